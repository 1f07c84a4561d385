// Shapes as signed distance fields: { d(x, y) -> distance in px, box }.

import { clamp, lerp } from "./util.mjs";

/**
 * Boxes are [left, top, right, bottom]. A box has to enclose its whole shape, so each function
 * that grows or moves a shape adjusts the box too.
 */
export const unionBox = (a, b) => [
  Math.min(a[0], b[0]),
  Math.min(a[1], b[1]),
  Math.max(a[2], b[2]),
  Math.max(a[3], b[3]),
];
export const growBox = (b, r) => [b[0] - r, b[1] - r, b[2] + r, b[3] + r];

export function circle(cx, cy, r) {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

/**
 * Measures to a core rectangle shrunk by r, then subtracts r, which rounds the corners. r should
 * not exceed half the shorter side. For a 0 to 10 square with r = 2, the point (12, 5) gives 4 - 2
 * = 2.
 */
export function rrect(x0, y0, x1, y1, r = 0) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  return {
    d: (x, y) => {
      const qx = Math.abs(x - cx) - hx;
      const qy = Math.abs(y - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x0, y0, x1, y1],
  };
}

export function capsule(ax, ay, bx, by, r) {
  const ex = bx - ax;
  const ey = by - ay;
  // The tiny fallback avoids 0 / 0 when both ends coincide; the capsule is then a circle.
  const ee = ex * ex + ey * ey || 1e-12;
  return {
    d: (x, y) => {
      const wx = x - ax;
      const wy = y - ay;
      const t = clamp((wx * ex + wy * ey) / ee, 0, 1);
      return Math.hypot(wx - ex * t, wy - ey * t) - r;
    },
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
}

/**
 * Keeps the smallest squared distance to any edge and takes one root at the end. Neighbouring
 * points must differ, the last and first included, since an edge of length zero would give NaN.
 */
export function polygon(pts) {
  const n = pts.length;
  let box = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of pts) box = unionBox(box, [x, y, x, y]);
  return {
    d: (x, y) => {
      let d = (x - pts[0][0]) ** 2 + (y - pts[0][1]) ** 2;
      let s = 1;
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const [vix, viy] = pts[i];
        const [vjx, vjy] = pts[j];
        const ex = vjx - vix;
        const ey = vjy - viy;
        const wx = x - vix;
        const wy = y - viy;
        const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
        const bx = wx - ex * t;
        const by = wy - ey * t;
        d = Math.min(d, bx * bx + by * by);
        const c1 = y >= viy;
        const c2 = y < vjy;
        const c3 = ex * wy > ey * wx;
        // The sign flips at each edge that a horizontal ray from the point crosses, so an odd
        // count means inside (negative), whichever way the points run. The mix of >= and < counts
        // a corner shared by two edges only once.
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
      }
      return s * Math.sqrt(d);
    },
    box,
  };
}

// Close-enough ellipse distance (exact on the axes, good for anti-aliasing).
export function ellipse(cx, cy, rx, ry, angle = 0) {
  const e = {
    d: (x, y) => {
      const px = x - cx;
      const py = y - cy;
      const k0 = Math.hypot(px / rx, py / ry);
      const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
      // At the centre both terms are zero, so the depth is given directly. On an axis the formula
      // is exact: radii 10 and 5 at (12, 0) give 1.2 * 0.2 / 0.12 = 2.
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
  return angle ? rotate(e, angle, cx, cy) : e;
}

export function star(cx, cy, outer, inner, points = 5, rot = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = rot + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

/**
 * The nearest part decides. At least one shape is needed, because reduce throws on an empty list;
 * for polyline that means two points or more.
 */
export function union(...s) {
  return {
    d: (x, y) => {
      let m = Infinity;
      for (const q of s) {
        const v = q.d(x, y);
        if (v < m) m = v;
      }
      return m;
    },
    box: s.map((q) => q.box).reduce(unionBox),
  };
}

// Union with rounded fillets of size k where the parts meet.
export function smoothUnion(k, ...s) {
  return {
    d: (x, y) => {
      let m = s[0].d(x, y);
      for (let i = 1; i < s.length; i++) {
        const b = s[i].d(x, y);
        // Where the distances differ by k or more, h is 0 or 1 and the smaller one is returned
        // unchanged. Where they are equal, h is 0.5 and the result drops by k / 4, which fills the
        // joint.
        const h = clamp(0.5 + (0.5 * (b - m)) / k, 0, 1);
        m = lerp(b, m, h) - k * h * (1 - h);
      }
      return m;
    },
    box: growBox(s.map((q) => q.box).reduce(unionBox), k),
  };
}

export const intersect = (a, b) => ({
  d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
  box: [
    Math.max(a.box[0], b.box[0]),
    Math.max(a.box[1], b.box[1]),
    Math.min(a.box[2], b.box[2]),
    Math.min(a.box[3], b.box[3]),
  ],
});

/**
 * A positive r grows the shape and rounds its outer corners where the distance is exact, as with
 * polygon.
 */
export const offset = (s, r) => ({ d: (x, y) => s.d(x, y) - r, box: growBox(s.box, r) });
/**
 * w is the full line width, half on each side of the edge, whereas capsule and polyline take half
 * the width.
 */
export const outline = (s, w) => ({
  d: (x, y) => Math.abs(s.d(x, y)) - w / 2,
  box: growBox(s.box, w / 2),
});

/**
 * slice(1) shifts the index by one, so pts[i] is the point before p. The round capsule ends also
 * form the joints.
 */
export const polyline = (pts, r) =>
  union(...pts.slice(1).map((p, i) => capsule(pts[i][0], pts[i][1], p[0], p[1], r)));

export function rotate(s, angle, cx, cy) {
  const c = Math.cos(angle);
  const sn = Math.sin(angle);
  const [x0, y0, x1, y1] = s.box;
  let box = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ]) {
    // The box stays parallel to the axes, so it is rebuilt around the four turned corners and may
    // be larger than the shape.
    const rx = cx + (x - cx) * c - (y - cy) * sn;
    const ry = cy + (x - cx) * sn + (y - cy) * c;
    box = unionBox(box, [rx, ry, rx, ry]);
  }
  return {
    // Turns the queried point back by the angle instead of turning the shape.
    d: (x, y) => s.d(cx + (x - cx) * c + (y - cy) * sn, cy - (x - cx) * sn + (y - cy) * c),
    box,
  };
}

// Uniform scale by k, then move by (ox, oy). Distances stay exact.
export function place(s, k, ox = 0, oy = 0) {
  return {
    // The point is converted to the shape's own units and the result scaled back to pixels, so k
    // must be positive. A unit circle at k = 4 gives (2 - 1) * 4 = 4 for the point (8, 0).
    d: (x, y) => s.d((x - ox) / k, (y - oy) / k) * k,
    box: [s.box[0] * k + ox, s.box[1] * k + oy, s.box[2] * k + ox, s.box[3] * k + oy],
  };
}

/**
 * Left and right swap in the box, which keeps its left edge the smaller one.
 */
export const mirrorX = (s, axis) => ({
  d: (x, y) => s.d(2 * axis - x, y),
  box: [2 * axis - s.box[2], s.box[1], 2 * axis - s.box[0], s.box[3]],
});

/** a with b cut out of it. */
export const subtract = (a, b) => ({ d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box });
