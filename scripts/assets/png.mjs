/* global Buffer */
// PNG encoder: 8-bit RGBA, adaptive row filters, zlib deflate. Written out here (rather than
// taken from a library) so that the bytes depend on nothing but Node's zlib.

import { deflateSync } from "node:zlib";

/**
 * Remainder of each possible byte under the reflected CRC-32 polynomial, so crc32 can take a whole
 * byte per step instead of eight bits.
 */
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
  // XOR yields a signed number in JavaScript; >>> 0 makes it unsigned, since writeUInt32BE throws
  // on negative values.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A chunk is length, type, data and CRC, which makes 12 bytes around the data. The CRC covers type
 * and data but not the length.
 */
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

/**
 * rgba must hold width * height * 4 bytes, row by row from the top. Each row is tried with all
 * five PNG filters and the cheapest is kept.
 */
export function encodePNG(width, height, rgba) {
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
      // On a tie the order must be left, above, above-left, as decoders repeat the same choice.
      // With a = 10, b = 20, c = 10, p is 20 and b wins.
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      f0[i] = x;
      // Differences wrap to a byte: 3 - 5 is stored as 254, which absByte counts as 2.
      s1 += absByte((f1[i] = (x - a) & 255));
      s2 += absByte((f2[i] = (x - b) & 255));
      s3 += absByte((f3[i] = (x - ((a + b) >> 1)) & 255));
      s4 += absByte((f4[i] = (x - paeth) & 255));
    }
    let s0 = 0;
    for (let i = 0; i < stride; i++) s0 += absByte(f0[i]);
    const sums = [s0, s1, s2, s3, s4];
    let best = 0;
    // The strict comparison lets the lower filter number win a tie.
    for (let f = 1; f < 5; f++) if (sums[f] < sums[best]) best = f;
    const off = y * (stride + 1);
    raw[off] = best;
    // Copied at once, because the candidate rows are reused for the next line.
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
