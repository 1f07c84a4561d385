// The three melodies of the app: a bell, a marimba and a brass fanfare.

import { addNote, NOTE, sound } from "./audio.mjs";

export function makeSounds() {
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
