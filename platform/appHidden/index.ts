import type { OnAppHidden } from "./types";

/**
 * In the browser: `pagehide` (closing the tab, a reload, leaving the site) and a page turning
 * hidden (switching tabs or apps on a phone, after which the browser may discard the page
 * without another event).
 */
export const onAppHidden: OnAppHidden = (listener) => {
  if (typeof window === "undefined" || typeof document === "undefined") return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === "hidden") listener();
  };
  window.addEventListener("pagehide", listener);
  document.addEventListener("visibilitychange", onVisibility);
  return () => {
    window.removeEventListener("pagehide", listener);
    document.removeEventListener("visibilitychange", onVisibility);
  };
};
