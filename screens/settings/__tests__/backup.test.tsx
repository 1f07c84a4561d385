import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { backupSummary, collectBackup, restoreBackup } from "@/screens/settings/backupOperations";
import { BackupSection } from "@/screens/settings/components/BackupSection";
import { backupText, readBackup, BACKUP_MESSAGES, type Backup } from "@/storage/backupRecord";
import { DAY_MARK } from "@/storage/deviceRecords";
import { mentalExersice, sportExersice_3 } from "@/storage/tables";
import type { Reminder } from "@/storage/types";
import {
  handedOver,
  pressAlertButton,
  shownAlerts,
  type FakeAlerts,
  type FakeBackupFiles,
  type FakeNotifications,
} from "@/testing/platformFakes";

type Fakes = typeof import("@/testing/platformFakes");

jest.mock("@/platform/notifications", () =>
  jest.requireActual<Fakes>("@/testing/platformFakes").notificationsModule(),
);
jest.mock("@/platform/alerts", () =>
  jest.requireActual<Fakes>("@/testing/platformFakes").alertsModule(),
);
jest.mock("@/platform/backupFiles", () =>
  jest.requireActual<Fakes>("@/testing/platformFakes").backupFilesModule(),
);

const { notifications } = jest.requireMock<{ notifications: FakeNotifications }>(
  "@/platform/notifications",
);
const { alerts } = jest.requireMock<{ alerts: FakeAlerts }>("@/platform/alerts");
const { backupFiles } = jest.requireMock<{ backupFiles: FakeBackupFiles }>(
  "@/platform/backupFiles",
);

const NOW = new Date(2026, 6, 14, 10, 0);
/** The reminders switch on, as on a fresh install (the settings screen's tests turn it off). */
const switchOn = () => true;

const marks = (...days: string[]) =>
  JSON.stringify(Object.fromEntries(days.map((day) => [day, DAY_MARK])));

const reminders: Reminder[] = [
  { id: 0.25, time: "07:30", date: "Вт,Чт", reminderTime: "2026-07-13T04:30:00.000Z" },
  { id: 0.5, time: "21:05", date: "Сб", reminderTime: "" },
];

/** A device with every kind of user record, the consent and the fetched content. */
const DEVICE: Record<string, string> = {
  historyMental: marks("2026-07-01", "2026-07-12", "2026-07-13"),
  historySport: "{}",
  historySport_1: marks("2025-12-31", "2026-01-01"),
  data_Mental: JSON.stringify(mentalExersice.map((task) => ({ ...task, time: "45" }))),
  dataSport_3: JSON.stringify(sportExersice_3),
  notify: JSON.stringify(reminders),
  soundmp3: "music_2",
  // Spoken cues switched off; the vibration never set (on).
  voiceCues: "off",
  value: JSON.stringify({ value: true }),
  root: JSON.stringify({ main: "{}" }),
};

async function everyRecord(): Promise<Record<string, string | null>> {
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

async function seed(records: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(records));
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

/** A copy that holds only these reminders. */
function withReminders(list: Reminder[]): string {
  return backupText({
    format: "velmira-backup",
    version: 1,
    savedAt: NOW.toISOString(),
    histories: {},
    taskLists: {},
    reminders: list,
    melody: null,
  });
}

async function copyOfDevice(): Promise<string> {
  await seed(DEVICE);
  return backupText(await collectBackup(NOW));
}

describe("a copy of the user's records", () => {
  it("round trip: saved, the store cleared, restored: every user record as it was, reminders scheduled", async () => {
    const text = await copyOfDevice();
    const { value: _consent, root: _content, ...userRecords } = DEVICE;
    // Neither the consent nor the content goes into the copy.
    expect(text).not.toContain('"value"');
    expect(text).not.toContain("root");

    await AsyncStorage.clear();
    const reading = readBackup(text);
    if (!reading.ok) throw new Error(reading.message);
    await restoreBackup(reading.backup, switchOn);

    expect(await everyRecord()).toEqual(userRecords);
    const scheduled = handedOver(notifications).map(({ reminderId }) => reminderId);
    // The reminder with a time and days fires on both of its days; every listed one is cancelled
    // first, so none is scheduled twice.
    expect(scheduled).toEqual([0.25, 0.25, 0.5]);
    expect(notifications.cancelByReminderId.mock.calls).toEqual([["0.25"], ["0.5"]]);
  });

  it("restoring merges the histories by date and joins the reminders; lists and melody are the copy's", async () => {
    const text = await copyOfDevice();
    await AsyncStorage.clear();
    const other: Reminder = { id: 0.75, time: "12:00", date: "Пн", reminderTime: "" };
    await seed({
      historyMental: marks("2026-07-13", "2026-07-14"),
      historySport_2: marks("2026-07-10"),
      data_Mental: JSON.stringify(mentalExersice),
      notify: JSON.stringify([{ ...reminders[0]!, time: "08:00" }, other]),
      soundmp3: "music_3",
    });
    const reading = readBackup(text);
    if (!reading.ok) throw new Error(reading.message);
    await restoreBackup(reading.backup, switchOn);

    const records = await everyRecord();
    expect(Object.keys(JSON.parse(records.historyMental!))).toEqual([
      "2026-07-01",
      "2026-07-12",
      "2026-07-13",
      "2026-07-14",
    ]);
    expect(records.historySport_2).toBe(marks("2026-07-10"));
    expect(records.data_Mental).toBe(DEVICE.data_Mental);
    expect(records.soundmp3).toBe("music_2");
    expect(JSON.parse(records.notify!)).toEqual([other, ...reminders]);
    // Restored twice, nothing is doubled.
    await restoreBackup(reading.backup, switchOn);
    expect(await everyRecord()).toEqual(records);
  });

  it("where the phone keeps only so many pending, the restored reminders keep within it, each with its nearest firing", async () => {
    const everyDay = "Пн,Вт,Ср,Чт,Пт,Сб,Вс";
    const copy: Reminder[] = [0.125, 0.375, 0.625].map((id) => ({
      id,
      time: "07:30",
      date: everyDay,
      reminderTime: "",
    }));
    notifications.pendingLimit = 10;
    try {
      const reading = readBackup(withReminders(copy));
      if (!reading.ok) throw new Error(reading.message);
      await restoreBackup(reading.backup, switchOn);
    } finally {
      notifications.pendingLimit = null;
    }
    const scheduled = handedOver(notifications).map(({ reminderId }) => reminderId);
    expect(scheduled.length).toBeLessThanOrEqual(10);
    expect(new Set(scheduled)).toEqual(new Set([0.125, 0.375, 0.625]));
    expect(JSON.parse((await AsyncStorage.getItem("notify")) ?? "null")).toEqual(copy);
  });

  it("shows what it holds: the days of each calendar and the reminders", async () => {
    const reading = readBackup(await copyOfDevice());
    if (!reading.ok) throw new Error(reading.message);
    expect(backupSummary(reading.backup)).toBe(
      [
        "Копия от 14.07.2026",
        "Комплекс мысленных упражнений: 3 дня",
        "Приседания: 0 дней",
        "Отжимания: 2 дня",
        "Планка: 0 дней",
        "Напоминания: 2 напоминания",
      ].join("\n"),
    );
  });
});

describe("restoring from the settings screen", () => {
  function sound(): Backup {
    return {
      format: "velmira-backup",
      version: 1,
      savedAt: NOW.toISOString(),
      histories: { historySport: ["2026-07-01"] },
      taskLists: {},
      reminders: [],
      melody: "music_3",
    };
  }
  const withPart = (part: Partial<Record<keyof Backup, unknown>>) =>
    JSON.stringify({ ...sound(), ...part });
  const whole = backupText(sound());

  it.each([
    ["a text that is not JSON", "hello", BACKUP_MESSAGES.notBackup],
    ["a list", "[1,2]", BACKUP_MESSAGES.notBackup],
    ["another app's JSON", '{"format":"other","version":1}', BACKUP_MESSAGES.notBackup],
    ["a copy without a version", withPart({ version: undefined }), BACKUP_MESSAGES.notBackup],
    ["a copy of a newer app", withPart({ version: 2 }), BACKUP_MESSAGES.newer],
    ["a copy cut short", whole.slice(0, whole.length / 2), BACKUP_MESSAGES.truncated],
    [
      "a day that is no date",
      withPart({ histories: { historySport: ["2026-13-01"] } }),
      BACKUP_MESSAGES.damaged(["дни «Приседания»"]),
    ],
    [
      "a task without a name",
      withPart({ taskLists: { dataSport_2: [{ id: 0, time: 60, training_id: 3 }] } }),
      BACKUP_MESSAGES.damaged(["упражнения «Отжимания»"]),
    ],
    [
      "an empty task list",
      withPart({ taskLists: { data_Mental: [] } }),
      BACKUP_MESSAGES.damaged(["упражнения «Комплекс мысленных упражнений»"]),
    ],
    [
      "a reminder whose id is no reminder id",
      withPart({ reminders: [{ ...reminders[0]!, id: 5 }] }),
      BACKUP_MESSAGES.damaged(["напоминания"]),
    ],
    ["an unknown melody", withPart({ melody: "music_9" }), BACKUP_MESSAGES.damaged(["мелодия"])],
    [
      "a cue switch that is no switch",
      withPart({ voiceCues: "off", vibration: 0 }),
      BACKUP_MESSAGES.damaged(["голосовые подсказки", "вибрация"]),
    ],
    ["no histories at all", withPart({ histories: undefined }), BACKUP_MESSAGES.damaged(["дни"])],
  ])("refuses %s with a clear message and changes nothing", async (_name, text, message) => {
    await seed(DEVICE);
    const before = await everyRecord();
    backupFiles.pick.mockResolvedValueOnce(text);
    render(<BackupSection onRestored={jest.fn()} remindersOn={switchOn} />);
    fireEvent.press(screen.getByRole("button", { name: "Восстановить из копии" }));
    await act(async () => undefined);
    expect(shownAlerts(alerts)).toEqual([
      {
        title: "Не удалось восстановить копию",
        message: `${message} Ничего не изменено.`,
        buttons: ["ОК"],
      },
    ]);
    expect(await everyRecord()).toEqual(before);
    expect(handedOver(notifications)).toEqual([]);
    expect(notifications.cancelByReminderId).not.toHaveBeenCalled();
  });

  it("a sound copy is shown first and restored only on 'Восстановить'", async () => {
    await seed(DEVICE);
    const before = await everyRecord();
    const onRestored = jest.fn();
    backupFiles.pick.mockResolvedValue(whole);
    render(<BackupSection onRestored={onRestored} remindersOn={switchOn} />);
    fireEvent.press(screen.getByRole("button", { name: "Восстановить из копии" }));
    await act(async () => undefined);
    const [asked] = shownAlerts(alerts);
    expect(asked).toMatchObject({
      title: "Восстановить из копии?",
      buttons: ["Восстановить", "Отмена (cancel)"],
    });
    expect(asked!.message).toContain("Приседания: 1 день");
    act(() => pressAlertButton(alerts, "Отмена"));
    await act(async () => undefined);
    expect(await everyRecord()).toEqual(before);

    fireEvent.press(screen.getByRole("button", { name: "Восстановить из копии" }));
    await act(async () => undefined);
    act(() => pressAlertButton(alerts, "Восстановить"));
    await act(async () => undefined);
    expect(shownAlerts(alerts).at(-1)?.title).toBe("Копия восстановлена");
    expect(onRestored).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem("soundmp3")).toBe("music_3");
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem("historySport")) ?? "{}"))).toEqual([
      "2026-07-01",
    ]);
  });

  it("'Сохранить копию' hands the copy to the user as a dated file", async () => {
    await seed(DEVICE);
    render(<BackupSection onRestored={jest.fn()} remindersOn={switchOn} />);
    fireEvent.press(screen.getByRole("button", { name: "Сохранить копию" }));
    await act(async () => undefined);
    expect(backupFiles.save).toHaveBeenCalledTimes(1);
    const [name, text] = backupFiles.save.mock.calls[0]!;
    expect(name).toBe("velmira-2026-07-14.json");
    expect(readBackup(text).ok).toBe(true);
    expect(alerts.alert).not.toHaveBeenCalled();
  });
});
