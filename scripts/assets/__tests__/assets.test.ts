/// <reference types="node" />
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { PNG } from "pngjs";

const repoRoot = resolve(__dirname, "..", "..", "..");
/**
 * isPrimary compares these bytes exactly, so when the icons' primary colour changes, these three
 * numbers must follow.
 */
const PRIMARY: [number, number, number] = [0x21, 0x96, 0xf5];

function picture(path: string): PNG {
  return PNG.sync.read(readFileSync(join(repoRoot, path)));
}

type Pixel = { x: number; y: number; rgba: [number, number, number, number]; radius: number };

/** Every pixel with its distance from the middle of the picture, in widths. */
function pixels(png: PNG): Pixel[] {
  // Distances start at the pixel's centre, hence the half added to x and y. In a square picture,
  // 0.5 is the circle that touches the sides, and a corner lies near 0.707.
  const out: Pixel[] = [];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      const { data } = png;
      out.push({
        x,
        y,
        rgba: [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0, data[i + 3] ?? 0],
        radius: Math.hypot(x + 0.5 - png.width / 2, y + 0.5 - png.height / 2) / png.width,
      });
    }
  }
  return out;
}

/**
 * Folds rather than spreading into Math.max, because a 1024 px picture gives more pixels than a
 * call can safely take as arguments. An empty list gives 0.
 */
function farthest(list: Pixel[]): number {
  return list.reduce((most, pixel) => Math.max(most, pixel.radius), 0);
}

const isPrimary = ({ rgba }: Pixel): boolean =>
  rgba[0] === PRIMARY[0] && rgba[1] === PRIMARY[1] && rgba[2] === PRIMARY[2] && rgba[3] === 255;

describe("generated pictures", () => {
  it("are drawn the same on every run: the script's output equals the committed files", () => {
    // The child runs under the same Node binary, and the script's path resolves against `cwd`.
    // stderr is checked first, so a failing run reports the script's own message before its exit
    // code.
    const result = spawnSync(process.execPath, ["scripts/make-assets.mjs", "--check"], {
      cwd: repoRoot,
      encoding: "utf8",
    });
    expect(result.stderr).toBe("");
    expect(result.stdout).toContain("Every file is the same as in the repository.");
    expect(result.status).toBe(0);
  }, 180_000);

  it("give Android a white notification glyph on transparent", () => {
    const png = picture("assets/notification-icon.png");
    expect([png.width, png.height]).toEqual([96, 96]);
    const all = pixels(png);
    const drawn = all.filter((pixel) => pixel.rgba[3] > 0);
    expect(
      drawn.filter(({ rgba }) => rgba[0] !== 255 || rgba[1] !== 255 || rgba[2] !== 255),
    ).toEqual([]);
    expect(all.filter((pixel) => pixel.radius > 0.5 && pixel.rgba[3] > 0)).toEqual([]);
    // A mark, not a blot: the figure is cut out of the disc.
    const insideDisc = all.filter((pixel) => pixel.radius < 0.4);
    // Radius 0.4 is 38.4 px, well within the drawn disc of 44 px, so the transparent pixels
    // counted here belong to the figure and not to the surroundings.
    const cutOut = insideDisc.filter((pixel) => pixel.rgba[3] === 0).length / insideDisc.length;
    expect(cutOut).toBeGreaterThan(0.1);
    expect(cutOut).toBeLessThan(0.5);
  });

  it("keep the adaptive-icon foreground inside the launcher's safe circle", () => {
    const png = picture("assets/adaptive-icon.png");
    expect([png.width, png.height]).toEqual([1024, 1024]);
    const drawn = pixels(png).filter((pixel) => pixel.rgba[3] > 0);
    const reach = farthest(drawn);
    // The ring's outer edge is 0.376 × 0.79, about 0.297 of the width, while the white disc ends
    // near 0.237. The lower limit therefore fails if the ring is lost.
    expect(reach).toBeLessThanOrEqual(0.305);
    expect(reach).toBeGreaterThan(0.25); // the ring, not only the disc
  });

  it.each([
    ["assets/web/icon-192.png", 192],
    ["assets/web/icon-512.png", 512],
    ["assets/web/icon-maskable-512.png", 512],
  ])("give the web manifest %s, opaque on the primary colour", (path, size) => {
    const png = picture(path);
    expect([png.width, png.height]).toEqual([size, size]);
    const all = pixels(png);
    expect(all.filter((pixel) => pixel.rgba[3] !== 255)).toEqual([]);
    expect(all.filter((pixel) => pixel.radius > 0.45 && !isPrimary(pixel))).toEqual([]);
    // The white disc of radius 0.3 covers about 28% of the square, less the blue figure. A plain
    // blue square passes the checks above but fails here.
    expect(all.filter((pixel) => !isPrimary(pixel)).length).toBeGreaterThan(size * size * 0.2);
  });

  it("keep the maskable icon's artwork inside the inner 80% circle", () => {
    const png = picture("assets/web/icon-maskable-512.png");
    const artwork = pixels(png).filter((pixel) => !isPrimary(pixel));
    expect(farthest(artwork)).toBeLessThanOrEqual(0.4);
  });
});

describe("shipped melodies", () => {
  /** The format fields of a PCM WAV file's header and its length in seconds. */
  function wav(path: string) {
    // The fixed offsets fit the 44-byte header that encodeWAV writes; a file with extra chunks
    // before its data would be misread.
    const file = readFileSync(join(repoRoot, path));
    const rate = file.readUInt32LE(24);
    const bytesPerFrame = file.readUInt16LE(32);
    return {
      format: file.readUInt16LE(20),
      channels: file.readUInt16LE(22),
      rate,
      bits: file.readUInt16LE(34),
      seconds: file.readUInt32LE(40) / bytesPerFrame / rate,
    };
  }

  // Half the bytes of CD rate, and nothing lost: the melodies hold nothing above 7.4 kHz.
  it.each([
    ["assets/sound/music1.wav", 1.9],
    ["assets/sound/music2.wav", 1.6],
    ["assets/sound/music3.wav", 2.3],
  ])("%s is 16-bit mono PCM at 22.05 kHz, %s s long", (path, seconds) => {
    const header = wav(path);
    // The seconds can be compared exactly because each length is a whole number of samples: 1.9 s
    // is 41895 samples, and 83790 bytes / 2 / 22050 gives 1.9 again.
    expect(header).toEqual({ format: 1, channels: 1, rate: 22050, bits: 16, seconds });
  });
});
