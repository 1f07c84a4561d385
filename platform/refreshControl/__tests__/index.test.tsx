/*
 * Plays mouse and touch pulls on the rendered browser control and checks when it calls `onRefresh`
 * and shows its spinner. Events start on a text inside the control and bubble up to the frame that
 * listens for them. Mouse moves and releases go to `window`, where the control listens once the
 * button is down.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";

import { RefreshControl } from "@/platform/refreshControl";

// react-native-web draws into the page: the pull is played with the page's own events.

function draw(onRefresh: () => void, refreshing = false) {
  render(
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh}>
      <Text>Приседания</Text>
    </RefreshControl>,
  );
  return screen.getByText("Приседания");
}

/** One finger at (x, y), as the page reports it. */
const finger = (x: number, y: number) => ({
  identifier: 0,
  clientX: x,
  clientY: y,
  pageX: x,
  pageY: y,
  screenX: x,
  screenY: y,
  force: 1,
});

/**
 * A query gives null when nothing matches, so the tests can also assert that the spinner is
 * absent.
 */
const spinner = () => screen.queryByRole("progressbar", { name: "Обновление" });

describe("pull-to-refresh in the browser", () => {
  it("a mouse drag past the threshold refreshes; the spinner follows the pull", () => {
    const onRefresh = jest.fn();
    const entry = draw(onRefresh);
    fireEvent.mouseDown(entry, { button: 0, clientX: 100, clientY: 100 });
    // 30 px is short of the threshold, yet the spinner already shows. `void` drops the boolean of
    // `fireEvent`, so the callback gives `act` nothing.
    act(() => void fireEvent.mouseMove(window, { clientX: 100, clientY: 130 }));
    expect(spinner()).not.toBeNull();
    act(() => void fireEvent.mouseMove(window, { clientX: 100, clientY: 200 }));
    act(() => void fireEvent.mouseUp(window, { clientX: 100, clientY: 200 }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeNull();
  });

  it("a short drag, or a drag with another button, does not", () => {
    const onRefresh = jest.fn();
    const entry = draw(onRefresh);
    fireEvent.mouseDown(entry, { button: 0, clientX: 100, clientY: 100 });
    act(() => void fireEvent.mouseMove(window, { clientX: 100, clientY: 150 }));
    act(() => void fireEvent.mouseUp(window));
    // Any button but the main one is ignored on press, so no window listeners are added and even
    // this 200 px move goes unheard.
    fireEvent.mouseDown(entry, { button: 2, clientX: 100, clientY: 100 });
    act(() => void fireEvent.mouseMove(window, { clientX: 100, clientY: 300 }));
    act(() => void fireEvent.mouseUp(window));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("a finger drawn down refreshes", () => {
    const onRefresh = jest.fn();
    const entry = draw(onRefresh);
    const start = finger(50, 100);
    const end = finger(50, 250);
    fireEvent.touchStart(entry, { touches: [start], changedTouches: [start] });
    act(() => void fireEvent.touchMove(entry, { touches: [end], changedTouches: [end] }));
    // The release carries no touches; what counts is the 150 px reported by the last move.
    act(() => void fireEvent.touchEnd(entry, { touches: [], changedTouches: [end] }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("shows the spinner while refreshing", () => {
    // With no pull at all, `refreshing` alone gives the spinner its full height.
    draw(jest.fn(), true);
    expect(spinner()).not.toBeNull();
  });
});
