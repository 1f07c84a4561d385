/*
 * Checks that widgets sized from the window take the right size upright and again after a rotation
 * while they stay mounted. A table pairs each widget with a way to find its sized element and a
 * formula for the expected size, and one parameterised test runs through it. The window is global
 * to the file, so it is set before each render and put back upright after each test.
 */
import { act, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Dimensions, StyleSheet } from "react-native";

import { CountdownView } from "@/screens/exercise/components/CountdownView";
import { WeekDayButton } from "@/screens/settings/components/WeekDayButton";
import { FilledHalfButton, OutlinedHalfButton } from "@/widgets/HalfButtons";
import { PrimaryButton } from "@/widgets/PrimaryButton";

type Window = { width: number; height: number };

const PORTRAIT: Window = { width: 412, height: 860 };
const LANDSCAPE: Window = { width: 860, height: 412 };

/**
 * Setting the dimensions notifies mounted components, so it runs inside `act`: their re-render is
 * finished before the next expectation reads a style.
 */
function setWindow({ width, height }: Window) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

const noop = () => undefined;
// Upright a width fraction is of the width; turned, of the height (the shorter side).
const shorter = (width: number, height: number) => Math.min(width, height);
// A button is never lower than one line of its label with 5 above and below.
const lowest = (height: number) => Math.max(height, 32);
/**
 * A count that never changes: `subscribe` ignores its listener and hands back a do-nothing
 * unsubscribe, so the timer's name stays "Приготовьтесь: 5" for the query below.
 */
const FIVE = { read: () => "5", subscribe: () => noop };

/** Each sized widget, the element whose size is taken from the window, and that size. */
const CASES: {
  what: string;
  ui: ReactElement;
  /**
   * A function because the element exists only after the render; calling it again after the
   * rotation reads the current props.
   */
  sized: () => ReturnType<typeof screen.getByLabelText>;
  size: (window: Window) => Record<string, number>;
}[] = [
  {
    what: "PrimaryButton",
    ui: <PrimaryButton text="Добавить" onpress={noop} />,
    sized: () => screen.getByRole("button", { name: "Добавить" }),
    // Upright the height is 860 * 0.06 = 51.6; turned, 412 * 0.06 = 24.72 falls below the floor,
    // so 32 is expected.
    size: ({ width, height }) => ({ width: width - 4, minHeight: lowest(height * 0.06) }),
  },
  {
    what: "PrimaryButton at 7 %",
    ui: <PrimaryButton text="Начать" onpress={noop} heightFraction={0.07} />,
    sized: () => screen.getByRole("button", { name: "Начать" }),
    size: ({ width, height }) => ({ width: width - 4, minHeight: lowest(height * 0.07) }),
  },
  {
    what: "FilledHalfButton",
    ui: <FilledHalfButton value="Приступить" onpress={noop} />,
    sized: () => screen.getByRole("button", { name: "Приступить" }),
    size: ({ width, height }) => ({
      width: shorter(width, height) * 0.44,
      minHeight: lowest(height * 0.06),
    }),
  },
  {
    what: "OutlinedHalfButton",
    ui: <OutlinedHalfButton value="Инструкция" onpress={noop} />,
    sized: () => screen.getByRole("button", { name: "Инструкция" }),
    size: ({ width, height }) => ({
      width: shorter(width, height) * 0.44,
      minHeight: lowest(height * 0.06),
    }),
  },
  {
    what: "WeekDayButton",
    ui: <WeekDayButton text="Пн" selected={false} onpress={noop} />,
    sized: () => screen.getByRole("checkbox", { name: "Пн" }),
    // The shorter side is 412 both ways, so 95.584 is expected before and after; following the
    // width alone would give 199.52 once turned.
    size: ({ width, height }) => ({
      width: shorter(width, height) * 0.232,
      height: shorter(width, height) * 0.232,
    }),
  },
  {
    what: "the runner's countdown circle",
    ui: <CountdownView title="Приготовьтесь" count={FIVE} />,
    // The circle is the view around the count that has a size of its own.
    sized: () => {
      let node = screen.getByRole("timer", { name: "Приготовьтесь: 5" }).parent;
      // Flattening a missing style yields undefined, hence the `?.`; the climb ends at the nearest
      // ancestor with a width, or at null past the root, which throws below.
      while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
      if (!node) throw new Error("no sized view around the count");
      return node;
    },
    size: ({ width, height }) => ({
      width: shorter(width, height) * 0.4,
      height: shorter(width, height) * 0.4,
    }),
  },
];

afterEach(() => setWindow(PORTRAIT));

it.each(CASES)("$what follows a rotation of the window", ({ ui, sized, size }) => {
  setWindow(PORTRAIT);
  render(ui);
  const drawn = () => {
    const style = StyleSheet.flatten(sized().props.style) as Record<string, unknown>;
    // Only the keys named by `size` are compared, so colours, borders and other styles don't
    // affect the result.
    return Object.fromEntries(Object.keys(size(PORTRAIT)).map((key) => [key, style[key]]));
  };
  expect(drawn()).toEqual(size(PORTRAIT));
  // No second render here: the mounted widget has to pick up the new window by itself.
  setWindow(LANDSCAPE);
  expect(drawn()).toEqual(size(LANDSCAPE));
});
