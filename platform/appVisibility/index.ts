import type { OnAppVisibility } from "./types";

/** In the browser: the page turning visible or hidden (another tab, another app, a locked phone). */
export const onAppVisibility: OnAppVisibility = (listener) => {
  if (typeof document === "undefined") return () => undefined;
  const onChange = () => listener(document.visibilityState === "visible");
  document.addEventListener("visibilitychange", onChange);
  return () => document.removeEventListener("visibilitychange", onChange);
};
