/// <reference types="node" />
import { PNG } from "pngjs";

import { cropped, markBox } from "../splash";

const WHITE = [255, 255, 255, 255] as const;
const BLUE = [33, 150, 245, 255] as const;
/**
 * The colour channels are deliberately not white, so only the alpha of 0 can keep such a pixel out
 * of the box.
 */
const CLEAR = [10, 20, 30, 0] as const;

/** A picture of `width` × `height`, white but where `paint` gives another colour. */
function picture(
  width: number,
  height: number,
  paint: (x: number, y: number) => readonly number[] | undefined,
): PNG {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // pngjs keeps four bytes a pixel, row by row, so in a picture 10 wide the pixel (3, 5)
      // starts at byte (5 * 10 + 3) * 4 = 212.
      png.data.set(paint(x, y) ?? WHITE, (y * width + x) * 4);
    }
  }
  return png;
}

describe("the launch picture's mark", () => {
  // Box sizes count both edge pixels: blots at x 1 and 8 give a width of 8 - 1 + 1 = 8, and rows 2
  // to 6 a height of 5.
  test.each([
    [
      "one pixel",
      (x: number, y: number) => (x === 3 && y === 5 ? BLUE : undefined),
      { x: 3, y: 5, width: 1, height: 1 },
    ],
    [
      "two blots far apart span one box",
      (x: number, y: number) => ((x === 1 && y === 2) || (x === 8 && y === 6) ? BLUE : undefined),
      { x: 1, y: 2, width: 8, height: 5 },
    ],
    [
      "transparent pixels count as the white around the mark",
      (x: number, y: number) =>
        y === 0 ? CLEAR : x >= 4 && x <= 5 && y >= 3 && y <= 4 ? BLUE : undefined,
      { x: 4, y: 3, width: 2, height: 2 },
    ],
    [
      "a near-white pixel belongs to the mark",
      (x: number, y: number) => (x === 9 && y === 7 ? [255, 255, 254, 255] : undefined),
      { x: 9, y: 7, width: 1, height: 1 },
    ],
  ])("%s", (_name, paint, box) => {
    expect(markBox(picture(10, 8, paint))).toEqual(box);
  });

  test("the cut-out holds the mark's pixels as they are", () => {
    // Red and green encode the pixel's own position, so a cut-out shifted by even one pixel would
    // show wrong values below.
    const source = picture(10, 8, (x, y) =>
      x >= 2 && x <= 4 && y >= 1 && y <= 2 ? [x * 20, y * 30, 200, 255] : undefined,
    );
    const part = cropped(source, markBox(source));
    expect([part.width, part.height]).toEqual([3, 2]);
    expect([...part.data.subarray(0, 4)]).toEqual([40, 30, 200, 255]);
    // The last pixel of the 3 × 2 part, (2, 1), is (4, 2) in the source, hence 4 * 20 = 80 and 2 *
    // 30 = 60.
    expect([...part.data.subarray((1 * 3 + 2) * 4, (1 * 3 + 2) * 4 + 4)]).toEqual([
      80, 60, 200, 255,
    ]);
  });

  test("an all-white picture has no mark", () => {
    expect(() => markBox(picture(4, 4, () => undefined))).toThrow("all white");
  });
});
