/* global Buffer */
// Sounds: additive synthesis into 16-bit mono PCM WAV.

import { save } from "./output.mjs";
import { clamp } from "./util.mjs";

// 22.05 kHz carries everything up to 11 kHz; the highest partial of any melody (C6's seventh
// harmonic, with vibrato) lies near 7.4 kHz, so the files are half the size of 44.1 kHz ones
// with the same sound.
export const RATE = 22050;

export function encodeWAV(samples) {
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

export const NOTE = {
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
export function addNote(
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

export function finish(buf) {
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

export function sound(path, seconds, build) {
  const buf = new Float64Array(Math.round(seconds * RATE));
  build(buf);
  save(path, encodeWAV(finish(buf)), `${seconds.toFixed(2)} s`);
}
