/*
 * Exercises the settings screen: the melody choice, the reminders switch, restoring a backup copy
 * and the cue switches. Each test seeds AsyncStorage and the platform fakes, renders through one
 * helper, operates controls by role and name, and then reads storage and the recorded calls. The
 * reminders switch has no stored value in these tests; its position is expected to follow from
 * comparing the "notify" record with the scheduled notifications. Many changes finish
 * asynchronously, so the tests wait for an effect or let pending work settle before asserting.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import * as logModule from "@/lib/log";
import type { SettingsScreenProps } from "@/navigation/types";
import SettingsScreen from "@/screens/settings/SettingsScreen";
import { backupText } from "@/storage/backupRecord";
import { SOUNDS } from "@/storage/sounds";
import type { Reminder } from "@/storage/types";
import { createMockNavigation, screenProps } from "@/testing/navigation";
import {
  handedOver,
  pressAlertButton,
  scheduledOf,
  shownAlerts,
  type FakeAlerts,
  type FakeBackupFiles,
  type FakeNotifications,
  type FakeSound,
  type FakeStoreChanges,
} from "@/testing/platformFakes";

type Fakes = typeof import("@/testing/platformFakes");

jest.mock("@/platform/notifications", () =>
  jest.requireActual<Fakes>("@/testing/platformFakes").notificationsModule(),
);
// The dialog frame without its animations: shown while visible.
jest.mock("react-native-modal", () => jest.requireActual("@/testing/simpleModal"));
jest.mock("@/platform/sound", () =>
  jest.requireActual<Fakes>("@/testing/platformFakes").soundModule(),
);

const { notifications } = jest.requireMock<{ notifications: FakeNotifications }>(
  "@/platform/notifications",
);
const { sound } = jest.requireMock<{ sound: FakeSound }>("@/platform/sound");
// Standing below the requireMock calls does no harm: jest.mock calls are lifted to the top, so all
// fakes are registered before anything is loaded.
jest.mock("@/platform/alerts", () =>
  jest.requireActual<Fakes>("@/testing/platformFakes").alertsModule(),
);
jest.mock("@/platform/backupFiles", () =>
  jest.requireActual<Fakes>("@/testing/platformFakes").backupFilesModule(),
);
jest.mock("@/platform/storeChanges", () =>
  jest.requireActual<Fakes>("@/testing/platformFakes").storeChangesModule(),
);
const { alerts } = jest.requireMock<{ alerts: FakeAlerts }>("@/platform/alerts");
const { storeChanges } = jest.requireMock<{ storeChanges: FakeStoreChanges }>(
  "@/platform/storeChanges",
);
const { backupFiles } = jest.requireMock<{ backupFiles: FakeBackupFiles }>(
  "@/platform/backupFiles",
);

/**
 * The returned focus function imitates coming back to a screen that stayed mounted. It changes
 * state, so callers run it inside act.
 */
function open() {
  const navigation = createMockNavigation();
  render(<SettingsScreen {...screenProps<SettingsScreenProps>(navigation, "Setting")} />);
  return { navigation, focus: () => navigation.emit("focus") };
}

/**
 * The chosen title is part of the accessible name, so a successful lookup is itself the check of
 * which melody is shown. Look it up again after a change, because the name differs.
 */
const melodyLine = (title: string) =>
  screen.getByRole("button", { name: `Звук помощника: ${title}` });
/**
 * The row that opens the reminders screen is a button with this same name, so the role is what
 * tells the two apart.
 */
const reminderSwitch = () => screen.getByRole("switch", { name: "Напоминания" });

/**
 * Built from local 07:30, so the instant agrees with the "07:30" text below in any time zone.
 */
const PICKED = new Date(2026, 5, 24, 7, 30).toISOString();
/**
 * Passing "" makes a reminder without a picked instant; leaving the argument out gives PICKED.
 */
const storedReminder = (id: number, date: string, reminderTime = PICKED): Reminder => ({
  id,
  time: "07:30",
  date,
  reminderTime,
});

// Recorded calls are dropped but mocked answers stay, so tests that depend on the scheduled list
// set listScheduled themselves.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe("the melody", () => {
  it("sets the audio category when built and names the stored melody once read", async () => {
    await AsyncStorage.setItem("soundmp3", "music_2");
    open();
    expect(sound.setAudioCategory).toHaveBeenCalledWith("Playback");
    // Storage is read asynchronously, so the first render shows the default melody and the stored
    // one replaces it later.
    expect(melodyLine("Мелодия 1")).toBeTruthy();
    await waitFor(() => expect(melodyLine("Мелодия 2")).toBeTruthy());
  });

  // "music_9" is not a known melody and falls back to the first one, just as a missing record
  // does.
  it.each([null, "music_9"])("with %j stored shows Мелодия 1", async (stored) => {
    if (stored !== null) await AsyncStorage.setItem("soundmp3", stored);
    open();
    // Мелодия 1 is also what the first render shows, so the read must have finished before this
    // check proves anything.
    await act(async () => undefined);
    expect(melodyLine("Мелодия 1")).toBeTruthy();
  });

  it("choosing one previews it, stores it and names it", async () => {
    // The spy still calls the real function and is not restored here. A later spyOn on the same
    // function returns this spy, with its calls cleared by beforeEach.
    const log = jest.spyOn(logModule, "log");
    open();
    fireEvent.press(melodyLine("Мелодия 1"));
    const dialog = await screen.findByLabelText("Выберите мелодию");
    expect(dialog).toBeTruthy();
    expect(screen.getByText("Выберите мелодию")).toBeTruthy();
    // Options in the dialog carry their position before the title, which keeps them distinct from
    // the melody line behind the dialog.
    fireEvent.press(screen.getByRole("button", { name: "3. Мелодия 3" }));
    await waitFor(() => expect(melodyLine("Мелодия 3")).toBeTruthy());
    // Comparing the whole call list proves a single preview. The player gets the sound looked up
    // in SOUNDS, while storage keeps the key "music_3".
    expect(sound.playOnce.mock.calls).toEqual([[SOUNDS.music_3]]);
    expect(await AsyncStorage.getItem("soundmp3")).toBe("music_3");
    expect(log).toHaveBeenCalledWith("music_3");
  });

  it("a sound that fails to load is logged and the choice is stored all the same", async () => {
    const log = jest.spyOn(logModule, "log");
    // Rejects the next call only. The preview fails, yet the new name and the stored key must
    // still follow, so neither may depend on playback succeeding.
    sound.playOnce.mockRejectedValueOnce(new Error("cannot load"));
    open();
    fireEvent.press(melodyLine("Мелодия 1"));
    fireEvent.press(await screen.findByRole("button", { name: "2. Мелодия 2" }));
    await waitFor(() => expect(melodyLine("Мелодия 2")).toBeTruthy());
    expect(await AsyncStorage.getItem("soundmp3")).toBe("music_2");
    await waitFor(() => expect(log).toHaveBeenCalledWith("Error play sound", "cannot load"));
  });

  it("Отмена plays nothing and writes nothing", async () => {
    open();
    fireEvent.press(melodyLine("Мелодия 1"));
    fireEvent.press(await screen.findByRole("button", { name: "Отмена" }));
    // Gives a wrongly started preview or write time to show up before the checks that neither
    // happened.
    await act(async () => undefined);
    expect(sound.playOnce).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem("soundmp3")).toBeNull();
    expect(melodyLine("Мелодия 1")).toBeTruthy();
  });
});

it("Напоминания opens the reminders screen", () => {
  const { navigation } = open();
  fireEvent.press(screen.getByRole("button", { name: "Напоминания" }));
  expect(navigation.navigate).toHaveBeenCalledWith("Notify");
});

describe("the reminders switch", () => {
  // Columns are the stored reminders, the number of scheduled notifications and the expected
  // position. The switch is off as soon as one reminder that could fire has nothing scheduled.
  // Reminders without days, or without both time and instant, do not count, so a list of only
  // those shows on.
  it.each([
    ["nothing stored, nothing scheduled: on", null, 0, true],
    ["stored reminders, none scheduled: off", [storedReminder(0.1, "Вт,Чт")], 0, false],
    ["stored reminders, scheduled: on", [storedReminder(0.1, "Вт,Чт")], 2, true],
    [
      "two stored reminders, only one scheduled: off",
      [storedReminder(0.1, "Вт,Чт"), storedReminder(0.2, "Пн")],
      2,
      false,
    ],
    [
      "only reminders that cannot fire: on",
      [{ ...storedReminder(0.1, "Пн", ""), time: "" }, storedReminder(0.2, "")],
      0,
      true,
    ],
    // Its listed time is what the switch schedules again: silent, so the switch shows off.
    [
      "a stored reminder with no picked instant, none scheduled: off",
      [storedReminder(0.1, "Пн", "")],
      0,
      false,
    ],
  ])("when built with %s", async (_case, notify, scheduled, on) => {
    if (notify) await AsyncStorage.setItem("notify", JSON.stringify(notify));
    // All of the notifications belong to reminder 0.1. In the case with two reminders, 0.1
    // therefore has both and 0.2 has none, which is why two notifications still mean off.
    notifications.listScheduled.mockResolvedValue(
      Array.from({ length: scheduled }, (_, index) => scheduledOf(0.1, `n${index}`)),
    );
    open();
    // Lets the check of stored against scheduled finish, so that a case does not pass on the
    // position shown before it.
    await act(async () => undefined);
    await waitFor(() => expect(reminderSwitch().props.value).toBe(on));
  });

  it("off cancels everything, on schedules the stored reminders again", async () => {
    // The second reminder has no days. It must add nothing when the switch is turned on again.
    await AsyncStorage.setItem(
      "notify",
      JSON.stringify([storedReminder(0.1, "Вт,Чт"), storedReminder(0.2, "")]),
    );
    notifications.listScheduled.mockResolvedValue([scheduledOf(0.1, "a"), scheduledOf(0.1, "b")]);
    open();
    await waitFor(() => expect(notifications.listScheduled).toHaveBeenCalled());
    expect(reminderSwitch().props.value).toBe(true);

    fireEvent(reminderSwitch(), "valueChange", false);
    // The position changes at once, ahead of the cancelling, which is why this line needs no wait
    // and the next check does.
    expect(reminderSwitch().props.value).toBe(false);
    // The change waits its turn in the reminder queue.
    await waitFor(() => expect(notifications.cancelAll).toHaveBeenCalledTimes(1));
    expect(handedOver(notifications)).toEqual([]);

    fireEvent(reminderSwitch(), "valueChange", true);
    expect(reminderSwitch().props.value).toBe(true);
    await waitFor(() => expect(handedOver(notifications)).toHaveLength(2));
    // Two days give two notifications, both for 0.1, and none for the reminder without days.
    expect(handedOver(notifications).map((n) => n.reminderId)).toEqual([0.1, 0.1]);
    // Turning on first cancels what 0.1 may still have scheduled, so repeated switching cannot
    // double its notifications. Only that id is cancelled, and the total of full cancellations
    // stays at one.
    expect(notifications.cancelByReminderId.mock.calls).toEqual([["0.1"]]);
    expect(notifications.cancelAll).toHaveBeenCalledTimes(1);

    fireEvent(reminderSwitch(), "valueChange", false);
    await waitFor(() => expect(notifications.cancelAll).toHaveBeenCalledTimes(2));
  });

  it("is checked again when the screen is shown again", async () => {
    await AsyncStorage.setItem("notify", JSON.stringify([storedReminder(0.1, "Вт")]));
    notifications.listScheduled.mockResolvedValue([]);
    const { focus } = open();
    await waitFor(() => expect(reminderSwitch().props.value).toBe(false));
    // A reminder added on the reminders screen meanwhile: the earlier one is still silent.
    await AsyncStorage.setItem(
      "notify",
      JSON.stringify([storedReminder(0.1, "Вт"), storedReminder(0.3, "Пт")]),
    );
    notifications.listScheduled.mockResolvedValue([scheduledOf(0.3, "c")]);
    act(focus);
    await act(async () => undefined);
    // The expected position is the same as before the focus, so the second read has to be awaited;
    // otherwise the old value would satisfy the check.
    await waitFor(() => expect(notifications.listScheduled).toHaveBeenCalledTimes(2));
    expect(reminderSwitch().props.value).toBe(false);
    // Both scheduled again (the switch turned on elsewhere in the app's life): on.
    notifications.listScheduled.mockResolvedValue([scheduledOf(0.1, "a"), scheduledOf(0.3, "c")]);
    act(focus);
    await waitFor(() => expect(reminderSwitch().props.value).toBe(true));
  });

  // Each case gives the state before and after a change made elsewhere, and the key through which
  // this tab hears of it. In the last case silent 0.1 gives way to scheduled 0.3, so the switch
  // goes from off to on.
  it.each([
    {
      change: "turned off in another tab",
      before: { notify: [0.1], scheduled: [0.1] },
      after: { notify: [0.1], scheduled: [] },
      key: "webScheduledNotifications",
    },
    {
      change: "turned on in another tab",
      before: { notify: [0.1], scheduled: [] },
      after: { notify: [0.1], scheduled: [0.1] },
      key: "webScheduledNotifications",
    },
    {
      change: "a silent reminder deleted and a scheduled one added in another tab",
      before: { notify: [0.1], scheduled: [] },
      after: { notify: [0.3], scheduled: [0.3] },
      key: "notify",
    },
  ])("is checked again when $change", async ({ before, after, key }) => {
    // Sets the stored ids and the scheduled ids together, because the position depends on both.
    const arrange = async ({ notify, scheduled }: { notify: number[]; scheduled: number[] }) => {
      await AsyncStorage.setItem(
        "notify",
        JSON.stringify(notify.map((id) => storedReminder(id, "Вт"))),
      );
      notifications.listScheduled.mockResolvedValue(
        scheduled.map((id) => scheduledOf(id, `n${id}`)),
      );
    };
    // This shortcut holds because in these cases the scheduled list is either empty or covers all
    // the stored reminders. A partly scheduled case would need the full rule.
    const on = (scheduled: number[]) => scheduled.length > 0;
    await arrange(before);
    open();
    await waitFor(() => expect(notifications.listScheduled).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(reminderSwitch().props.value).toBe(on(before.scheduled)));

    await arrange(after);
    // The new state is in place before the announcement, since the screen reads again when told. A
    // change to the schedule is announced by the notifications fake, one to the reminders by the
    // store fake.
    act(() =>
      key === "notify" ? storeChanges.writeElsewhere(key) : notifications.changeElsewhere(),
    );
    await waitFor(() => expect(notifications.listScheduled).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(reminderSwitch().props.value).toBe(on(after.scheduled)));
    // No change of this tab's own: nothing cancelled or scheduled here.
    expect(notifications.cancelAll).not.toHaveBeenCalled();
    expect(handedOver(notifications)).toEqual([]);
  });

  it("a turn-off that overtakes the rescheduling stops it and leaves nothing scheduled", async () => {
    await AsyncStorage.setItem(
      "notify",
      JSON.stringify([storedReminder(0.1, "Вт"), storedReminder(0.2, "Чт")]),
    );
    notifications.listScheduled.mockResolvedValue([]);
    open();
    await waitFor(() => expect(reminderSwitch().props.value).toBe(false));
    // Both changes are fired without waiting in between, so the turn-off arrives while the
    // rescheduling is still under way or waiting.
    fireEvent(reminderSwitch(), "valueChange", true);
    fireEvent(reminderSwitch(), "valueChange", false);
    await act(async () => undefined);
    await waitFor(() => expect(notifications.cancelAll).toHaveBeenCalled());
    // This suite runs on real timers, so this is a true 20 ms pause in which a late scheduling
    // call would still be recorded.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // Whatever was handed over before the turn-off is cancelled again after it.
    const lastCancel = Math.max(...notifications.cancelAll.mock.invocationCallOrder);
    // Covers both ways of scheduling. The 0 stands for no scheduling call at all, and any recorded
    // cancellation ranks above it because numbering starts at 1.
    const lastSchedule = Math.max(
      0,
      ...notifications.scheduleWeekly.mock.invocationCallOrder,
      ...notifications.scheduleWeeklyAll.mock.invocationCallOrder,
    );
    expect(lastCancel).toBeGreaterThan(lastSchedule);
    expect(reminderSwitch().props.value).toBe(false);
  });
});

describe("restoring a copy", () => {
  // One reminder on two days, which is why the table below expects 0.25 twice when the switch is
  // on.
  const restored = [storedReminder(0.25, "Вт,Чт")];
  // Produced by the app's own writer, so the text has the form that restoring reads. The other
  // parts are left empty to keep the test on reminders.
  const copy = backupText({
    format: "velmira-backup",
    version: 1,
    savedAt: PICKED,
    histories: {},
    taskLists: {},
    reminders: restored,
    melody: null,
  });

  it.each([
    ["on", true, [0.25, 0.25]],
    ["off", false, []],
  ])(
    "with the reminders switch %s stores the copy's reminders and schedules them only when on",
    async (_position, on, scheduled) => {
      // The service lists what it was handed (each reminder is cancelled before it is scheduled).
      notifications.listScheduled.mockImplementation(async () =>
        handedOver(notifications).map(({ reminderId }, at) => scheduledOf(reminderId, `n${at}`)),
      );
      // An empty list has nothing silent in it, so the switch starts on and the "off" case has to
      // turn it off by hand.
      await AsyncStorage.setItem("notify", "[]");
      open();
      await waitFor(() => expect(notifications.listScheduled).toHaveBeenCalled());
      if (!on) {
        fireEvent(reminderSwitch(), "valueChange", false);
        // The turn-off is queued, so it has to be carried out before the restore begins; otherwise
        // the two could overlap.
        await waitFor(() => expect(notifications.cancelAll).toHaveBeenCalledTimes(1));
      }

      backupFiles.pick.mockResolvedValue(copy);
      fireEvent.press(screen.getByRole("button", { name: "Восстановить из копии" }));
      await act(async () => undefined);
      // Picking a copy changes nothing yet: the restore goes ahead after this confirmation. That
      // question is recorded too, so the result is read as the last alert.
      act(() => pressAlertButton(alerts, "Восстановить"));
      await waitFor(() => expect(shownAlerts(alerts).at(-1)?.title).toBe("Копия восстановлена"));
      // With the switch off the user is told why the restored reminders stay silent.
      expect(shownAlerts(alerts).at(-1)?.message?.includes("Напоминания сейчас выключены")).toBe(
        !on,
      );

      // The record is replaced in both positions; the switch decides only whether notifications
      // follow.
      expect(JSON.parse((await AsyncStorage.getItem("notify")) ?? "null")).toEqual(restored);
      expect(handedOver(notifications).map(({ reminderId }) => reminderId)).toEqual(scheduled);
      await act(async () => undefined);
      // Restoring must not move the switch. Settling first lets any recheck caused by the new
      // record finish.
      expect(reminderSwitch().props.value).toBe(on);
    },
  );
});

describe("the runner's cue switches", () => {
  const switchOf = (name: string) => screen.getByRole("switch", { name });

  // Only the text "off" turns a cue off. A missing record or an unknown text such as "yes" leaves
  // it on, so damaged data does not silence the runner.
  it.each<[string, Record<string, string>, [boolean, boolean]]>([
    ["never set: both on", {}, [true, true]],
    ["voice off", { voiceCues: "off" }, [false, true]],
    ["both off", { voiceCues: "off", vibration: "off" }, [false, false]],
    ["a damaged text counts as on", { voiceCues: "yes", vibration: "on" }, [true, true]],
  ])("%s", async (_name, stored, [voice, vibration]) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    open();
    await waitFor(() => expect(switchOf("Голосовые подсказки").props.value).toBe(voice));
    expect(switchOf("Вибрация").props.value).toBe(vibration);
  });

  it.each([
    ["Голосовые подсказки", "voiceCues"],
    ["Вибрация", "vibration"],
  ])("%s is stored under its own record, off and on again", async (label, key) => {
    open();
    // Lets the initial read finish first, so that its result cannot arrive after the tap and
    // overwrite the new position.
    await act(async () => undefined);
    fireEvent(switchOf(label), "valueChange", false);
    await waitFor(async () => expect(await AsyncStorage.getItem(key)).toBe("off"));
    expect(switchOf(label).props.value).toBe(false);
    fireEvent(switchOf(label), "valueChange", true);
    // Turning a cue back on writes "on" and does not remove the record.
    await waitFor(async () => expect(await AsyncStorage.getItem(key)).toBe("on"));
    // The untouched switch must still have no record after both changes, which shows that one
    // never writes the other's value.
    const other = key === "voiceCues" ? "vibration" : "voiceCues";
    expect(await AsyncStorage.getItem(other)).toBeNull();
  });

  it("a switch changed in another tab is shown here", async () => {
    open();
    await act(async () => undefined);
    // The write alone tells the screen nothing. It reads the new value once the change is
    // announced on the next line.
    await AsyncStorage.setItem("vibration", "off");
    await act(async () => storeChanges.writeElsewhere("vibration"));
    await waitFor(() => expect(switchOf("Вибрация").props.value).toBe(false));
  });
});
