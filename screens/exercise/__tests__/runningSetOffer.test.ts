import * as logModule from "@/lib/log";
import type { AlertButton } from "@/platform/alerts/types";
import {
  DROP_BUTTON,
  HELD_ELSEWHERE_LINE,
  offerRunningSet,
  RESUME_BUTTON,
  RESUME_TITLE,
} from "@/screens/exercise/runningSetOffer";
import type { RunningSet } from "@/storage/runningSet";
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
  const done = offerRunningSet({
    claim: () => Promise.resolve(set),
    heldElsewhere: () => Promise.resolve(false),
    alert: (title, message, buttons) => shown.push({ title, message, buttons }),
    open,
  });
  const press = (text: string) =>
    shown[0]?.buttons.find((button) => button.text === text)?.onPress?.();
  return { done, shown, open, press };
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

test("Продолжить opens the runner on the set; Не продолжать opens nothing", async () => {
  const set = kept(copyTasks(mentalExersice));
  const accepted = offer(set);
  await accepted.done;
  accepted.press(RESUME_BUTTON);
  expect(accepted.open).toHaveBeenCalledWith(set);

  const declined = offer(set);
  await declined.done;
  declined.press(DROP_BUTTON);
  expect(declined.open).not.toHaveBeenCalled();
});

test("no kept set: nothing is shown", async () => {
  const { done, shown } = offer(null);
  await done;
  expect(shown).toEqual([]);
});

test("a set running in another tab is that tab's: it is neither taken nor offered", async () => {
  const claim = jest.fn(() => Promise.resolve(kept(copyTasks(mentalExersice))));
  const alert = jest.fn();
  await offerRunningSet({
    claim,
    alert,
    open: jest.fn(),
    heldElsewhere: () => Promise.resolve(true),
  });
  expect(claim).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
  expect(logModule.log).toHaveBeenCalledWith(HELD_ELSEWHERE_LINE);
});
