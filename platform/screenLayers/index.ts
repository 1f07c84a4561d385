import { useEffect } from "react";

import type { ScreenLayers } from "./types";

// What the keyboard can reach.
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
const MARK = "data-hidden-inert";

/**
 * The navigators mark hidden screens (a covered card, a tab behind another, the top tabs' other
 * page) with aria-hidden, which keeps them from screen readers but not from the keyboard. Every
 * such container that holds something focusable is made inert as long as it stays hidden.
 */
function syncInert(): void {
  for (const element of document.querySelectorAll(`[${MARK}]`)) {
    if (element.getAttribute("aria-hidden") === "true") continue;
    element.removeAttribute("inert");
    element.removeAttribute(MARK);
  }
  for (const element of document.querySelectorAll('[aria-hidden="true"]:not([inert])')) {
    if (!element.querySelector(FOCUSABLE)) continue;
    element.setAttribute("inert", "");
    element.setAttribute(MARK, "");
  }
}

function useHiddenScreensInert(): void {
  useEffect(() => {
    let pending = false;
    const schedule = () => {
      if (pending) return;
      pending = true;
      queueMicrotask(() => {
        pending = false;
        syncInert();
      });
    };
    const observer = new MutationObserver(schedule);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["aria-hidden"],
    });
    syncInert();
    return () => observer.disconnect();
  }, []);
}

export const screenLayers = {
  keepHiddenLaidOut: true,
  useHiddenScreensInert,
} satisfies ScreenLayers;
