import { useCallback } from "react";
import type { View } from "react-native";

import type { ScreenLayers } from "./types";

// What the keyboard can reach.
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
const MARK = "data-hidden-inert";

/**
 * The navigators mark hidden screens (a covered card, a tab behind another, the top tabs' other
 * page) with aria-hidden, which keeps them from screen readers but not from the keyboard. Every
 * such container inside the navigators' view that holds something focusable is made inert as
 * long as it stays hidden.
 */
function syncInert(root: HTMLElement): void {
  for (const element of root.querySelectorAll(`[${MARK}]`)) {
    if (element.getAttribute("aria-hidden") === "true") continue;
    element.removeAttribute("inert");
    element.removeAttribute(MARK);
  }
  for (const element of root.querySelectorAll('[aria-hidden="true"]:not([inert])')) {
    if (!element.querySelector(FOCUSABLE)) continue;
    element.setAttribute("inert", "");
    element.setAttribute(MARK, "");
  }
}

/** Watches the navigators' own view (react-native-web hands its element to the ref). */
function watch(root: HTMLElement): () => void {
  let pending = false;
  const schedule = () => {
    if (pending) return;
    pending = true;
    queueMicrotask(() => {
      pending = false;
      syncInert(root);
    });
  };
  const observer = new MutationObserver(schedule);
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["aria-hidden"],
  });
  syncInert(root);
  return () => observer.disconnect();
}

function useHiddenScreensInert() {
  return useCallback((view: View | null) => {
    const root = view as unknown;
    return root instanceof HTMLElement ? watch(root) : undefined;
  }, []);
}

export const screenLayers: ScreenLayers = {
  keepHiddenLaidOut: true,
  useHiddenScreensInert,
};
