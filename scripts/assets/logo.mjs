// The logo: a cheerful figure with raised arms inside a circle.

import { capsule, circle, place, polyline, smoothUnion, union } from "./shapes.mjs";

// Figure in unit space: fits in a circle of radius 1 around (0, 0).
export const figureUnit = union(
  circle(0, -0.5, 0.15),
  smoothUnion(
    0.06,
    polyline(
      [
        [-0.5, -0.56],
        [0, -0.13],
        [0.5, -0.56],
      ],
      0.085,
    ),
    capsule(0, -0.13, 0, 0.17, 0.105),
    polyline(
      [
        [-0.27, 0.6],
        [0, 0.17],
        [0.27, 0.6],
      ],
      0.095,
    ),
  ),
);

export function drawLogo(c, cx, cy, R, discColor, figureColor) {
  c.fill(circle(cx, cy, R), discColor);
  c.fill(place(figureUnit, R, cx, cy), figureColor);
}
