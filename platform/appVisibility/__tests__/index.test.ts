/*
 * Checks the browser version by changing the document's visibility and firing the event a browser
 * would send.
 */
import { onAppVisibility } from "@/platform/appVisibility";

function turn(state: "visible" | "hidden") {
  // Defined as configurable so that the next call can replace the getter.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

afterEach(() => {
  turn("visible");
});

it("in the browser, tells of the page hidden and shown until unsubscribed", () => {
  const seen: boolean[] = [];
  const stop = onAppVisibility((visible) => seen.push(visible));
  turn("hidden");
  turn("visible");
  stop();
  // Would add a second false if the listener were still attached.
  turn("hidden");
  expect(seen).toEqual([false, true]);
});
