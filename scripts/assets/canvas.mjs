// Canvas: straight-alpha float RGBA with "over" compositing.

import { encodePNG } from "./png.mjs";
import { clamp, smoothstep } from "./util.mjs";

export class Canvas {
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
