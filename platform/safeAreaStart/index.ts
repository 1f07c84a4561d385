import type { InitialSafeArea } from "./types";

const SIDES = ["top", "right", "bottom", "left"] as const;

/**
 * The browser gives the insets as CSS values (`env(safe-area-inset-*)`, a phone's cut-outs and
 * bars): a hidden probe padded by them is read once, synchronously, so the first draw needs no
 * measuring round first. Later changes (a turn of the phone) still reach the app as before.
 */
export const initialSafeArea: InitialSafeArea = () => {
  if (typeof document === "undefined" || document.body === null) return null;
  const probe = document.createElement("div");
  probe.style.position = "fixed";
  probe.style.visibility = "hidden";
  probe.style.pointerEvents = "none";
  for (const side of SIDES) {
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side}, 0px)`);
  }
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    Number.parseFloat(style.getPropertyValue(`padding-${side}`)) || 0;
  const insets = {
    top: inset("top"),
    right: inset("right"),
    bottom: inset("bottom"),
    left: inset("left"),
  };
  probe.remove();
  return { insets, frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight } };
};
