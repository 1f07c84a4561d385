// Single-colour glyphs (tab bar and player controls).
// Designed on a 24-unit grid with 2-unit strokes, like the usual icon sets.

import { Canvas } from "./canvas.mjs";
import { save } from "./output.mjs";
import {
  capsule,
  circle,
  intersect,
  mirrorX,
  offset,
  outline,
  place,
  polygon,
  polyline,
  rotate,
  rrect,
  smoothUnion,
  union,
} from "./shapes.mjs";
import { hex, PRIMARY } from "./util.mjs";

/**
 * Scales the shape from its grid to a square canvas: at 96 px the factor is 4, so a 2-unit stroke
 * becomes 8 px wide. Shapes must be drawn from the grid's top-left corner, because place gets no
 * shift.
 */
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

/**
 * The teeth are merged with the disc before the outline is taken, so the line follows the joint
 * silhouette and does not cut across the foot of each tooth.
 */
function gearGlyph() {
  const teeth = [];
  for (let i = 0; i < 8; i++) {
    // One tooth at the top, wider at its foot. The foot lies 5.5 units from the centre, inside the
    // 6.6 disc, so the two overlap and leave no gap.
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
  // outline takes a full width while STROKE is half of one, hence the factor 2; the line comes out
  // at 1.9 units.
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
  // The pivot x 12.9 is midway between the tip at 2.4 and the cap's end at 23.4. With y growing
  // downwards, the negative angle swings the left end down, to about (5.5, 19.4).
  return rotate(union(tip, body, cap), -Math.PI / 4, 12.9, 12);
}

/**
 * The offset grows the triangle by 1.3 on all sides, so its left edge lies at 3.5, not 4.8.
 */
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
  // The lid covers y 19 to 25 and so hides the cut at 21 where the handle's frame was clipped
  // open. The body's stroke starts at 28, leaving a 3 px gap.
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

export function drawGlyphs() {
  glyph("assets/icons/home.png", 96, homeGlyph);
  glyph("assets/icons/menu.png", 96, menuGlyph);
  glyph("assets/icons/statistics.png", 96, statisticsGlyph);
  glyph("assets/icons/setting.png", 96, gearGlyph());
  glyph("assets/icons/pero.png", 64, penGlyph(), PRIMARY);
  glyph("assets/icons/play-forward.png", 192, playForwardGlyph, PRIMARY);
  // Mirrored about the grid's middle, so changes to the forward glyph carry over: the bar at 17.2
  // to 20.4 lands at 3.6 to 6.8.
  glyph("assets/icons/play-back.png", 192, mirrorX(playForwardGlyph, 12), PRIMARY);
  glyph("assets/icons/pause.png", 192, pauseGlyph, PRIMARY);

  // Drawn directly in pixels, because glyph() makes only square canvases.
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
  save("assets/icons/dropdown.png", dd.png(), "64x48");

  const tr = new Canvas(80, 100);
  tr.fill(trashGlyph(), hex(PRIMARY));
  save("assets/icons/delete.png", tr.png(), "80x100");
}
