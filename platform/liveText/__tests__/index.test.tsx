/*
 * Checks that a text fed by a subscribed source changes in the page without a React render. The
 * first tests run without a 2D canvas, so the characters are plain text in the element; the later
 * group installs a fake canvas and checks the painting, its widths and the cases that fall back to
 * text. Both share `counter` as the source and `renderCounted` to count renders.
 */
import { act, render, screen } from "@testing-library/react";
import { Profiler } from "react";

import { LiveText } from "@/platform/liveText";
import type { TextSource } from "@/platform/liveText/types";

// react-native-web draws the text into the page, so it is read from the DOM.

/** A count that tells its listeners when it changes, like the runner's state. */
function counter(start: number) {
  // `read` and `set` share this variable, so a listener that reads during the notification already
  // gets the new count.
  let count = start;
  const listeners = new Set<() => void>();
  const source: TextSource = {
    read: () => String(count),
    subscribe: (listener) => {
      listeners.add(listener);
      // The returned function is the unsubscribe; `listeners.size` therefore shows whether a
      // component still listens.
      return () => listeners.delete(listener);
    },
  };
  const set = (next: number) => {
    count = next;
    act(() => listeners.forEach((listener) => listener()));
  };
  return { source, set, listeners };
}

const label = (text: string) => `Осталось: ${text}`;

/** Draws the count as a timer inside a Profiler that notes every React render under it. */
function renderCounted(source: TextSource) {
  const draws = jest.fn();
  render(
    <Profiler id="count" onRender={draws}>
      <LiveText source={source} accessibilityRole="timer" label={label} />
    </Profiler>,
  );
  return { timer: screen.getByRole("timer"), draws };
}

test("each change shows in the page and in the spoken label, with no draw of its own", () => {
  const { source, set } = counter(5);
  const { timer, draws } = renderCounted(source);
  expect(timer.textContent).toBe("5");
  expect(timer.getAttribute("aria-label")).toBe("Осталось: 5");
  // The first mount renders too, so later counts are compared with this number and not with zero.
  const drawnBefore = draws.mock.calls.length;

  // 3 to 10 and 10 to 0 change the number of characters as well as the digits.
  for (const next of [4, 3, 10, 0]) {
    set(next);
    expect(timer.textContent).toBe(String(next));
    expect(screen.getByRole("timer", { name: `Осталось: ${String(next)}` })).toBe(timer);
  }
  expect(draws.mock.calls.length).toBe(drawnBefore);
});

test("it listens while it is drawn, and stops when it goes", () => {
  const { source, set, listeners } = counter(60);
  const view = render(<LiveText source={source} accessibilityRole="timer" label={label} />);
  expect(listeners.size).toBe(1);
  set(59);
  expect(screen.getByRole("timer").textContent).toBe("59");
  view.unmount();
  expect(listeners.size).toBe(0);
});

test("drawn again by the toolkit (a new style), it keeps the latest text", () => {
  const { source, set } = counter(3);
  const view = render(<LiveText source={source} style={{ opacity: 1 }} />);
  set(2);
  // React knows the text only from its own last render, so a style change could bring back the old
  // "3".
  view.rerender(<LiveText source={source} style={{ opacity: 0.5 }} />);
  expect(view.container.textContent).toBe("2");
  set(1);
  expect(view.container.textContent).toBe("1");
});

// `paintTextInto` needs a 2D context class, a laid-out element and no forced colours. The set-up
// supplies the first two, and single cases take a condition away again.
describe("painted in a canvas, where the browser has one", () => {
  type Drawn = { text: string; x: number };

  /** A 2D context that notes what is drawn; digits are 20 wide but a "1" 12, other letters 15. */
  function fakeContext() {
    // Filled by `fillText` only, so its length is the number of paints.
    const drawn: Drawn[] = [];
    const context = {
      font: "",
      fillStyle: "",
      textAlign: "",
      textBaseline: "",
      measureText: jest.fn((text: string) => ({
        width: [...text].reduce((sum, c) => sum + (c === "1" ? 12 : /\d/.test(c) ? 20 : 15), 0),
        fontBoundingBoxAscent: 38,
        fontBoundingBoxDescent: 10,
      })),
      setTransform: () => undefined,
      clearRect: () => undefined,
      fillText: (text: string, x: number) => drawn.push({ text, x }),
    };
    return { context, drawn };
  }

  let drawn: Drawn[];
  let measured: jest.Mock;
  let layoutReads: jest.SpyInstance;
  const globals = globalThis as { CanvasRenderingContext2D?: unknown };

  beforeEach(() => {
    const fake = fakeContext();
    drawn = fake.drawn;
    measured = fake.context.measureText;
    // An empty class is enough: the code only asks whether the name is defined, and takes its
    // context from the mocked `getContext`.
    globals.CanvasRenderingContext2D = class {};
    jest
      .spyOn(HTMLCanvasElement.prototype, "getContext")
      .mockReturnValue(fake.context as unknown as CanvasRenderingContext2D);
    // The line as laid out in the page: 49 high.
    layoutReads = jest
      .spyOn(HTMLElement.prototype, "getBoundingClientRect")
      .mockReturnValue({ height: 49, width: 60 } as DOMRect);
  });

  // Kept because a case below assigns `window.matchMedia` directly, which `restoreAllMocks` does
  // not undo.
  const pageMatchMedia = window.matchMedia;
  afterEach(() => {
    window.matchMedia = pageMatchMedia;
    // Without this the global would stay defined for whatever runs next in this environment.
    delete globals.CanvasRenderingContext2D;
    jest.restoreAllMocks();
  });

  const canvasOf = (element: HTMLElement) => {
    const canvases = element.querySelectorAll("canvas");
    // Exactly one canvas: a second would mean that an earlier painting was not removed before the
    // text was painted again.
    expect(canvases).toHaveLength(1);
    return canvases[0] as HTMLCanvasElement;
  };

  test("each change is drawn once, its characters and label follow, with no layout read or draw of its own", () => {
    const { source, set } = counter(5);
    const { timer, draws } = renderCounted(source);
    const canvas = canvasOf(timer);
    expect(canvas.getAttribute("aria-hidden")).toBe("true");
    expect(drawn.map((entry) => entry.text)).toEqual(["5"]);
    const [drawsBefore, readsBefore] = [draws.mock.calls.length, layoutReads.mock.calls.length];
    // Drops the calls made at the start, where the ten digits are measured one by one to find the
    // widest.
    measured.mockClear();

    for (const next of [4, 3, 10, 0]) {
      set(next);
      expect(timer.textContent).toBe(String(next));
      // The characters live on inside the canvas as its fallback content, so both elements report
      // the same text.
      expect(canvas.textContent).toBe(String(next));
      expect(screen.getByRole("timer", { name: `Осталось: ${String(next)}` })).toBe(timer);
    }
    expect(drawn.map((entry) => entry.text)).toEqual(["5", "4", "3", "10", "0"]);
    expect(draws.mock.calls.length).toBe(drawsBefore);
    expect(layoutReads.mock.calls.length).toBe(readsBefore);
    // A change measures its own text only, not the digits again.
    expect(measured.mock.calls.map(([text]: [string]) => text)).toEqual(["4", "3", "10", "0"]);
  });

  test("it widens for a longer text and never narrows, so the count stays centred", () => {
    const { source, set } = counter(9);
    render(<LiveText source={source} accessibilityRole="timer" />);
    const canvas = canvasOf(screen.getByRole("timer"));
    const widths: string[] = [canvas.style.width];
    // 11 is narrower than 20 + 20 but is given the room of its widest two digits.
    for (const next of [11, 8]) {
      set(next);
      widths.push(canvas.style.width);
    }
    // Width is the room rounded up plus 2. For 9 that is 20 + 2 = 22; for 11 the text measures 24
    // but two widest digits take 40, giving 42; 8 needs only 22, so 42 stays.
    expect(widths).toEqual(["22px", "42px", "42px"]);
    // Text is centred on half the width: 22 / 2 = 11, then 42 / 2 = 21 twice.
    expect(drawn.map((entry) => entry.x)).toEqual([11, 21, 21]);
  });

  test.each([
    [
      "an element not laid out (a part of the page not shown)",
      () => layoutReads.mockReturnValue({ height: 0, width: 0 } as DOMRect),
    ],
    [
      "a page in forced colours (a high-contrast theme recolours text, not a canvas)",
      () => {
        window.matchMedia = jest.fn((query: string) => ({
          matches: query === "(forced-colors: active)",
        })) as unknown as typeof window.matchMedia;
      },
    ],
  ])("%s keeps its characters as text", (_case, arrange) => {
    // Must come before the render, because the choice between canvas and text is made when the
    // element is taken over.
    arrange();
    const { source, set } = counter(12);
    render(<LiveText source={source} accessibilityRole="timer" label={label} />);
    const timer = screen.getByRole("timer");
    expect(timer.querySelector("canvas")).toBeNull();
    set(11);
    expect(timer.textContent).toBe("11");
    expect(timer.getAttribute("aria-label")).toBe("Осталось: 11");
    // Nothing may reach the canvas, not even a first paint before falling back.
    expect(drawn).toEqual([]);
  });

  test("a new label paints in the one canvas, and once unmounted nothing listens", () => {
    const { source, set, listeners } = counter(30);
    const view = render(<LiveText source={source} accessibilityRole="timer" label={label} />);
    const other = (text: string) => `Отжимания: ${text}`;
    view.rerender(<LiveText source={source} accessibilityRole="timer" label={other} />);
    set(29);
    const timer = screen.getByRole("timer", { name: "Отжимания: 29" });
    canvasOf(timer);
    expect(timer.textContent).toBe("29");
    // One listener after the new label: a subscription made for the old one must not linger beside
    // it.
    expect(listeners.size).toBe(1);
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});
