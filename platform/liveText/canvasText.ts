/**
 * A short text that changes often, drawn into a canvas in the element's place. A change of a
 * canvas is a paint and no layout. Every layout of the page makes a desktop browser look again
 * at what lies under a resting mouse pointer (hover, and its link-preloading heuristics). For a
 * count each second that is more than the count itself costs.
 *
 * The characters stay in the page inside the canvas, as its fallback content. They are never
 * laid out or drawn, and they keep the element's text the count.
 */

/** What the page gives of the element's look. */
type Look = { font: string; color: string };

export type PaintedText = {
  /** Draws `text`; its characters in the page follow. */
  show: (text: string) => void;
  /** Puts the characters back in the element in the canvas's place. */
  remove: () => void;
};

const DIGITS = "0123456789";

/**
 * Where the baseline of a line of `lineHeight` falls, its font's ascent and descent centred in
 * it, as the page sets a line.
 */
function baselineIn(lineHeight: number, ascent: number, descent: number): number {
  return (lineHeight - (ascent + descent)) / 2 + ascent;
}

function lookOf(node: HTMLElement): Look {
  const style = getComputedStyle(node);
  return {
    font: `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
    color: style.color,
  };
}

/**
 * Moves the element's only text node into a canvas that draws it. Gives null, and changes
 * nothing, where the browser has no 2D canvas, the element holds more than its text, or the
 * page is in forced colours (a high-contrast theme recolours text, never a canvas's pixels).
 */
export function paintTextInto(node: HTMLElement): PaintedText | null {
  const characters = node.firstChild;
  if (
    typeof CanvasRenderingContext2D === "undefined" ||
    characters?.nodeType !== Node.TEXT_NODE ||
    node.childNodes.length !== 1 ||
    window.matchMedia?.("(forced-colors: active)").matches
  ) {
    return null;
  }
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d");
  if (context === null) return null;

  // The line as the page laid it out: the canvas takes its height, so nothing around it moves.
  // An element that is not laid out (in a part of the page not shown) keeps its text.
  const lineHeight = node.getBoundingClientRect().height;
  if (!(lineHeight > 0)) return null;
  const look = lookOf(node);
  canvas.setAttribute("aria-hidden", "true");
  canvas.style.display = "block";
  canvas.style.height = `${String(lineHeight)}px`;
  node.replaceChild(canvas, characters);
  canvas.appendChild(characters);

  let width = 0;
  let scale = 0;
  let text = characters.nodeValue ?? "";

  // The widest digit of the font drawn now: a count is given room for its widest spelling of
  // as many digits. Measured again once the page's own font has come.
  let widestDigit = 0;
  const measureDigits = () => {
    context.font = look.font;
    widestDigit = Math.max(...[...DIGITS].map((digit) => context.measureText(digit).width));
  };

  const draw = () => {
    const ratio = window.devicePixelRatio || 1;
    context.font = look.font;
    const metrics = context.measureText(text);
    const room = /^\d+$/.test(text)
      ? Math.max(metrics.width, text.length * widestDigit)
      : metrics.width;
    // Only ever wider: a count that gets shorter keeps its place, centred as before.
    const needed = Math.ceil(room) + 2;
    if (needed > width || ratio !== scale) {
      width = Math.max(width, needed);
      scale = ratio;
      canvas.style.width = `${String(width)}px`;
      // A new size clears the context's settings too: they are all set below.
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(lineHeight * ratio);
    }
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, lineHeight);
    context.font = look.font;
    context.fillStyle = look.color;
    context.textAlign = "center";
    context.textBaseline = "alphabetic";
    const y = baselineIn(lineHeight, metrics.fontBoundingBoxAscent, metrics.fontBoundingBoxDescent);
    context.fillText(text, width / 2, y);
  };

  measureDigits();
  draw();
  // Drawn before the page's own font had come, it is measured and drawn again once it has.
  if (document.fonts !== undefined && !document.fonts.check(look.font, text)) {
    void document.fonts.load(look.font, text).then(
      () => {
        measureDigits();
        draw();
      },
      () => undefined,
    );
  }

  return {
    show: (next) => {
      if (next === text) return;
      text = next;
      characters.nodeValue = next;
      draw();
    },
    remove: () => {
      if (canvas.parentNode === node) node.replaceChild(characters, canvas);
    },
  };
}
