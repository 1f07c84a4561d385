// The background of the completion dialog: rays, a trophy in a laurel wreath, confetti.

import { Canvas } from "./canvas.mjs";
import { save } from "./output.mjs";
import {
  capsule,
  circle,
  ellipse,
  intersect,
  mirrorX,
  offset,
  outline,
  polygon,
  polyline,
  rotate,
  rrect,
  star,
} from "./shapes.mjs";
import { clamp, hex, mix, rad, rng, smoothstep, withAlpha } from "./util.mjs";

/**
 * Layers are painted back to front on one canvas, each over the pixels already there, so the order
 * of the steps decides what hides what.
 */
export function drawCompletion() {
  const W = 720;
  const H = 1080;
  const c = new Canvas(W, H);
  const inner = hex("#F5FAFF");
  const outer = hex("#8CC6F8");
  c.shade((x, y) => {
    // Each offset is divided by its own side, so the gradient is an ellipse in the picture's
    // proportions. The middle of an edge gives 0.5 / 0.62, about 0.81; a corner gives 1.14 and is
    // clamped to the outer colour.
    const r = Math.hypot((x - W / 2) / W, (y - H / 2) / H) / 0.62;
    return mix(inner, outer, smoothstep(clamp(r, 0, 1)));
  });

  // Soft rays fanning out from behind the trophy.
  const rcx = W / 2;
  const rcy = 190;
  const N = 18;
  const period = (2 * Math.PI) / N;
  c.shade((x, y) => {
    const dx = x - rcx;
    const dy = y - rcy;
    const r = Math.hypot(dx, dy);
    if (r < 2) return null;
    // Adding π makes the angle non-negative, which keeps the remainder in range; t is then the
    // position within one 20° period.
    const t = ((Math.atan2(dy, dx) + Math.PI) % period) / period;
    // Signed arc length in pixels to the nearest ray edge, positive in the lit first half. At r =
    // 100, t = 0.25 gives about 8.7 and t = 0.75 about -8.7; the alpha below blends only within
    // half a pixel of an edge.
    const dist = (t < 0.5 ? Math.min(t, 0.5 - t) : -Math.min(t - 0.5, 1 - t)) * period * r;
    const a = clamp(0.5 + dist, 0, 1) * 0.32 * clamp(1 - r / 820, 0, 1);
    return a > 0 ? [1, 1, 1, a] : null;
  });

  // Glow behind the trophy.
  c.fill(circle(rcx, rcy, 120), hex("#FFFFFF", 0.75), { soft: 140 });

  // Laurel branches around the trophy: leaves sprout from the stem and lean
  // towards the top, getting smaller near the tips.
  const leafColors = [hex("#1E88E5"), hex("#64B5F6"), hex("#1565C0")];
  const R = 168;
  const lcy = rcy + 20;
  // Angles are in degrees and y grows downwards: 90 is the bottom, 180 the left. From 98 to 226
  // the stem climbs the left side; the right branch comes from mirroring.
  const at = (a, r = R) => [rcx + r * Math.cos(rad(a)), lcy + r * Math.sin(rad(a))];
  const stem = [];
  for (let a = 98; a <= 226; a += 4) stem.push(at(a));
  const branch = [{ s: polyline(stem, 3), color: hex("#F9A825") }];
  let k = 0;
  for (let a = 110; a <= 222; a += 12, k++) {
    // Shrinks from 1 at 110° to about 0.66 at 218°, the last angle the loop reaches.
    const size = 1 - ((a - 110) / 112) * 0.35;
    const [px, py] = at(a);
    const ahead = rad(a + 90); // along the stem, towards its tip
    for (const side of [-1, 1]) {
      const ang = ahead + side * 0.62;
      const len = 24 * size;
      const lx = px + len * Math.cos(ang);
      const ly = py + len * Math.sin(ang);
      branch.push({
        s: ellipse(lx, ly, len, 9 * size, ang),
        color: leafColors[(k + (side > 0 ? 1 : 0)) % 3],
      });
    }
  }
  const [tx, ty] = at(228);
  const tipAng = rad(228 + 90);
  branch.push({
    s: ellipse(tx + 14 * Math.cos(tipAng), ty + 14 * Math.sin(tipAng), 16, 7, tipAng),
    color: leafColors[1],
  });
  for (const part of branch) {
    c.fill(part.s, part.color);
    // Mirrored part by part, so both branches overlap alike: stem first, later leaves over earlier
    // ones.
    c.fill(mirrorX(part.s, rcx), part.color);
  }
  // Bow where the two branches meet.
  c.fill(
    offset(
      polygon([
        [rcx, lcy + R - 4],
        [rcx - 26, lcy + R - 18],
        [rcx - 26, lcy + R + 10],
      ]),
      3,
    ),
    hex("#FFB300"),
  );
  c.fill(
    offset(
      polygon([
        [rcx, lcy + R - 4],
        [rcx + 26, lcy + R - 18],
        [rcx + 26, lcy + R + 10],
      ]),
      3,
    ),
    hex("#FFB300"),
  );
  c.fill(circle(rcx, lcy + R - 4, 8), hex("#FFCA28"));

  // Trophy.
  const goldPaint = (x, y) => {
    // The colour depends on the canvas position, not on the part painted, so cup, handles and stem
    // share one light: darker down to y = 300 and more orange towards x = 450.
    const t = clamp((y - 80) / 220, 0, 1);
    const side = clamp((x - 270) / 180, 0, 1);
    return mix(mix(hex("#FFE082"), hex("#F9A825"), t), hex("#F57F17"), side * 0.35);
  };
  // The rectangle cuts the circle off above y = 92, leaving a cup; it is filled after the handles
  // to cover their inner sides.
  const bowl = intersect(circle(360, 112, 94), rrect(200, 92, 520, 400));
  c.fill(outline(circle(273, 136, 30), 13), goldPaint);
  c.fill(outline(circle(447, 136, 30), 13), goldPaint);
  c.fill(bowl, goldPaint);
  c.fill(rrect(260, 80, 460, 98, 9), goldPaint);
  c.fill(
    offset(
      polygon([
        [351, 200],
        [369, 200],
        [378, 258],
        [342, 258],
      ]),
      2,
    ),
    goldPaint,
  );
  c.fill(rrect(318, 256, 402, 276, 7), goldPaint);
  c.fill(rrect(298, 274, 422, 298, 9), hex("#F9A825"));
  c.fill(capsule(305, 110, 318, 170, 7), hex("#FFFFFF", 0.45));
  c.fill(offset(star(360, 138, 30, 13), 1.5), hex("#FFF8E1"));

  // Confetti, kept out of the middle where the text panel sits.
  const rand = rng(20240607);
  const palette = [
    "#2196F5",
    "#64B5F6",
    "#1565C0",
    "#FFC107",
    "#FFD54F",
    "#FFFFFF",
    "#90CAF9",
    "#FFB300",
  ].map((h) => hex(h));
  let placed = 0;
  for (let tries = 0; placed < 150 && tries < 5000; tries++) {
    // Both numbers are drawn before the rejection test, and an accepted piece draws four more.
    // Adding, dropping or reordering a call shifts the confetti that follows.
    const x = rand() * W;
    const y = rand() * H;
    // Tests the centre only, so a piece may reach over the panel's border by its own size.
    const inPanel = x > 50 && x < 670 && y > 350 && y < 800;
    const nearTrophy = Math.hypot(x - rcx, y - rcy - 20) < 215;
    if (inPanel || nearTrophy) continue;
    const color = palette[Math.floor(rand() * palette.length)];
    const kind = rand();
    const ang = rand() * Math.PI;
    const sz = 5 + rand() * 7;
    let s;
    if (kind < 0.4) s = circle(x, y, sz * 0.8);
    else if (kind < 0.8)
      s = rotate(rrect(x - sz * 0.5, y - sz * 1.2, x + sz * 0.5, y + sz * 1.2, 2), ang, x, y);
    else s = offset(star(x, y, sz * 1.3, sz * 0.55, 5, ang), 0.8);
    c.fill(s, withAlpha(color, 0.9));
    placed++;
  }

  // A few bigger soft bubbles near the bottom.
  for (const [x, y, r] of [
    [110, 930, 60],
    [620, 880, 46],
    [520, 1010, 30],
    [250, 1040, 24],
  ]) {
    c.fill(circle(x, y, r), hex("#FFFFFF", 0.35), { soft: 6 });
  }
  for (const [x, y, r] of [
    [360, 950, 26],
    [300, 980, 14],
    [420, 980, 14],
  ]) {
    c.fill(offset(star(x, y, r, r * 0.45), 1.5), hex("#FFC107"));
  }

  save("assets/icons/bg_img.png", c.png(), `${W}x${H}`);
}
