// Pictures of the local content server: the trainings and the instruction steps.

import { figureUnit } from "./logo.mjs";
import { save } from "./output.mjs";
import { drawFigure, ground, person, PH, PW, sceneBase } from "./scenes.mjs";
import {
  circle,
  ellipse,
  offset,
  outline,
  place,
  polygon,
  polyline,
  rotate,
  rrect,
  smoothUnion,
  star,
  union,
} from "./shapes.mjs";
import { hex, rng } from "./util.mjs";

/** Squats, push-ups and plank: one person on the ground in the pose of the exercise. */
const EXERCISES = [
  // Squats: side view at the bottom of the squat, arms held forward.
  {
    file: "squats",
    look: ["#64B5F6", "#1565C0", 11],
    pose: {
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
    },
    at: [420, 120],
  },
  // Push-ups: straight body, arms extended.
  {
    file: "pushups",
    look: ["#FFCC80", "#EF6C00", 22],
    pose: {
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
    },
    at: [380, 230],
  },
  // Plank: resting on the forearms, body in a line.
  {
    file: "plank",
    look: ["#80CBC4", "#00695C", 33],
    pose: {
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
    },
    at: [390, 230],
  },
];

/**
 * Makes five PNGs: one for each entry of EXERCISES, then mental.png and main.png. In every scene
 * the fills go from back to front (backdrop, ground or glow, shadow, white figure), so moving a
 * call changes what covers what.
 */
export function drawContent() {
  const dir = "server/content/storage/trainings";
  const G = 410;

  for (const { file, look, pose, at } of EXERCISES) {
    // The third value of look is the random seed for the backdrop circles. A fixed seed gives the
    // same picture on each run, which check mode in output.mjs relies on when it compares bytes.
    const c = sceneBase(...look);
    ground(c, G);
    // at holds the shadow's centre x and its half-width: [420, 120] spreads the shadow ellipse
    // from x 300 to 540.
    drawFigure(c, person(pose), G, ...at);
    save(`${dir}/${file}.png`, c.png(), `${PW}x${PH}`);
  }

  // Mental: a calm seated figure with rings of "thought" around the head.
  {
    const c = sceneBase("#B39DDB", "#4527A0", 44);
    for (const [r, a] of [
      [150, 0.1],
      [112, 0.14],
      [80, 0.2],
    ]) {
      // outline centres its 5 px line on the radius, so the 112 ring covers 109.5 to 114.5. The
      // largest ring reaches y -2.5 and is slightly cut by the picture's top edge.
      c.fill(outline(circle(400, 150, r), 5), hex("#FFFFFF", a));
    }
    c.fill(circle(400, 150, 60), hex("#FFFFFF", 0.18), { soft: 30 });
    // The head stays outside smoothUnion, so no fillet can grow between it and the torso: it ends
    // at y 186 and the torso starts at 205.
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
    // There is no ground line here, so the shadow follows the figure instead of G: its centre is
    // 398 + 6 = 404, exactly the lower edge of the leg ellipse (368 + 36).
    drawFigure(c, body, 398, 400, 170);
    // Little sparkles of calm around the figure.
    for (const [x, y, r] of [
      [230, 120, 14],
      [575, 95, 11],
      [600, 250, 16],
      [205, 280, 10],
    ]) {
      // Four points with rotation 0 put the tips on the axes, and the small inner radius makes
      // them thin. The offset of 1 px rounds the tips.
      c.fill(offset(star(x, y, r, r * 0.35, 4, 0), 1), hex("#FFFFFF", 0.85));
    }
    save(`${dir}/mental.png`, c.png(), `${PW}x${PH}`);
  }

  // Main: the joyful figure of the logo under a sun.
  {
    const c = sceneBase("#90CAF9", "#1E88E5", 55);
    c.fill(circle(560, 150, 70), hex("#FFE082", 0.55), { soft: 60 });
    c.fill(circle(560, 150, 62), hex("#FFCA28"));
    // Each piece of confetti takes three numbers in a fixed order: x, y, angle. One more rand()
    // call in the loop would move all the pieces after it.
    const rand = rng(5);
    for (let i = 0; i < 40; i++) {
      const x = rand() * PW;
      const y = rand() * 360;
      const col = ["#FFFFFF", "#FFD54F", "#BBDEFB"][i % 3];
      // Half a turn is enough for the angle, because a rectangle looks the same after 180 degrees.
      c.fill(rotate(rrect(x - 4, y - 9, x + 4, y + 9, 2), rand() * Math.PI, x, y), hex(col, 0.9));
    }
    ground(c, G);
    // Unit space is scaled by 205, so the feet end near 250 + 0.695 * 205 = 392, clear of the
    // ground line at 418. The gap makes the figure look as if it is jumping.
    drawFigure(c, place(figureUnit, 205, 330, 250), G, 330, 110);
    save(`${dir}/main.png`, c.png(), `${PW}x${PH}`);
  }
}

// Step pictures: n shapes of a different kind on each, plus a progress row.
export function drawSteps() {
  // Indexed by n - 1, like the sizes below. A fifth step needs an entry in both lists, a higher
  // loop limit and a longer progress row.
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
    // Half the height of the frame, also used as its corner radius, so the ends are half circles.
    // For n = 1 the half-width is 85 + 55 = 140, the same as fh, and the frame becomes a full
    // circle.
    const fh = size / 2 + 55;
    c.fill(
      outline(rrect(PW / 2 - total / 2 - 55, 225 - fh, PW / 2 + total / 2 + 55, 225 + fh, fh), 6),
      hex("#FFFFFF", 0.25),
    );
    for (let i = 0; i < n; i++) {
      // Centres the row on the picture. For n = 2, size is 120, gap 42 and total 282, so the
      // centres are 319 and 481, both 81 px from the middle.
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
      // Four dots 44 px apart; 66 is one and a half steps, so they sit evenly around the middle at
      // 334, 378, 422 and 466.
      const x = PW / 2 - 66 + i * 44;
      c.fill(circle(x, 445, i + 1 === n ? 11 : 8), hex("#FFFFFF", i + 1 === n ? 1 : 0.45));
    }
    save(`server/content/storage/steps/step-${n}.png`, c.png(), `${PW}x${PH}`);
  }
}
