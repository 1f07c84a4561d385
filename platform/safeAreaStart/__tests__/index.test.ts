/*
 * Checks that the browser's starting safe area is read from computed CSS and comes with the
 * window's frame. An injected stylesheet gives the probe its paddings, and the child count of the
 * body shows that the probe is removed again.
 */
import { initialSafeArea } from "@/platform/safeAreaStart";

describe("the browser's safe area at start", () => {
  afterEach(() => {
    document.head.querySelector("style[data-test-insets]")?.remove();
  });

  test("reads the insets the page's CSS gives, and the window's frame, leaving no probe behind", () => {
    // The DOM here has no env(): the probe's padding stands in for what a phone's browser fills.
    const style = document.createElement("style");
    style.dataset.testInsets = "";
    // The probe is a div directly under the body with its padding set inline, so the rule needs
    // !important to win over it.
    style.textContent = "body > div { padding: 47px 3px 34px 5px !important; }";
    document.head.appendChild(style);
    const before = document.body.childElementCount;

    const metrics = initialSafeArea();

    expect(metrics).toEqual({
      insets: { top: 47, right: 3, bottom: 34, left: 5 },
      frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    });
    expect(document.body.childElementCount).toBe(before);
  });

  test("a page without insets starts at zero on every side", () => {
    expect(initialSafeArea()?.insets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });
});
