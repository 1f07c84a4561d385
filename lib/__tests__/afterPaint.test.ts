import { afterPaint } from "@/lib/afterPaint";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("afterPaint", () => {
  test("the task waits for the coming frame, then runs once in a task of its own after it", () => {
    const events: string[] = [];
    const task = jest.fn(() => events.push("task"));
    afterPaint(task);
    requestAnimationFrame(() => events.push("frame"));
    // Work still running now (the rest of the start's task) goes first.
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(events).toEqual(["frame", "task"]);
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["before the frame", (cancel: () => void) => cancel()],
    // A frame callback after the helper's own: the frame has come, its task not yet.
    ["in the frame, before the task", (cancel: () => void) => requestAnimationFrame(cancel)],
  ])("cancelled %s: the task never runs", (_name, cancelling) => {
    const task = jest.fn();
    cancelling(afterPaint(task));
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
