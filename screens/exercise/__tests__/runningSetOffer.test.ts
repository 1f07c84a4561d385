/*
 * Checks how a kept exercise set is offered back to the user, with the claim, the drop, the dialog
 * and the opening all replaced by in-memory fakes. The `offer` helper runs one offer and records
 * the dialog, and the tests then press its buttons by their text. An offer has to be awaited
 * before a press, since the claim is answered through a promise.
 */
import * as logModule from "@/lib/log";
import type { AlertButton } from "@/platform/alerts/types";
import {
  DROP_BUTTON,
  HELD_ELSEWHERE_LINE,
  offerRunningSet,
  RESUME_BUTTON,
  RESUME_TITLE,
} from "@/screens/exercise/runningSetOffer";
import { HELD_ELSEWHERE, type RunningSet } from "@/storage/runningSet";
import { copyTasks, mentalExersice, sportExersice_3 } from "@/storage/tables";

const kept = (list: RunningSet["list"]): RunningSet => ({
  list,
  startedAt: 1_000,
  heldMs: 0,
  stop: false,
  writtenAt: 2_000,
});

function offer(set: RunningSet | null) {
  const shown: { title: string; message: string; buttons: AlertButton[] }[] = [];
  const open = jest.fn();
  const release = jest.fn();
  const drop = jest.fn(() => Promise.resolve());
  const done = offerRunningSet({
    // A null set passes through as a null claim, so the helper covers both nothing kept and a set
    // claimed together with its `release`.
    claim: () => Promise.resolve(set && { set, release }),
    drop,
    alert: (title, message, buttons) => shown.push({ title, message, buttons }),
    open,
  });
  // With no dialog recorded, or no button of that text, this quietly does nothing, so a mistyped
  // text shows up only in the later expectations.
  const press = (text: string) =>
    shown[0]?.buttons.find((button) => button.text === text)?.onPress?.();
  return { done, shown, open, release, drop, press };
}

beforeEach(() => {
  jest.spyOn(logModule, "log").mockImplementation(() => undefined);
});

test.each([
  [copyTasks(mentalExersice), "Комплекс мысленных упражнений"],
  [copyTasks(sportExersice_3), "Планка"],
])("offers a kept set by its exercise's name, Не продолжать first", async (list, caption) => {
  const { done, shown } = offer(kept(list));
  await done;
  // Comparing the whole array pins a single dialog and the order of its buttons;
  // `objectContaining` leaves their handlers out of the comparison.
  expect(shown).toEqual([
    {
      title: RESUME_TITLE,
      message: `Вы не завершили упражнение «${caption}». Продолжить с того места, где оно было бы сейчас?`,
      buttons: [
        expect.objectContaining({ text: "Не продолжать", style: "cancel" }),
        expect.objectContaining({ text: "Продолжить" }),
      ],
    },
  ]);
});

test("the set stays kept and live here until answered: Продолжить opens it, Не продолжать drops it", async () => {
  const set = kept(copyTasks(mentalExersice));
  const accepted = offer(set);
  await accepted.done;
  // Offered, not answered (the app may be closed now): nothing dropped, the mark still held.
  expect(accepted.drop).not.toHaveBeenCalled();
  expect(accepted.release).not.toHaveBeenCalled();
  accepted.press(RESUME_BUTTON);
  expect(accepted.open).toHaveBeenCalledWith(set);
  expect(accepted.drop).not.toHaveBeenCalled();
  expect(accepted.release).toHaveBeenCalledTimes(1);

  const declined = offer(set);
  await declined.done;
  declined.press(DROP_BUTTON);
  // `press` gives back no promise to wait on. A zero timer fires after the pending promise
  // callbacks, so the release that follows the resolved drop has happened by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(declined.open).not.toHaveBeenCalled();
  expect(declined.drop).toHaveBeenCalledTimes(1);
  expect(declined.release).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks in one sequence, which makes the two comparable: the drop
  // must come before the release.
  expect(declined.drop.mock.invocationCallOrder[0]).toBeLessThan(
    declined.release.mock.invocationCallOrder[0]!,
  );
});

test("no kept set: nothing is shown", async () => {
  const { done, shown } = offer(null);
  await done;
  expect(shown).toEqual([]);
});

test("a set running in another tab is that tab's: nothing is offered or dropped", async () => {
  const alert = jest.fn();
  const drop = jest.fn(() => Promise.resolve());
  // Called directly, because `offer` would wrap this marker in an object with `release` as if it
  // were a claimed set.
  await offerRunningSet({
    claim: () => Promise.resolve(HELD_ELSEWHERE),
    drop,
    alert,
    open: jest.fn(),
  });
  expect(alert).not.toHaveBeenCalled();
  expect(drop).not.toHaveBeenCalled();
  expect(logModule.log).toHaveBeenCalledWith(HELD_ELSEWHERE_LINE);
});
