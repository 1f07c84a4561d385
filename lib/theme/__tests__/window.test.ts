import { windowFractions } from "../window";

// Upright phones keep the fractions of the window as they are; a turned or narrow window does not.
it.each([
  // width, height: circle (wp 0.4), button (controlHeight 0.06), text scale
  { what: "390×844 upright", width: 390, height: 844, circle: 156, button: 50.64, scale: 1 },
  { what: "412×860 upright", width: 412, height: 860, circle: 164.8, button: 51.6, scale: 1 },
  { what: "320×568 upright", width: 320, height: 568, circle: 128, button: 34.08, scale: 1 },
  { what: "844×390 turned", width: 844, height: 390, circle: 156, button: 32, scale: 1 },
  { what: "640×360 turned", width: 640, height: 360, circle: 144, button: 32, scale: 1 },
  { what: "390×844 at 200 %", width: 195, height: 422, circle: 78, button: 32, scale: 0.609375 },
  { what: "844×390 at 200 %", width: 422, height: 195, circle: 78, button: 32, scale: 0.609375 },
])("$what", ({ width, height, circle, button, scale }) => {
  const window = windowFractions(width, height);
  expect(window.wp(0.4)).toBeCloseTo(circle, 6);
  expect(window.controlHeight(0.06)).toBeCloseTo(button, 6);
  expect(window.hp(0.5)).toBe(height / 2);
  expect(window.textScale).toBeCloseTo(scale, 6);
  expect(window.scaled(200)).toBeCloseTo(200 * scale, 6);
});
