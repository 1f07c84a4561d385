// Building blocks of the content pictures (800 x 500): a soft gradient backdrop, the ground
// line and white figures with a shadow.

import { Canvas } from "./canvas.mjs";
import { capsule, circle, ellipse, place, polyline, smoothUnion, union } from "./shapes.mjs";
import { clamp, hex, mix, rng } from "./util.mjs";

export const PW = 800;
export const PH = 500;

export function sceneBase(from, to, seed) {
  const c = new Canvas(PW, PH);
  const a = hex(from);
  const b = hex(to);
  c.shade((x, y) => mix(a, b, clamp((x / PW) * 0.65 + (y / PH) * 0.35, 0, 1)));
  const rand = rng(seed);
  for (let i = 0; i < 7; i++) {
    const r = 30 + rand() * 110;
    c.fill(circle(rand() * PW, rand() * PH, r), hex("#FFFFFF", 0.06 + rand() * 0.08), { soft: 3 });
  }
  return c;
}

// A white figure with a soft shadow underneath.
export function drawFigure(c, shape, groundY, shadowX, shadowW) {
  c.fill(ellipse(shadowX, groundY + 6, shadowW, 12), hex("#000000", 0.22), { soft: 14 });
  c.fill(place(shape, 1, 5, 7), hex("#000000", 0.12), { soft: 10 });
  c.fill(shape, hex("#FFFFFF"));
}

export function ground(c, y) {
  c.fill(capsule(90, y + 12, 710, y + 12, 4), hex("#FFFFFF", 0.45));
}

export function person({ head, neck, hip, arms, legs, torso = 24, limb = 15 }) {
  return union(
    circle(head[0], head[1], head[2]),
    smoothUnion(
      10,
      capsule(neck[0], neck[1], hip[0], hip[1], torso),
      ...arms.map((a) => polyline(a, limb * 0.82)),
      ...legs.map((l) => polyline(l, limb)),
    ),
  );
}
