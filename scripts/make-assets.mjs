#!/usr/bin/env node
// Generates every picture and sound the app ships with.
//
//   node scripts/make-assets.mjs
//
// Everything is drawn procedurally with a tiny signed-distance-field raster
// and encoded by hand (PNG / WAV), so the output is byte-for-byte the same
// on every run and needs nothing beyond Node itself.

/* global Buffer */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const PRIMARY = "#2196F5";
const written = [];

function save(relPath, bytes, info) {
  const abs = join(ROOT, relPath);
  mkdirSync(dirname(abs), { recursive: true });
  writeFileSync(abs, bytes);
  written.push({ file: relative(ROOT, abs), bytes: bytes.length, info });
}

// ---------------------------------------------------------------------------
// Small math helpers
// ---------------------------------------------------------------------------

const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);
const lerp = (a, b, t) => a + (b - a) * t;
const smoothstep = (t) => t * t * (3 - 2 * t);
const rad = (deg) => (deg * Math.PI) / 180;

function hex(h, a = 1) {
  const n = parseInt(h.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a];
}

function mix(c1, c2, t) {
  return [
    lerp(c1[0], c2[0], t),
    lerp(c1[1], c2[1], t),
    lerp(c1[2], c2[2], t),
    lerp(c1[3], c2[3], t),
  ];
}

const withAlpha = (c, a) => [c[0], c[1], c[2], a];

// Deterministic PRNG (mulberry32) for confetti and other scattered bits.
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------
// PNG encoder (8-bit RGBA, adaptive row filters, zlib deflate)
// ---------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "ascii");
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

// Filter heuristic: treat filtered bytes as signed and prefer the row with
// the smallest total magnitude.
const absByte = (v) => (v < 128 ? v : 256 - v);

function encodePNG(width, height, rgba) {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  const zero = new Uint8Array(stride);
  const cand = Array.from({ length: 5 }, () => new Uint8Array(stride));

  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : zero;
    const [f0, f1, f2, f3, f4] = cand;
    let s1 = 0;
    let s2 = 0;
    let s3 = 0;
    let s4 = 0;
    for (let i = 0; i < stride; i++) {
      const x = row[i];
      const a = i >= 4 ? row[i - 4] : 0;
      const b = prev[i];
      const c = i >= 4 ? prev[i - 4] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      f0[i] = x;
      s1 += absByte((f1[i] = (x - a) & 255));
      s2 += absByte((f2[i] = (x - b) & 255));
      s3 += absByte((f3[i] = (x - ((a + b) >> 1)) & 255));
      s4 += absByte((f4[i] = (x - paeth) & 255));
    }
    let s0 = 0;
    for (let i = 0; i < stride; i++) s0 += absByte(f0[i]);
    const sums = [s0, s1, s2, s3, s4];
    let best = 0;
    for (let f = 1; f < 5; f++) if (sums[f] < sums[best]) best = f;
    const off = y * (stride + 1);
    raw[off] = best;
    raw.set(cand[best], off + 1);
  }

  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type: RGBA
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------
// Canvas: straight-alpha float RGBA with "over" compositing
// ---------------------------------------------------------------------------

class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float32Array(w * h * 4);
  }

  put(i, r, g, b, a) {
    if (a <= 0) return;
    const p = this.px;
    const k = p[i + 3] * (1 - a);
    const oa = a + k;
    p[i] = (r * a + p[i] * k) / oa;
    p[i + 1] = (g * a + p[i + 1] * k) / oa;
    p[i + 2] = (b * a + p[i + 2] * k) / oa;
    p[i + 3] = oa;
  }

  // Paints fn(x, y) -> [r, g, b, a] | null over every pixel.
  shade(fn) {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const c = fn(x + 0.5, y + 0.5);
        if (c) this.put((y * this.w + x) * 4, c[0], c[1], c[2], c[3]);
      }
    }
  }

  // Fills a shape with an anti-aliased edge. `soft` widens the edge ramp
  // (in pixels) for glows and shadows; paint is a colour or fn(x, y).
  fill(shape, paint, { soft = 1, opacity = 1 } = {}) {
    const pad = soft + 1;
    const [bx0, by0, bx1, by1] = shape.box;
    const x0 = Math.max(0, Math.floor(bx0 - pad));
    const y0 = Math.max(0, Math.floor(by0 - pad));
    const x1 = Math.min(this.w, Math.ceil(bx1 + pad));
    const y1 = Math.min(this.h, Math.ceil(by1 + pad));
    const fn = typeof paint === "function";
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        let cov = 0.5 - shape.d(px, py) / soft;
        if (cov <= 0) continue;
        if (cov > 1) cov = 1;
        if (soft > 1) cov = smoothstep(cov);
        const c = fn ? paint(px, py) : paint;
        this.put((y * this.w + x) * 4, c[0], c[1], c[2], c[3] * cov * opacity);
      }
    }
  }

  rgba8() {
    const out = new Uint8Array(this.w * this.h * 4);
    for (let i = 0; i < out.length; i++) out[i] = Math.round(clamp(this.px[i], 0, 1) * 255);
    return out;
  }

  png() {
    return encodePNG(this.w, this.h, this.rgba8());
  }
}

// ---------------------------------------------------------------------------
// Shapes as signed distance fields: { d(x, y) -> distance in px, box }
// ---------------------------------------------------------------------------

const unionBox = (a, b) => [
  Math.min(a[0], b[0]),
  Math.min(a[1], b[1]),
  Math.max(a[2], b[2]),
  Math.max(a[3], b[3]),
];
const growBox = (b, r) => [b[0] - r, b[1] - r, b[2] + r, b[3] + r];

function circle(cx, cy, r) {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

function rrect(x0, y0, x1, y1, r = 0) {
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

function capsule(ax, ay, bx, by, r) {
  const ex = bx - ax;
  const ey = by - ay;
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

function polygon(pts) {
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
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
      }
      return s * Math.sqrt(d);
    },
    box,
  };
}

// Close-enough ellipse distance (exact on the axes, good for anti-aliasing).
function ellipse(cx, cy, rx, ry, angle = 0) {
  const e = {
    d: (x, y) => {
      const px = x - cx;
      const py = y - cy;
      const k0 = Math.hypot(px / rx, py / ry);
      const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
  return angle ? rotate(e, angle, cx, cy) : e;
}

function star(cx, cy, outer, inner, points = 5, rot = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = rot + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

function union(...s) {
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
function smoothUnion(k, ...s) {
  return {
    d: (x, y) => {
      let m = s[0].d(x, y);
      for (let i = 1; i < s.length; i++) {
        const b = s[i].d(x, y);
        const h = clamp(0.5 + (0.5 * (b - m)) / k, 0, 1);
        m = lerp(b, m, h) - k * h * (1 - h);
      }
      return m;
    },
    box: growBox(s.map((q) => q.box).reduce(unionBox), k),
  };
}

const intersect = (a, b) => ({
  d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
  box: [
    Math.max(a.box[0], b.box[0]),
    Math.max(a.box[1], b.box[1]),
    Math.min(a.box[2], b.box[2]),
    Math.min(a.box[3], b.box[3]),
  ],
});

const offset = (s, r) => ({ d: (x, y) => s.d(x, y) - r, box: growBox(s.box, r) });
const outline = (s, w) => ({
  d: (x, y) => Math.abs(s.d(x, y)) - w / 2,
  box: growBox(s.box, w / 2),
});

const polyline = (pts, r) =>
  union(...pts.slice(1).map((p, i) => capsule(pts[i][0], pts[i][1], p[0], p[1], r)));

function rotate(s, angle, cx, cy) {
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
    const rx = cx + (x - cx) * c - (y - cy) * sn;
    const ry = cy + (x - cx) * sn + (y - cy) * c;
    box = unionBox(box, [rx, ry, rx, ry]);
  }
  return {
    d: (x, y) => s.d(cx + (x - cx) * c + (y - cy) * sn, cy - (x - cx) * sn + (y - cy) * c),
    box,
  };
}

// Uniform scale by k, then move by (ox, oy). Distances stay exact.
function place(s, k, ox = 0, oy = 0) {
  return {
    d: (x, y) => s.d((x - ox) / k, (y - oy) / k) * k,
    box: [s.box[0] * k + ox, s.box[1] * k + oy, s.box[2] * k + ox, s.box[3] * k + oy],
  };
}

const mirrorX = (s, axis) => ({
  d: (x, y) => s.d(2 * axis - x, y),
  box: [2 * axis - s.box[2], s.box[1], 2 * axis - s.box[0], s.box[3]],
});

// ---------------------------------------------------------------------------
// Single-colour glyphs (tab bar and player controls)
// Designed on a 24-unit grid with 2-unit strokes, like the usual icon sets.
// ---------------------------------------------------------------------------

function glyph(path, size, shape, color = "#000000", grid = 24) {
  const c = new Canvas(size, size);
  c.fill(place(shape, size / grid), hex(color));
  save(path, c.png(), `${size}x${size}`);
}

const STROKE = 1; // half of the 2-unit line width

const homeGlyph = union(
  polyline(
    [
      [2.6, 11.2],
      [12, 3.4],
      [21.4, 11.2],
    ],
    STROKE,
  ),
  polyline(
    [
      [5.4, 9.6],
      [5.4, 20.4],
      [9.8, 20.4],
      [9.8, 14.6],
      [14.2, 14.6],
      [14.2, 20.4],
      [18.6, 20.4],
      [18.6, 9.6],
    ],
    STROKE,
  ),
);

const menuGlyph = union(
  ...[5.5, 12, 18.5].flatMap((y) => [circle(4.2, y, 1.7), capsule(9, y, 20.8, y, STROKE)]),
);

const statisticsGlyph = union(
  rrect(4, 11.5, 7.6, 19.2, 1.1),
  rrect(10.2, 4.5, 13.8, 19.2, 1.1),
  rrect(16.4, 8.5, 20, 19.2, 1.1),
  capsule(2.6, 21.4, 21.4, 21.4, STROKE),
);

function gearGlyph() {
  const teeth = [];
  for (let i = 0; i < 8; i++) {
    const tooth = offset(
      polygon([
        [10.05, 6.5],
        [13.95, 6.5],
        [13.2, 2.9],
        [10.8, 2.9],
      ]),
      0.55,
    );
    teeth.push(rotate(tooth, (i * Math.PI) / 4, 12, 12));
  }
  const body = smoothUnion(0.9, circle(12, 12, 6.6), ...teeth);
  return union(outline(body, 2 * STROKE * 0.95), outline(circle(12, 12, 2.9), 2 * STROKE * 0.95));
}

function penGlyph() {
  // Built lying along the x axis with the tip on the left, then turned
  // so the tip points to the bottom-left corner.
  const tip = offset(
    polygon([
      [2.4, 12],
      [6.4, 10.1],
      [6.4, 13.9],
    ]),
    0.45,
  );
  const body = rrect(7.7, 9.45, 18.6, 14.55, 0.5);
  const cap = rrect(19.9, 9.45, 23.4, 14.55, 1.2);
  return rotate(union(tip, body, cap), -Math.PI / 4, 12.9, 12);
}

const playForwardGlyph = union(
  offset(
    polygon([
      [4.8, 5.4],
      [4.8, 18.6],
      [14.9, 12],
    ]),
    1.3,
  ),
  rrect(17.2, 4, 20.4, 20, 1.6),
);

const pauseGlyph = union(rrect(5.6, 4, 9.8, 20, 1.8), rrect(14.2, 4, 18.4, 20, 1.8));

function trashGlyph() {
  // 80 x 100 pixel grid, 6 px strokes.
  const handle = intersect(outline(rrect(28, 7, 52, 30, 6), 6), rrect(0, 0, 80, 21, 0));
  const lid = capsule(9, 22, 71, 22, 3);
  const body = polyline(
    [
      [15.5, 31],
      [20, 89],
      [60, 89],
      [64.5, 31],
    ],
    3,
  );
  const slots = union(capsule(33, 43, 33.6, 77, 2.6), capsule(47, 43, 46.4, 77, 2.6));
  return union(handle, lid, body, slots);
}

function drawGlyphs() {
  glyph("src/icons/home.png", 96, homeGlyph);
  glyph("src/icons/menu.png", 96, menuGlyph);
  glyph("src/icons/statistics.png", 96, statisticsGlyph);
  glyph("src/icons/setting.png", 96, gearGlyph());
  glyph("src/icons/pero.png", 64, penGlyph(), PRIMARY);
  glyph("src/icons/play-forward.png", 192, playForwardGlyph, PRIMARY);
  glyph("src/icons/play-back.png", 192, mirrorX(playForwardGlyph, 12), PRIMARY);
  glyph("src/icons/pause.png", 192, pauseGlyph, PRIMARY);

  const dd = new Canvas(64, 48);
  dd.fill(
    offset(
      polygon([
        [13, 15],
        [51, 15],
        [32, 34],
      ]),
      3.5,
    ),
    hex("#696767"),
  );
  save("src/icons/dropdown.png", dd.png(), "64x48");

  const tr = new Canvas(80, 100);
  tr.fill(trashGlyph(), hex(PRIMARY));
  save("src/icons/delete.png", tr.png(), "80x100");
}

// ---------------------------------------------------------------------------
// Logo: a cheerful figure with raised arms inside a circle
// ---------------------------------------------------------------------------

// Figure in unit space: fits in a circle of radius 1 around (0, 0).
const figureUnit = union(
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

function drawLogo(c, cx, cy, R, discColor, figureColor) {
  c.fill(circle(cx, cy, R), discColor);
  c.fill(place(figureUnit, R, cx, cy), figureColor);
}

function drawBranding() {
  const blue = hex(PRIMARY);
  const white = hex("#FFFFFF");

  const sp = new Canvas(1242, 2436);
  sp.shade(() => white);
  const cx = 621;
  const cy = 1218;
  sp.fill(outline(circle(cx, cy, 330), 10), hex("#BBDEFB"));
  sp.fill(circle(cx, cy, 290), hex("#E3F2FD"));
  drawLogo(sp, cx, cy, 255, blue, white);
  save("assets/splash.png", sp.png(), "1242x2436");

  for (const [path, size] of [
    ["assets/icon.png", 1024],
    ["assets/favicon.png", 48],
  ]) {
    const c = new Canvas(size, size);
    c.shade(() => blue);
    const m = size / 2;
    // The disc stays inside the Android adaptive-icon safe zone (~61% of the width).
    if (size >= 256) c.fill(outline(circle(m, m, size * 0.37), size * 0.012), hex("#FFFFFF", 0.35));
    drawLogo(c, m, m, size * (size >= 256 ? 0.3 : 0.46), white, blue);
    save(path, c.png(), `${size}x${size}`);
  }
}

// ---------------------------------------------------------------------------
// Completion background
// ---------------------------------------------------------------------------

function drawCompletion() {
  const W = 720;
  const H = 1080;
  const c = new Canvas(W, H);
  const inner = hex("#F5FAFF");
  const outer = hex("#8CC6F8");
  c.shade((x, y) => {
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
    const t = ((Math.atan2(dy, dx) + Math.PI) % period) / period;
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
  const at = (a, r = R) => [rcx + r * Math.cos(rad(a)), lcy + r * Math.sin(rad(a))];
  const stem = [];
  for (let a = 98; a <= 226; a += 4) stem.push(at(a));
  const branch = [{ s: polyline(stem, 3), color: hex("#F9A825") }];
  let k = 0;
  for (let a = 110; a <= 222; a += 12, k++) {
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
    const t = clamp((y - 80) / 220, 0, 1);
    const side = clamp((x - 270) / 180, 0, 1);
    return mix(mix(hex("#FFE082"), hex("#F9A825"), t), hex("#F57F17"), side * 0.35);
  };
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
    const x = rand() * W;
    const y = rand() * H;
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

  save("src/icons/bg_img.png", c.png(), `${W}x${H}`);
}

// ---------------------------------------------------------------------------
// Content pictures for the local content server (800 x 500)
// ---------------------------------------------------------------------------

const PW = 800;
const PH = 500;

function sceneBase(from, to, seed) {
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
function drawFigure(c, shape, groundY, shadowX, shadowW) {
  c.fill(ellipse(shadowX, groundY + 6, shadowW, 12), hex("#000000", 0.22), { soft: 14 });
  c.fill(place(shape, 1, 5, 7), hex("#000000", 0.12), { soft: 10 });
  c.fill(shape, hex("#FFFFFF"));
}

function ground(c, y) {
  c.fill(capsule(90, y + 12, 710, y + 12, 4), hex("#FFFFFF", 0.45));
}

function person({ head, neck, hip, arms, legs, torso = 24, limb = 15 }) {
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

function drawContent() {
  const dir = "server/content/storage/trainings";
  const G = 410;

  // Squats: side view at the bottom of the squat, arms held forward.
  {
    const c = sceneBase("#64B5F6", "#1565C0", 11);
    ground(c, G);
    const fig = person({
      head: [430, 150, 31],
      neck: [410, 200],
      hip: [345, 305],
      arms: [
        [
          [408, 212],
          [545, 222],
        ],
      ],
      legs: [
        [
          [345, 305],
          [462, 312],
          [440, 398],
          [484, 402],
        ],
      ],
      torso: 25,
      limb: 17,
    });
    drawFigure(c, fig, G, 420, 120);
    save(`${dir}/squats.png`, c.png(), `${PW}x${PH}`);
  }

  // Push-ups: straight body, arms extended.
  {
    const c = sceneBase("#FFCC80", "#EF6C00", 22);
    ground(c, G);
    const fig = person({
      head: [572, 262, 29],
      neck: [532, 290],
      hip: [380, 335],
      arms: [
        [
          [528, 296],
          [540, 352],
          [532, 402],
        ],
      ],
      legs: [
        [
          [380, 335],
          [200, 390],
          [186, 404],
        ],
      ],
      torso: 24,
      limb: 16,
    });
    drawFigure(c, fig, G, 380, 230);
    save(`${dir}/pushups.png`, c.png(), `${PW}x${PH}`);
  }

  // Plank: resting on the forearms, body in a line.
  {
    const c = sceneBase("#80CBC4", "#00695C", 33);
    ground(c, G);
    const fig = person({
      head: [556, 300, 28],
      neck: [515, 326],
      hip: [360, 354],
      arms: [
        [
          [508, 330],
          [508, 398],
          [596, 400],
        ],
      ],
      legs: [
        [
          [360, 354],
          [198, 388],
          [184, 403],
        ],
      ],
      torso: 23,
      limb: 16,
    });
    drawFigure(c, fig, G, 390, 230);
    save(`${dir}/plank.png`, c.png(), `${PW}x${PH}`);
  }

  // Mental: a calm seated figure with rings of "thought" around the head.
  {
    const c = sceneBase("#B39DDB", "#4527A0", 44);
    for (const [r, a] of [
      [150, 0.1],
      [112, 0.14],
      [80, 0.2],
    ]) {
      c.fill(outline(circle(400, 150, r), 5), hex("#FFFFFF", a));
    }
    c.fill(circle(400, 150, 60), hex("#FFFFFF", 0.18), { soft: 30 });
    const body = union(
      circle(400, 150, 36),
      smoothUnion(
        14,
        rrect(362, 205, 438, 335, 30),
        ellipse(400, 368, 140, 36),
        polyline(
          [
            [372, 222],
            [322, 300],
            [350, 352],
          ],
          14,
        ),
        polyline(
          [
            [428, 222],
            [478, 300],
            [450, 352],
          ],
          14,
        ),
      ),
    );
    drawFigure(c, body, 398, 400, 170);
    // Little sparkles of calm around the figure.
    for (const [x, y, r] of [
      [230, 120, 14],
      [575, 95, 11],
      [600, 250, 16],
      [205, 280, 10],
    ]) {
      c.fill(offset(star(x, y, r, r * 0.35, 4, 0), 1), hex("#FFFFFF", 0.85));
    }
    save(`${dir}/mental.png`, c.png(), `${PW}x${PH}`);
  }

  // Main: the joyful figure of the logo under a sun.
  {
    const c = sceneBase("#90CAF9", "#1E88E5", 55);
    c.fill(circle(560, 150, 70), hex("#FFE082", 0.55), { soft: 60 });
    c.fill(circle(560, 150, 62), hex("#FFCA28"));
    const rand = rng(5);
    for (let i = 0; i < 40; i++) {
      const x = rand() * PW;
      const y = rand() * 360;
      const col = ["#FFFFFF", "#FFD54F", "#BBDEFB"][i % 3];
      c.fill(rotate(rrect(x - 4, y - 9, x + 4, y + 9, 2), rand() * Math.PI, x, y), hex(col, 0.9));
    }
    ground(c, G);
    drawFigure(c, place(figureUnit, 205, 330, 250), G, 330, 110);
    save(`${dir}/main.png`, c.png(), `${PW}x${PH}`);
  }
}

// Step pictures: n shapes of a different kind on each, plus a progress row.
function drawSteps() {
  const looks = [
    ["#4DD0E1", "#00838F"],
    ["#AED581", "#558B2F"],
    ["#FFAB91", "#D84315"],
    ["#F48FB1", "#AD1457"],
  ];
  for (let n = 1; n <= 4; n++) {
    const [from, to] = looks[n - 1];
    const c = sceneBase(from, to, 100 + n);
    const size = [170, 120, 100, 84][n - 1];
    const gap = size * 0.35;
    const total = n * size + (n - 1) * gap;
    const fh = size / 2 + 55;
    c.fill(
      outline(rrect(PW / 2 - total / 2 - 55, 225 - fh, PW / 2 + total / 2 + 55, 225 + fh, fh), 6),
      hex("#FFFFFF", 0.25),
    );
    for (let i = 0; i < n; i++) {
      const x = PW / 2 - total / 2 + size / 2 + i * (size + gap);
      const y = 225;
      const h = size / 2;
      let s;
      if (n === 1) s = circle(x, y, h);
      else if (n === 2) s = rrect(x - h, y - h, x + h, y + h, size * 0.2);
      else if (n === 3)
        s = offset(
          polygon([
            [x, y - h * 1.05],
            [x + h * 0.95, y + h * 0.75],
            [x - h * 0.95, y + h * 0.75],
          ]),
          6,
        );
      else
        s = offset(
          rotate(
            rrect(x - h * 0.62, y - h * 0.62, x + h * 0.62, y + h * 0.62, 0),
            Math.PI / 4,
            x,
            y,
          ),
          6,
        );
      c.fill(place(s, 1, 4, 6), hex("#000000", 0.12), { soft: 8 });
      c.fill(s, hex("#FFFFFF"));
    }
    for (let i = 0; i < 4; i++) {
      const x = PW / 2 - 66 + i * 44;
      c.fill(circle(x, 445, i + 1 === n ? 11 : 8), hex("#FFFFFF", i + 1 === n ? 1 : 0.45));
    }
    save(`server/content/storage/steps/step-${n}.png`, c.png(), `${PW}x${PH}`);
  }
}

// ---------------------------------------------------------------------------
// Sounds: additive synthesis into 16-bit mono PCM WAV
// ---------------------------------------------------------------------------

const RATE = 44100;

function encodeWAV(samples) {
  const n = samples.length;
  const buf = Buffer.alloc(44 + n * 2);
  buf.write("RIFF", 0, "ascii");
  buf.writeUInt32LE(36 + n * 2, 4);
  buf.write("WAVE", 8, "ascii");
  buf.write("fmt ", 12, "ascii");
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(RATE, 24);
  buf.writeUInt32LE(RATE * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write("data", 36, "ascii");
  buf.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++)
    buf.writeInt16LE(Math.round(clamp(samples[i], -1, 1) * 32767), 44 + i * 2);
  return buf;
}

const NOTE = {
  C4: 261.63,
  E4: 329.63,
  G4: 392.0,
  A4: 440.0,
  C5: 523.25,
  D5: 587.33,
  E5: 659.26,
  G5: 783.99,
  C6: 1046.5,
};

// Adds one note. partials: [ratio, amplitude, decay time constant in s].
// The note rises over `attack` s, decays per partial, and fades out over
// `release` s before `length` so nothing ends on a click.
function addNote(
  buf,
  {
    start,
    freq,
    length,
    gain = 1,
    partials,
    attack = 0.005,
    release = 0.08,
    vibrato = 0,
    sustain = 0,
  },
) {
  const i0 = Math.round(start * RATE);
  const n = Math.min(Math.round(length * RATE), buf.length - i0);
  const phases = partials.map(() => 0);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const att = t < attack ? 0.5 - 0.5 * Math.cos((Math.PI * t) / attack) : 1;
    const rem = length - t;
    const rel = rem < release ? 0.5 - 0.5 * Math.cos((Math.PI * Math.max(rem, 0)) / release) : 1;
    const vib = vibrato
      ? 1 + vibrato * Math.sin(2 * Math.PI * 5.5 * t) * clamp((t - 0.12) / 0.2, 0, 1)
      : 1;
    let v = 0;
    for (let p = 0; p < partials.length; p++) {
      const [ratio, amp, tau] = partials[p];
      phases[p] += (2 * Math.PI * freq * ratio * vib) / RATE;
      const env = sustain + (1 - sustain) * Math.exp(-t / tau);
      v += amp * env * Math.sin(phases[p]);
    }
    buf[i0 + i] += v * att * rel * gain;
  }
}

function finish(buf) {
  const peakTarget = 10 ** (-3 / 20);
  let peak = 0;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  const k = peak > 0 ? peakTarget / peak : 1;
  const fade = Math.round(0.02 * RATE);
  for (let i = 0; i < buf.length; i++) {
    let g = k;
    const fromEnd = buf.length - 1 - i;
    if (fromEnd < fade) g *= fromEnd / fade;
    buf[i] *= g;
  }
  return buf;
}

function sound(path, seconds, build) {
  const buf = new Float64Array(Math.round(seconds * RATE));
  build(buf);
  save(path, encodeWAV(finish(buf)), `${seconds.toFixed(2)} s`);
}

function makeSounds() {
  // Bell: nearly harmonic with a slightly stretched upper partial.
  const bell = [
    [1, 1, 0.9],
    [2, 0.42, 0.45],
    [3, 0.2, 0.28],
    [4.17, 0.12, 0.16],
    [5.43, 0.06, 0.1],
  ];
  sound("assets/sound/music1.wav", 1.9, (buf) => {
    ["C5", "E5", "G5", "C6"].forEach((name, i) => {
      const start = i * 0.13;
      addNote(buf, {
        start,
        freq: NOTE[name],
        length: 1.9 - start - 0.03,
        partials: bell,
        gain: i === 3 ? 1 : 0.8,
        release: 0.25,
      });
    });
  });

  // Marimba: strong fundamental, the 4th and 10th partials die away fast.
  const marimba = [
    [1, 1, 0.38],
    [3.93, 0.3, 0.06],
    [9.2, 0.08, 0.02],
  ];
  sound("assets/sound/music2.wav", 1.6, (buf) => {
    const hits = [
      [0.0, "A4", 1],
      [0.32, "E4", 0.9],
      [0.78, "A4", 0.75],
      [0.78, "E4", 0.6],
    ];
    for (const [start, name, gain] of hits) {
      addNote(buf, {
        start,
        freq: NOTE[name],
        length: 1.6 - start - 0.03,
        partials: marimba,
        gain,
        attack: 0.003,
        release: 0.2,
      });
    }
  });

  // Brass-like fanfare: bright harmonic stack, quick pickup notes, held chord.
  const brass = [1, 2, 3, 4, 5, 6, 7].map((h) => [h, 1 / h ** 1.15, 0.35 / Math.sqrt(h)]);
  sound("assets/sound/music3.wav", 2.3, (buf) => {
    const pickup = ["G4", "C5", "E5"];
    pickup.forEach((name, i) => {
      addNote(buf, {
        start: i * 0.13,
        freq: NOTE[name],
        length: 0.14,
        partials: brass,
        gain: 0.7,
        attack: 0.015,
        release: 0.04,
        sustain: 0.6,
      });
    });
    addNote(buf, {
      start: 0.39,
      freq: NOTE.G5,
      length: 0.26,
      partials: brass,
      gain: 0.75,
      attack: 0.015,
      release: 0.06,
      sustain: 0.6,
    });
    for (const [name, gain] of [
      ["C5", 0.55],
      ["E5", 0.5],
      ["G5", 0.5],
      ["C6", 0.4],
    ]) {
      addNote(buf, {
        start: 0.68,
        freq: NOTE[name],
        length: 2.3 - 0.68 - 0.03,
        partials: brass,
        gain,
        attack: 0.03,
        release: 0.5,
        sustain: 0.55,
        vibrato: 0.004,
      });
    }
  });
}

// ---------------------------------------------------------------------------

const t0 = Date.now();
drawGlyphs();
drawBranding();
drawCompletion();
drawContent();
drawSteps();
makeSounds();

const nameWidth = Math.max(...written.map((w) => w.file.length));
console.log(`${"file".padEnd(nameWidth)}  ${"bytes".padStart(9)}  info`);
for (const w of written)
  console.log(`${w.file.padEnd(nameWidth)}  ${String(w.bytes).padStart(9)}  ${w.info}`);
console.log(`${written.length} files in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
