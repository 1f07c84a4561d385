/*
 * Drives the exercise runner through whole sets on a fake clock and checks what a user sees,
 * hears, feels and finds stored. Each test renders the screen with a task list, then moves time
 * with `seconds`, or with `awayFor` when the app is meant to be in the background. The expected
 * numbers follow one timeline: 5 s of get-ready, then the tasks, with a 1 s pause after each task
 * when the list has several. Platform services are mocks shared by all tests, so their call
 * records and the device storage are cleared before each one, and the spoken, scheduled and stored
 * results are read back from them.
 */
import "@/testing/mocks/runnerFacilities";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { config } from "@/lib/config";
import { localDateKey } from "@/lib/dateKey";
import { openTab } from "@/navigation/openTab";
import type { ExerciseScreenProps } from "@/navigation/types";
import { alerts } from "@/platform/alerts";
import * as appVisibility from "@/platform/appVisibility";
import { buzz } from "@/platform/buzz";
import { deviceStore } from "@/platform/deviceStore";
import { useScreenAwake } from "@/platform/keepAwake";
import { notifications } from "@/platform/notifications";
import { share } from "@/platform/share";
import { sound } from "@/platform/sound";
import { speech } from "@/platform/speech";
import ExerciseScreen from "@/screens/exercise/ExerciseScreen";
import { DAY_MARK } from "@/storage/deviceRecords";
import { SOUNDS } from "@/storage/sounds";
import { copyTasks, mentalExersice, sportExersice } from "@/storage/tables";
import type { ExerciseTask } from "@/storage/types";
import { createMockNavigation, screenProps } from "@/testing/navigation";
import type { FakeAppVisibility, FakeSpeech } from "@/testing/platformFakes";

// Under jest every shipped file is the same number: give the three sounds their own.
jest.mock("@/storage/sounds", () => ({
  SOUNDS: { music_1: 101, music_2: 102, music_3: 103 },
  FINISH_SOUND: "music_3",
}));

const playOnce = jest.mocked(sound.playOnce);
/**
 * The cast gives access to test controls such as `setVisible` and `listenerCount`, which the tests
 * use to play the part of the operating system.
 */
const visibility = appVisibility as unknown as FakeAppVisibility;
const shareText = jest.mocked(share.shareText);

/**
 * Returns the navigation mock beside the render result, because leaving the runner is tested
 * through `navigation.tryRemove()`.
 */
function renderRunner(list: ExerciseTask[]) {
  const navigation = createMockNavigation();
  const props = screenProps<ExerciseScreenProps>(navigation, "Exercise", { param: list });
  const view = render(<ExerciseScreen {...props} />);
  return { ...view, navigation };
}

/** Lets the clock run on by whole seconds, with the device store's replies in between. */
async function seconds(count: number) {
  for (let i = 0; i < count; i += 1) {
    // One awaited `act` per second lets React redraw and pending promises settle before the next
    // tick. A single jump of `count * 1000` ms would fire all the ticks in one go, with no storage
    // reply between them.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

beforeEach(async () => {
  // The time is built from local parts (14 July 2026, 18:30), so the day does not depend on the
  // time zone of the machine. The fake clock has to be in place before the screen is rendered, as
  // its timers and start time come from it.
  jest.useFakeTimers({ now: new Date(2026, 6, 14, 18, 30) });
  // This empties the call records but does not undo implementations that a test gave to a mock, so
  // counts start from zero in each test while behaviour set with `mockImplementation` is not reset
  // here.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The stored choice differs from the finish melody `music_3`, so the tests can tell a task's
  // melody from the one at the end.
  await AsyncStorage.setItem("soundmp3", "music_2");
});

afterEach(() => {
  jest.useRealTimers();
});

it("keeps the screen awake and lets the melodies play in silent mode", () => {
  renderRunner(copyTasks(sportExersice));
  expect(useScreenAwake).toHaveBeenCalled();
  expect(sound.setAudioCategory).toHaveBeenCalledWith("Playback");
});

it("runs a mental set: get ready, tasks with the chosen melody, forward, the finish", async () => {
  renderRunner(copyTasks(mentalExersice));
  expect(screen.getByText("Приготовьтесь к упражнению")).toBeOnTheScreen();
  expect(screen.getByText("5")).toBeOnTheScreen();
  // The pause button does not exist during the get-ready countdown; it comes with the first task.
  expect(screen.queryByRole("button", { name: "Пауза" })).toBeNull();

  await seconds(5);
  expect(screen.getByText("Расслабление")).toBeOnTheScreen();
  expect(screen.getByText("60")).toBeOnTheScreen();
  expect(playOnce).toHaveBeenCalledWith(SOUNDS.music_2, expect.any(Function));

  fireEvent.press(screen.getByRole("button", { name: "Пауза" }));
  // Three seconds pass while paused and the count stays at 60. After the second press one more
  // second gives 59, so the paused time is not made up for.
  await seconds(3);
  expect(screen.getByText("60")).toBeOnTheScreen();
  // The picture stays; a screen reader hears that the countdown is paused.
  expect(screen.getByRole("button", { name: "Пауза", selected: true })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "Пауза" }));
  expect(screen.getByRole("button", { name: "Пауза", selected: false })).toBeOnTheScreen();
  await seconds(1);
  expect(screen.getByText("59")).toBeOnTheScreen();

  // Skipping goes through the same 1 s pause as a task that runs out, so the next name is looked
  // for after one second rather than right after the press.
  for (const next of ["Благодарность", "Большое будущее", "Близкое будущее"]) {
    fireEvent.press(screen.getByRole("button", { name: "Следующее упражнение" }));
    await seconds(1);
    expect(screen.getByText(next)).toBeOnTheScreen();
  }
  // Four melodies so far, one for each task opened, including those reached by skipping.
  expect(playOnce).toHaveBeenCalledTimes(4);
  fireEvent.press(screen.getByRole("button", { name: "Следующее упражнение" }));
  // Skipping the last task leads into a pause too: for one second neither the task nor the finish
  // dialog is shown.
  expect(screen.queryByText("Близкое будущее")).toBeNull();
  expect(screen.queryByText("Поздравляем!")).toBeNull();
  await seconds(1);
  expect(screen.getByText("Поздравляем!")).toBeOnTheScreen();
  expect(playOnce).toHaveBeenLastCalledWith(SOUNDS.music_3, expect.any(Function));
  // The fifth call is the finish melody, which is `music_3` although the user's choice is
  // `music_2`.
  expect(playOnce).toHaveBeenCalledTimes(5);
  expect(await AsyncStorage.getItem("historyMental")).toBe(
    JSON.stringify({ [localDateKey(new Date())]: DAY_MARK }),
  );
});

it("tells the user when the finished day cannot be stored, and still shows the finish dialog", async () => {
  // Every write through `deviceStore` now fails, not just the one for the history. The check at
  // the end reads `AsyncStorage` directly, past the spy.
  const setItem = jest.spyOn(deviceStore, "setItem").mockRejectedValue(new Error("disk full"));
  try {
    renderRunner([{ ...sportExersice[0]!, time: "2" }]);
    // 5 s of get-ready plus the 2 s task. A list with one task has no pause after it, so the set
    // ends at exactly 7 s. The duration is given as text, which the runner accepts like a number.
    await seconds(7);
    expect(screen.getByText("Поздравляем!")).toBeOnTheScreen();
    expect(alerts.alert).toHaveBeenCalledWith(
      "Не удалось сохранить результат",
      expect.any(String),
      expect.any(Array),
    );
    expect(await AsyncStorage.getItem("historySport")).toBeNull();
  } finally {
    // Restored in `finally` so that a failed expectation does not leave the tests after it with a
    // store that rejects writes.
    setItem.mockRestore();
  }
});

describe("the finish panel", () => {
  // The shortest way to the panel: a single 2 s task, over after 5 + 2 = 7 s.
  async function finished() {
    const view = renderRunner([{ ...sportExersice[0]!, time: "2" }]);
    await seconds(7);
    expect(screen.getByText("Поздравляем!")).toBeOnTheScreen();
    return view;
  }

  it("shares the app with both store links", async () => {
    shareText.mockResolvedValue();
    await finished();
    fireEvent.press(screen.getByRole("button", { name: "Поделиться" }));
    expect(shareText).toHaveBeenCalledWith(
      `Скачайте приложении Велмира в Play Market ${config.androidStoreUrl} и в App Store ${config.iosStoreUrl}`,
    );
  });

  it("shows the failure's message when sharing fails, and stays", async () => {
    shareText.mockRejectedValue(new Error("Нет приложения для отправки"));
    await finished();
    fireEvent.press(screen.getByRole("button", { name: "Поделиться" }));
    // An empty async `act` gives the rejected share promise time to reach its handler; without it
    // the alert would be looked for too early.
    await act(async () => undefined);
    expect(alerts.alert).toHaveBeenCalledWith("Нет приложения для отправки");
    expect(screen.getByText("Поздравляем!")).toBeOnTheScreen();
  });

  // `tryRemove()` returns true when the screen refuses to be removed. The refusal holds just while
  // the panel is open: it is absent during the run and is lifted again by "Повторить".
  it("while it is shown the runner cannot be left but through its buttons", async () => {
    const view = renderRunner([{ ...sportExersice[0]!, time: "2" }]);
    expect(view.navigation.tryRemove()).toBe(false);
    await seconds(7);
    expect(screen.getByText("Поздравляем!")).toBeOnTheScreen();
    expect(view.navigation.tryRemove()).toBe(true);

    fireEvent.press(screen.getByRole("button", { name: "Повторить" }));
    expect(view.navigation.tryRemove()).toBe(false);
  });

  it.each([
    ["Статистика", "Statistics"],
    ["Назад", "Complex"],
  ])("%p opens the %p tab, leaving the runner", async (button, tab) => {
    const { navigation } = await finished();
    let refused: boolean | null = null;
    // The removal is tried inside `openTab` itself, since the refusal must already be lifted when
    // the tab change starts. Checking after the press would not show whether it was lifted in
    // time. The initial null makes the test fail if `openTab` is not called.
    jest.mocked(openTab).mockImplementationOnce(() => {
      refused = navigation.tryRemove();
    });
    fireEvent.press(screen.getByRole("button", { name: button }));
    expect(openTab).toHaveBeenCalledWith(navigation, tab);
    expect(refused).toBe(false);
  });

  it("'Повторить' runs the set again, its task without the melody, and marks again", async () => {
    await finished();
    expect(await AsyncStorage.getItem("historySport")).not.toBeNull();
    // The first mark is taken away so that finding one at the end proves the repeated set wrote
    // its own.
    await AsyncStorage.removeItem("historySport");
    const melodies = playOnce.mock.calls.length;
    fireEvent.press(screen.getByRole("button", { name: "Повторить" }));
    expect(screen.queryByText("Поздравляем!")).toBeNull();
    expect(screen.getByText("Приготовьтесь к упражнению")).toBeOnTheScreen();
    await seconds(5);
    expect(screen.getByText("Приседания")).toBeOnTheScreen();
    // The count is unchanged after the get-ready, so the repeated task opened without its melody.
    // The finish melody still plays two seconds later.
    expect(playOnce).toHaveBeenCalledTimes(melodies);
    await seconds(2);
    expect(screen.getByText("Поздравляем!")).toBeOnTheScreen();
    expect(playOnce).toHaveBeenLastCalledWith(SOUNDS.music_3, expect.any(Function));
    expect(await AsyncStorage.getItem("historySport")).not.toBeNull();
  });
});

// The set lasts 5 + 60 = 65 s. Closing at 3 s or 30 s and then running 120 s more goes well past
// its end, so a timer that outlived the screen would show up as a melody or a history mark.
it.each([
  ["during the get-ready countdown", 3],
  ["in the middle of a task", 30],
])("closed %s plays and records nothing afterwards", async (_phase, at) => {
  const { unmount } = renderRunner(copyTasks(sportExersice));
  await seconds(at);
  const melodies = playOnce.mock.calls.length;
  unmount();
  await seconds(120);
  expect(playOnce).toHaveBeenCalledTimes(melodies);
  expect(await AsyncStorage.getItem("historySport")).toBeNull();
  expect(playOnce).not.toHaveBeenCalledWith(SOUNDS.music_3, expect.any(Function));
});

describe("away from the app (its timers stopped) and back", () => {
  /** The app goes away at once: the clock runs on, no timer fires, until it is back. */
  function awayFor(ms: number) {
    act(() => visibility.setVisible(false));
    // Moving the system time does not fire fake timers, which is how a suspended app behaves: on
    // return the clock has jumped but no tick has run.
    jest.setSystemTime(Date.now() + ms);
    act(() => visibility.setVisible(true));
  }

  it("catches up on return: the count the clock gives, without waiting for a tick", async () => {
    renderRunner([{ ...sportExersice[0]!, time: 60 }]);
    await seconds(12);
    // After 12 s the task has run for 12 - 5 = 7 s, so 60 - 7 = 53 is left. The 20 s away bring it
    // to 33, and this is checked without advancing any timer.
    expect(screen.getByText("53")).toBeOnTheScreen();
    awayFor(20_000);
    expect(screen.getByText("33")).toBeOnTheScreen();
  });

  it("a set that ended while away shows the finish dialog and marks the day it ended", async () => {
    // 23:59:00 local: the 30 s set ends at 23:59:35, the app is back after midnight.
    jest.setSystemTime(new Date(2026, 6, 14, 23, 59));
    renderRunner([{ ...sportExersice[0]!, time: 30 }]);
    await seconds(12);
    // The app comes back at 00:09:12 on the 15th, yet the mark must carry the 14th: the day is
    // taken from the computed end of the set, not from the moment the runner notices it.
    awayFor(10 * 60_000);
    expect(screen.getByText("Поздравляем!")).toBeOnTheScreen();
    // The history is written asynchronously, so pending promises are let through before the record
    // is read.
    await act(async () => undefined);
    expect(await AsyncStorage.getItem("historySport")).toBe(
      JSON.stringify({ "2026-07-14": DAY_MARK }),
    );
    expect(playOnce).toHaveBeenCalledTimes(2); // the task's melody, then the finish melody
  });

  // `left` is the time from going away to the end. One 30 s task left after 12 s: 5 + 30 - 12 = 23
  // s. Two 20 s tasks left after 2 s: 3 s of get-ready, then 20 + 1 + 20 + 1, which is 45 s. The
  // pause after the last task counts as well.
  it.each([
    ["a sport set in its task", [30], 12, 23_000],
    [
      "a mental set in its get-ready countdown",
      [20, 20],
      2,
      3_000 + 20_000 + 1_000 + 20_000 + 1_000,
    ],
  ])(
    "%s: away, the phone is to tell of the end when it comes; back, that notice goes",
    async (_case, times, at, left) => {
      renderRunner(times.map((time, id) => ({ id, task: `Задача ${id}`, time, training_id: 2 })));
      await seconds(at);
      act(() => visibility.setVisible(false));
      expect(notifications.scheduleSetFinished).toHaveBeenCalledWith({
        at: new Date(Date.now() + left),
        title: "Велмира",
        body: "Комплекс завершён",
      });
      // The notice has to stay in place for as long as the app is away, so cancelling may come
      // only with the return.
      expect(notifications.cancelSetFinished).not.toHaveBeenCalled();
      act(() => visibility.setVisible(true));
      expect(notifications.cancelSetFinished).toHaveBeenCalledTimes(1);
      // Withdrawing the end-of-set notice must not touch other scheduled notifications, such as
      // the user's reminders.
      expect(notifications.cancelAll).not.toHaveBeenCalled();
      expect(notifications.cancelByReminderId).not.toHaveBeenCalled();
    },
  );

  // A paused set has no known end, so there is no moment to schedule. The run is paused 2 s into
  // its 10 s task; after resuming, 10 s cover the 8 s that remain, and the second departure
  // happens with the set already over.
  it("gives no notice while paused or once the set has ended", async () => {
    renderRunner([{ ...sportExersice[0]!, time: 10 }]);
    await seconds(7);
    fireEvent.press(screen.getByRole("button", { name: "Пауза" }));
    act(() => visibility.setVisible(false));
    act(() => visibility.setVisible(true));
    fireEvent.press(screen.getByRole("button", { name: "Пауза" }));
    await seconds(10);
    expect(screen.getByText("Поздравляем!")).toBeOnTheScreen();
    act(() => visibility.setVisible(false));
    expect(notifications.scheduleSetFinished).not.toHaveBeenCalled();
  });

  // Unmounting while away has no return to trigger the cancelling, so closing the screen must do
  // it. Otherwise the phone would announce the end of a set that was abandoned.
  it("a notice given when away is withdrawn if the screen closes", async () => {
    const { unmount } = renderRunner(copyTasks(sportExersice));
    await seconds(10);
    act(() => visibility.setVisible(false));
    unmount();
    expect(notifications.cancelSetFinished).toHaveBeenCalledTimes(1);
  });

  // The count goes from 1 to 0: a listener left behind would go on reacting for a screen that no
  // longer exists.
  it("stops listening when the screen closes", () => {
    const { unmount } = renderRunner(copyTasks(sportExersice));
    expect(visibility.listenerCount()).toBe(1);
    unmount();
    expect(visibility.listenerCount()).toBe(0);
  });
});

describe("what a person hears, feels and reads without looking at the count", () => {
  const spoken = speech as unknown as FakeSpeech;

  it("a mental set: counted seconds, each task's name after its melody, the end", async () => {
    // Each melody says it is over half a second after it starts.
    playOnce.mockImplementation((_source, onEnded) => {
      setTimeout(() => onEnded?.(), 500);
      return Promise.resolve();
    });
    renderRunner(copyTasks(mentalExersice));
    // The whole set takes 5 + 4 × (60 + 1) = 249 s, so 250 s cover it together with the
    // half-second finish melody.
    await seconds(250);
    const countdown = ["Три", "Два", "Один"];
    const task = (name: string) => [name, "Осталось 10 секунд", ...countdown];
    // The first three words belong to the get-ready countdown, which is counted aloud like the end
    // of a task but has no ten-second warning.
    expect(spoken.said()).toEqual([
      ...countdown,
      ...task("Расслабление"),
      ...task("Благодарность"),
      ...task("Большое будущее"),
      ...task("Близкое будущее"),
      "Комплекс завершён",
    ]);
    // One buzz for each of the four tasks; the end has a buzz of its own kind.
    expect(jest.mocked(buzz.change)).toHaveBeenCalledTimes(4);
    expect(jest.mocked(buzz.finish)).toHaveBeenCalledTimes(1);
  });

  it("shows the task of how many, the set's bar and the next task near a change", async () => {
    renderRunner(copyTasks(mentalExersice));
    const bar = () => screen.getByRole("progressbar");
    expect(bar().props["aria-valuenow"]).toBe(0);
    expect(screen.getByText("Упражнение 1 из 4")).toBeOnTheScreen();
    // 54 s into the first task 6 s are left, one too many for the next task to be announced. The
    // following second brings it to 5.
    await seconds(5 + 54);
    expect(screen.queryByText(/^Далее:/)).toBeNull();
    await seconds(1); // 5 s left of "Расслабление"
    expect(screen.getByText("Далее: Благодарность")).toBeOnTheScreen();
    await seconds(5); // the pause between the tasks
    expect(screen.getByText("Упражнение 2 из 4")).toBeOnTheScreen();
    expect(screen.getByText("Далее: Благодарность")).toBeOnTheScreen();
    // 65 of 249 s: the count keeps its own name.
    expect(bar().props["aria-valuenow"]).toBe(26);
    expect(bar().props["aria-valuetext"]).toBe("Упражнение 2 из 4, пройдено 26 %");
    // During the pause the screen already stands on the second task, with its count at 0. One
    // second later the task starts and the "Далее" line disappears.
    expect(screen.getByRole("timer").props.accessibilityLabel).toBe("Благодарность: 0");
    await seconds(1);
    expect(screen.queryByText(/^Далее:/)).toBeNull();
    unmountAndCheckSilence();
  });

  // Nine phrases for the sport set: three in the get-ready, the task's name, the ten-second
  // warning, three more counts and the end. The 70 s run past the set's 65 s, and each switch is
  // shown to leave the other kind of cue working.
  it.each([
    ["voiceCues", 0, 1],
    ["vibration", 9, 0],
  ])("with %s switched off in the settings it stays off", async (key, spokenCount, felt) => {
    // Written before rendering, so that the runner finds the setting in the store when it opens.
    await AsyncStorage.setItem(key, "off");
    renderRunner(copyTasks(sportExersice));
    await seconds(70);
    expect(spoken.said()).toHaveLength(spokenCount);
    expect(jest.mocked(buzz.finish)).toHaveBeenCalledTimes(felt);
  });

  // Leaving the runner midway must also stop speech, so that no phrase carries on over the next
  // screen.
  function unmountAndCheckSilence() {
    screen.unmount();
    expect(spoken.stop).toHaveBeenCalled();
  }
});

describe("a set kept while it runs", () => {
  // The running set as stored, or null when there is no record.
  const kept = async () => {
    const text = await AsyncStorage.getItem("runningSet");
    return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
  };

  it("is in the store while the set runs, and gone once it has ended", async () => {
    const list = copyTasks(sportExersice);
    renderRunner(list);
    await seconds(10);
    expect(await kept()).toMatchObject({ list, stop: false, heldMs: 0 });
    // 10 + 55 = 65 s, the exact length of the sport set. The record must go at the end, or a
    // finished set could be taken up again.
    await seconds(55);
    expect(screen.getByText("Поздравляем!")).toBeOnTheScreen();
    expect(await kept()).toBeNull();
  });

  it("is gone when the runner is left midway", async () => {
    const { unmount } = renderRunner(copyTasks(mentalExersice));
    await seconds(20);
    expect(await kept()).not.toBeNull();
    unmount();
    // Unmounting cannot wait for the store, so timers that are already due and pending promises
    // are run here before the record is read.
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(await kept()).toBeNull();
  });

  // Renders the runner with a kept record in its route params. `startedAt` and `writtenAt` are
  // separate so that tests can show which of them the position is counted from.
  function renderResumed(list: ExerciseTask[], startedAt: Date, writtenAt: Date) {
    const resume = {
      list,
      startedAt: startedAt.getTime(),
      heldMs: 0,
      stop: false,
      writtenAt: writtenAt.getTime(),
    };
    const navigation = createMockNavigation();
    const props = screenProps<ExerciseScreenProps>(navigation, "Exercise", { param: list, resume });
    return render(<ExerciseScreen {...props} />);
  }

  it("taken up again, goes on where the clock puts it", async () => {
    // Now 18:30:00; started at 18:28:20 and kept at 18:29:50: 100 s into the set, 34 s into
    // its second task.
    renderResumed(
      copyTasks(mentalExersice),
      new Date(2026, 6, 14, 18, 28, 20),
      new Date(2026, 6, 14, 18, 29, 50),
    );
    // The first task and its pause end at 5 + 60 + 1 = 66 s. 100 s are therefore 34 s into the
    // second task, leaving 60 - 34 = 26.
    expect(screen.getByText("Благодарность")).toBeOnTheScreen();
    expect(screen.getByText("26")).toBeOnTheScreen();
    await seconds(1);
    // The record written after resuming keeps the original start. Were it moved to the moment of
    // resuming, a second interruption would count from the wrong place.
    expect(await kept()).toMatchObject({ startedAt: new Date(2026, 6, 14, 18, 28, 20).getTime() });
  });

  it("taken up after midnight, a set that ended before it is finished and marked on its day", async () => {
    jest.setSystemTime(new Date(2026, 6, 15, 0, 2, 0));
    // Started at 23:55:00 and kept a minute later: it ended 249 s after its start, at 23:59:09.
    renderResumed(
      copyTasks(mentalExersice),
      new Date(2026, 6, 14, 23, 55, 0),
      new Date(2026, 6, 14, 23, 56, 0),
    );
    // The dialog is there at once, with no tick: the end is worked out from the start time and the
    // list while the screen is being opened.
    expect(screen.getByText("Поздравляем!")).toBeOnTheScreen();
    await seconds(1);
    expect(JSON.parse((await AsyncStorage.getItem("historyMental")) ?? "null")).toEqual({
      "2026-07-14": DAY_MARK,
    });
    expect(await kept()).toBeNull();
  });
});
