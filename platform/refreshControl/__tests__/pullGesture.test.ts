/*
 * Tests the pull gesture without any rendering, as plain calls of begin, move and end. Each table
 * row feeds its steps to a fresh gesture, then compares the distance reported by each move and the
 * answer given at the release.
 */
import { createPullGesture, PULL_THRESHOLD } from "@/platform/refreshControl/pullGesture";

/**
 * The numbers are x and y; the boolean says whether the scroll area is at its top at that step.
 */
type Step = ["begin" | "move", number, number, boolean] | ["end"];

/** Runs the steps; returns the distances the moves report and whether the end refreshes. */
function run(steps: Step[]) {
  const gesture = createPullGesture();
  const distances: number[] = [];
  // Stays null when the steps hold no "end", which matches neither expected outcome.
  let refreshed: boolean | null = null;
  for (const step of steps) {
    if (step[0] === "end") refreshed = gesture.end();
    else if (step[0] === "begin") gesture.begin(step[1], step[2], step[3]);
    else distances.push(gesture.move(step[1], step[2], step[3]));
  }
  return { distances, refreshed };
}

describe("pulling the scroll area down at its top", () => {
  // The threshold itself counts as reached, and one pixel less does not. The last distance
  // decides: 100 then 20 refreshes nothing. A dropped pull stays dropped, so the move to y 300
  // still reports 0 although the area is back at its top. Sideways, 150 px across against 80 down
  // gives 0, while a drift of 2 px does no harm.
  it.each<[string, Step[], number[], boolean]>([
    [
      "past the threshold refreshes",
      [
        ["begin", 100, 100, true],
        ["move", 100, 140, true],
        ["move", 102, 100 + PULL_THRESHOLD, true],
        ["end"],
      ],
      [40, PULL_THRESHOLD],
      true,
    ],
    [
      "short of the threshold does nothing",
      [["begin", 100, 100, true], ["move", 100, 100 + PULL_THRESHOLD - 1, true], ["end"]],
      [PULL_THRESHOLD - 1],
      false,
    ],
    [
      "going back up before the release does nothing",
      [["begin", 100, 100, true], ["move", 100, 200, true], ["move", 100, 120, true], ["end"]],
      [100, 20],
      false,
    ],
    [
      "upwards is no pull",
      [["begin", 100, 300, true], ["move", 100, 100, true], ["end"]],
      [0],
      false,
    ],
    [
      "started below the top (scrolled down) is no pull",
      [["begin", 100, 100, false], ["move", 100, 300, false], ["end"]],
      [0],
      false,
    ],
    [
      "dropped once the area scrolls away from its top",
      [["begin", 100, 100, true], ["move", 100, 200, false], ["move", 100, 300, true], ["end"]],
      [0, 0],
      false,
    ],
    [
      "a sideways swipe (between tabs) is no pull",
      [["begin", 300, 100, true], ["move", 150, 180, true], ["move", 50, 200, true], ["end"]],
      [0, 0],
      false,
    ],
    ["a press without a move is no pull", [["begin", 100, 100, true], ["end"]], [], false],
  ])("%s", (_case, steps, distances, refreshed) => {
    expect(run(steps)).toEqual({ distances, refreshed });
  });

  it("each gesture starts afresh", () => {
    const gesture = createPullGesture();
    gesture.begin(0, 0, true);
    gesture.move(0, 200, true);
    expect(gesture.end()).toBe(true);
    // A release without a new press refreshes nothing again.
    expect(gesture.end()).toBe(false);
    gesture.begin(0, 0, false);
    // A press made away from the top cannot turn into a pull later, even if the area is at its top
    // by the time of the move.
    expect(gesture.move(0, 200, true)).toBe(0);
    expect(gesture.end()).toBe(false);
  });
});
