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

test("each change shows in the page and in the spoken label, drawing only the text", () => {
  const { source, set } = counter(5);
  const { timer, draws } = renderCounted(source);
  expect(timer.textContent).toBe("5");
  expect(timer.getAttribute("aria-label")).toBe("Осталось: 5");
  const drawnBefore = draws.mock.calls.length;

  for (const next of [4, 3, 10, 0]) {
    set(next);
    expect(timer.textContent).toBe(String(next));
    expect(screen.getByRole("timer", { name: `Осталось: ${String(next)}` })).toBe(timer);
  }
  // One draw a change, of the text alone (the Profiler around it sees only its own renders).
  expect(draws.mock.calls.length).toBe(drawnBefore + 4);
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
