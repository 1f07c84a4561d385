// The moment the tab bar first appears, as both starts of the benchmark measure it.

/** The tab whose appearance counts as the tab bar's. */
export const TAB = "Главная";

/**
 * Notes, inside the page, when the tab bar first appears in the document (`window.tabBarAt`).
 * Written as text: the page must get the code exactly as it is here, without the helpers the
 * TypeScript runner adds to functions.
 */
export const WATCH_TAB_BAR = `
  new MutationObserver((records, observer) => {
    for (const tab of document.querySelectorAll('[role="tab"]')) {
      if ((tab.getAttribute("aria-label") + " " + tab.textContent).includes(${JSON.stringify(TAB)})) {
        window.tabBarAt = performance.now();
        observer.disconnect();
        return;
      }
    }
  }).observe(document, { subtree: true, childList: true });
`;
