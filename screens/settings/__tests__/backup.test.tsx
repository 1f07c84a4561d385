/*
 * Checks that a backup copy of the user's records is collected, read back, summarised and restored
 * correctly, first through the plain functions and then through the buttons of the settings
 * section. A copy travels as text: collectBackup gathers the stored records, backupText writes
 * them out, readBackup checks the text and returns either a backup or a message, and restoreBackup
 * writes it and schedules the reminders. The notifications, alerts and file picker are fakes
 * shared by all the tests, and the store is shared too, so each test starts by clearing the store
 * and the recorded calls. Refusals are proved by comparing every stored record before and after.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { backupSummary, collectBackup, restoreBackup } from "@/screens/settings/backupOperations";
import { BackupSection } from "@/screens/settings/components/BackupSection";
import { backupText, readBackup, BACKUP_MESSAGES, type Backup } from "@/storage/backupRecord";
import { DAY_MARK } from "@/storage/deviceRecords";
import { mentalExersice, sportExersice, sportExersice_3 } from "@/storage/tables";
import type { ExerciseTask, Reminder } from "@/storage/types";
import {
  handedOver,
  pressAlertButton,
  shownAlerts,
  type FakeAlerts,
  type FakeBackupFiles,
  type FakeNotifications,
} from "@/testing/platformFakes";

/**
 * Being only a type, this import is erased, so the mock factories below can name it although Jest
 * runs them before the ordinary imports are ready.
 */
type Fakes = typeof import("@/testing/platformFakes");

// Jest hoists these mocks above the imports, which is why each factory loads the fakes itself with
// requireActual instead of using an imported name.
jest.mock("@/platform/notifications", () =>
  jest.requireActual<Fakes>("@/testing/platformFakes").notificationsModule(),
);
jest.mock("@/platform/alerts", () =>
  jest.requireActual<Fakes>("@/testing/platformFakes").alertsModule(),
);
jest.mock("@/platform/backupFiles", () =>
  jest.requireActual<Fakes>("@/testing/platformFakes").backupFilesModule(),
);

/**
 * requireMock returns the very object that the code under test imports, so calls recorded and
 * answers set here are the ones the screen sees.
 */
const { notifications } = jest.requireMock<{ notifications: FakeNotifications }>(
  "@/platform/notifications",
);
const { alerts } = jest.requireMock<{ alerts: FakeAlerts }>("@/platform/alerts");
const { backupFiles } = jest.requireMock<{ backupFiles: FakeBackupFiles }>(
  "@/platform/backupFiles",
);

/**
 * Months count from 0, so this is 14 July 2026, 10:00 local time. The summary's "14.07.2026" and
 * the saved file's name both rest on it.
 */
const NOW = new Date(2026, 6, 14, 10, 0);
/** The reminders switch on, as on a fresh install (the settings screen's tests turn it off). */
const switchOn = () => true;

/**
 * Builds a history as the device stores it: marks("2026-07-10") gives an object with that one date
 * as key and DAY_MARK as its value, in JSON. Keys keep the order of the arguments, which matters
 * where the text is compared with toBe.
 */
const marks = (...days: string[]) =>
  JSON.stringify(Object.fromEntries(days.map((day) => [day, DAY_MARK])));

/**
 * Together they cover both shapes: two days with a picked time, and one day with an empty picked
 * time. They make 2 + 1 = 3 weekly firings, the count the round trip expects.
 */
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

/**
 * A snapshot of the raw strings under every key, so an extra key, a lost one or a changed
 * character all show up when two snapshots are compared.
 */
async function everyRecord(): Promise<Record<string, string | null>> {
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/**
 * Adds to what is already stored and overwrites equal keys; a test that needs a different device
 * has to clear the store first.
 */
async function seed(records: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(records));
}

beforeEach(async () => {
  // The fixed clock makes dates predictable, while advanceTimers lets it run on with real time so
  // that awaited timers still fire.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  // Forgets recorded calls but keeps the fakes' implementations. Plain properties such as
  // pendingLimit are untouched, so a test that sets one must put it back.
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

/**
 * Leaves DEVICE in the store after collecting, so callers that restore onto an empty or different
 * phone clear it afterwards.
 */
async function copyOfDevice(): Promise<string> {
  await seed(DEVICE);
  return backupText(await collectBackup(NOW));
}

describe("a copy of the user's records", () => {
  // The final comparison covers all keys. An empty history has to come back as "{}", and a record
  // the device never had, such as dataSport_2, must not appear after restoring.
  it("round trip: saved, the store cleared, restored: every user record as it was, reminders scheduled", async () => {
    const text = await copyOfDevice();
    // Drops the two keys that are not user records; what remains is exactly what the cleared store
    // should hold after the restore.
    const { value: _consent, root: _content, ...userRecords } = DEVICE;
    // Neither the consent nor the content goes into the copy.
    expect(text).not.toContain('"value"');
    expect(text).not.toContain("root");

    await AsyncStorage.clear();
    const reading = readBackup(text);
    // Besides stopping the test with the reader's own message, the throw narrows the type, so
    // reading.backup can be used below.
    if (!reading.ok) throw new Error(reading.message);
    await restoreBackup(reading.backup, switchOn);

    expect(await everyRecord()).toEqual(userRecords);
    const scheduled = handedOver(notifications).map(({ reminderId }) => reminderId);
    // The reminder with a time and days fires on both of its days; every listed one is cancelled
    // first, so none is scheduled twice.
    expect(scheduled).toEqual([0.25, 0.25, 0.5]);
    // Cancelling goes by the id as text, one call per reminder and not per day: 0.25 has two
    // firings but is cancelled once.
    expect(notifications.cancelByReminderId.mock.calls).toEqual([["0.25"], ["0.5"]]);
  });

  it("restoring merges the histories by date and joins the reminders; lists and melody are the copy's", async () => {
    const text = await copyOfDevice();
    await AsyncStorage.clear();
    const other: Reminder = { id: 0.75, time: "12:00", date: "Пн", reminderTime: "" };
    // The phone overlaps the copy on purpose: 13 July is in both histories, and reminder 0.25 is
    // in both lists but at 08:00 here and 07:30 in the copy. Reminder 0.75 and the historySport_2
    // day exist only on the phone.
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
    // Three days from the copy and two from the phone give four, because 13 July is shared. The
    // order is checked too: the merged dates come out ascending.
    expect(Object.keys(JSON.parse(records.historyMental!))).toEqual([
      "2026-07-01",
      "2026-07-12",
      "2026-07-13",
      "2026-07-14",
    ]);
    expect(records.historySport_2).toBe(marks("2026-07-10"));
    // The phone held the unchanged task list, so getting the copy's text with the time "45" shows
    // that a list is replaced as a whole, not merged.
    expect(records.data_Mental).toBe(DEVICE.data_Mental);
    expect(records.soundmp3).toBe("music_2");
    // A shared id means the copy wins: the phone's 08:00 version of 0.25 is gone. Reminders found
    // only on the phone come first, followed by the copy's in their own order.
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
    // Three reminders on seven days want 21 firings, far above 10. Filling the limit one reminder
    // after another would spend 7 on the first and 3 on the second and leave the third silent.
    notifications.pendingLimit = 10;
    try {
      const reading = readBackup(withReminders(copy));
      if (!reading.ok) throw new Error(reading.message);
      await restoreBackup(reading.backup, switchOn);
    } finally {
      // Runs even when the restore throws; otherwise the limit would stay on the shared fake and
      // cut the schedules of later tests.
      notifications.pendingLimit = null;
    }
    const scheduled = handedOver(notifications).map(({ reminderId }) => reminderId);
    expect(scheduled.length).toBeLessThanOrEqual(10);
    // Comparing sets ignores how many firings each reminder got and only demands that none was
    // left without one.
    expect(new Set(scheduled)).toEqual(new Set([0.125, 0.375, 0.625]));
    // The limit applies to pending notifications, not to the list: all three reminders are stored
    // in full with their seven days.
    expect(JSON.parse((await AsyncStorage.getItem("notify")) ?? "null")).toEqual(copy);
  });

  it("shows what it holds: the days of each calendar and the reminders", async () => {
    const reading = readBackup(await copyOfDevice());
    if (!reading.ok) throw new Error(reading.message);
    // A calendar without days still gets its line, and the Russian noun follows the number: 3 дня,
    // 0 дней, 2 дня.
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
  // The smallest copy that is accepted, built anew at each call. Its day and its melody differ
  // from DEVICE, which has an empty historySport and "music_2", so a restore can be seen in the
  // store.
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
  // Serialises directly, so wrong values reach the reader as they are. A part set to undefined
  // removes the field, because JSON.stringify leaves undefined properties out; that is how the
  // "without a ..." cases are made.
  const withPart = (part: Partial<Record<keyof Backup, unknown>>) =>
    JSON.stringify({ ...sound(), ...part });
  const whole = backupText(sound());

  /** A copy with one reminder, changed by `part`. */
  const withReminder = (part: Partial<Record<keyof Reminder, unknown>>) =>
    withPart({ reminders: [{ ...reminders[0]!, ...part }] });
  // Replaces fields of the first squat task only, so the messages speak of «Приседания», задание №
  // 1.
  const withSquats = (part: Partial<Record<keyof ExerciseTask, unknown>>) =>
    withPart({ taskLists: { dataSport: [{ ...sportExersice[0]!, ...part }] } });
  // Ids spread evenly from 0 to just under 1, so they are distinct and valid at any count: 50
  // reminders give 0, 0.02, up to 0.98. Only the number of reminders can then be the reason for a
  // refusal.
  const manyReminders = (count: number) =>
    Array.from({ length: count }, (_, at) => ({ ...reminders[0]!, id: at / count }));
  // The frame around every message about a damaged record; the case supplies which record and what
  // is wrong with it.
  const damaged = (what: string) => `В копии повреждена запись: ${what}.`;
  // Stands for any absurdly long value. The expected messages stay short: they either quote 24
  // characters or only name the limit.
  const MEGABYTE = "9".repeat(1_000_000);
  /** How a message shows a long value: its first 24 characters. */
  const cut = `«${"9".repeat(24)}…»`;
  /** `count` dates, a day apart, from 1 January 2000. */
  const dates = (count: number) =>
    Array.from({ length: count }, (_, at) =>
      new Date(Date.UTC(2000, 0, 1 + at)).toISOString().slice(0, 10),
    );

  // Each row gives a name, the text picked and the message expected. Only the first fault found is
  // reported: of three reminders sharing id 0.25 the second is named, and with both switches wrong
  // the voice cues are named. Entries are numbered from 1. The size rows sit one past the limit:
  // 3661 days against 3660, 21 tasks against 20, 51 reminders against 50. Cutting the text in half
  // keeps its beginning, so it is told apart from text that was never a copy.
  it.each([
    ["a text that is not JSON", "hello", BACKUP_MESSAGES.notBackup],
    ["a list", "[1,2]", BACKUP_MESSAGES.notBackup],
    ["another app's JSON", '{"format":"other","version":1}', BACKUP_MESSAGES.notBackup],
    ["a copy without a version", withPart({ version: undefined }), BACKUP_MESSAGES.notBackup],
    ["a copy of a newer app", withPart({ version: 2 }), BACKUP_MESSAGES.newer],
    ["a copy cut short", whole.slice(0, whole.length / 2), BACKUP_MESSAGES.truncated],
    // The copy's date.
    [
      "a copy dated 30 February",
      withPart({ savedAt: "2026-02-30T00:00:00Z" }),
      damaged("дата копии «2026-02-30T00:00:00Z» — нет такой даты и времени"),
    ],
    [
      "a copy dated in a six-digit year",
      withPart({ savedAt: "+099999-01-01T00:00:00.000Z" }),
      damaged("дата копии «+099999-01-01T00:00:00.0…» — нет такой даты и времени"),
    ],
    [
      "a copy dated without a time zone",
      withPart({ savedAt: "2026-07-14T10:00:00" }),
      damaged("дата копии «2026-07-14T10:00:00» — нет такой даты и времени"),
    ],
    ["a copy without a date", withPart({ savedAt: undefined }), damaged("нет поля «дата копии»")],
    // Finished days.
    ["no histories at all", withPart({ histories: undefined }), damaged("дни")],
    [
      "a day that is no date",
      withPart({ histories: { historySport: ["2026-07-01", "2026-13-01"] } }),
      damaged("дни «Приседания», день № 2 «2026-13-01» — такой даты нет"),
    ],
    [
      "a day listed twice",
      withPart({ histories: { historySport: ["2026-07-01", "2026-07-01"] } }),
      damaged("дни «Приседания», день № 2 «2026-07-01» — повторяется"),
    ],
    [
      "more days than ten years have",
      withPart({ histories: { historySport_1: dates(3661) } }),
      damaged("дни «Отжимания» — больше 3660 дней"),
    ],
    // Task lists.
    [
      "a task without a name",
      withPart({ taskLists: { dataSport_2: [{ id: 0, time: 60, training_id: 3 }] } }),
      damaged("упражнения «Отжимания», задание № 1: нет поля «название»"),
    ],
    [
      "an empty task list",
      withPart({ taskLists: { data_Mental: [] } }),
      damaged("упражнения «Комплекс мысленных упражнений» — нет заданий"),
    ],
    [
      "two tasks sharing an id",
      withPart({
        taskLists: { data_Mental: [mentalExersice[0], { ...mentalExersice[1], id: 0 }] },
      }),
      damaged(
        "упражнения «Комплекс мысленных упражнений», задание № 2: номер 0 — такой же у задания № 1",
      ),
    ],
    [
      "a task whose id is no whole number",
      withSquats({ id: 0.5 }),
      damaged("упражнения «Приседания», задание № 1: номер «0.5» — не целое число"),
    ],
    [
      "a megabyte task name",
      withSquats({ task: MEGABYTE }),
      damaged("упражнения «Приседания», задание № 1: название длиннее 100 знаков"),
    ],
    [
      "a megabyte duration",
      withSquats({ time: MEGABYTE }),
      damaged(`упражнения «Приседания», задание № 1: длительность ${cut} — не длительность`),
    ],
    [
      "a list of 21 tasks",
      withPart({
        taskLists: {
          data_Mental: Array.from({ length: 21 }, (_, id) => ({ ...mentalExersice[0]!, id })),
        },
      }),
      damaged("упражнения «Комплекс мысленных упражнений» — больше 20 заданий"),
    ],
    // Reminders.
    [
      "a reminder at 25:99",
      withReminder({ time: "25:99" }),
      damaged("напоминание № 1: время «25:99» — такого времени суток нет"),
    ],
    [
      "a reminder at 7:60",
      withReminder({ time: "7:60" }),
      damaged("напоминание № 1: время «7:60» — такого времени суток нет"),
    ],
    [
      "a megabyte reminder time",
      withReminder({ time: MEGABYTE }),
      damaged(`напоминание № 1: время ${cut} — такого времени суток нет`),
    ],
    [
      "a picked time that is no date-time",
      withReminder({ reminderTime: "garbage" }),
      damaged("напоминание № 1: выбранное время «garbage» — нет такой даты и времени"),
    ],
    [
      "a picked time on 30 February",
      withReminder({ reminderTime: "2026-02-30T04:30:00.000Z" }),
      damaged(
        "напоминание № 1: выбранное время «2026-02-30T04:30:00.000Z» — нет такой даты и времени",
      ),
    ],
    [
      "a reminder without a picked time",
      withReminder({ reminderTime: undefined }),
      damaged("напоминание № 1: нет поля «выбранное время»"),
    ],
    [
      "an unknown day",
      withReminder({ date: "Xx,Пн" }),
      damaged("напоминание № 1: дни «Xx,Пн» — нет дня недели «Xx»"),
    ],
    [
      "markup for a day",
      withReminder({ date: "<b>Пн</b>" }),
      damaged("напоминание № 1: дни «<b>Пн</b>» — нет дня недели «<b>Пн</b>»"),
    ],
    [
      "a day twice",
      withReminder({ date: "Пн,Ср,Пн" }),
      damaged("напоминание № 1: дни «Пн,Ср,Пн» — день «Пн» повторяется"),
    ],
    [
      "an empty day between days",
      withReminder({ date: "Пн,,Вт" }),
      damaged("напоминание № 1: дни «Пн,,Вт» — нет дня недели «»"),
    ],
    [
      "a megabyte of days",
      withReminder({ date: MEGABYTE }),
      damaged(`напоминание № 1: дни ${cut} — нет дня недели ${cut}`),
    ],
    [
      "a reminder whose id is no reminder id",
      withReminder({ id: 5 }),
      damaged("напоминание № 1: номер «5» — не номер напоминания"),
    ],
    [
      "three reminders sharing one id",
      withPart({ reminders: [reminders[0], { ...reminders[1]!, id: 0.25 }, reminders[0]] }),
      damaged("напоминание № 2: номер 0.25 — такой же у напоминания № 1"),
    ],
    [
      "a reminder that is no record",
      withPart({ reminders: [reminders[0], "Пн 07:30"] }),
      damaged("напоминание № 2: не напоминание"),
    ],
    [
      "51 reminders",
      withPart({ reminders: manyReminders(51) }),
      "В копии 51 напоминание, а их может быть не больше 50.",
    ],
    [
      "10 000 reminders",
      withPart({ reminders: manyReminders(10_000) }),
      "В копии 10000 напоминаний, а их может быть не больше 50.",
    ],
    // The melody.
    [
      "an unknown melody",
      withPart({ melody: "music_9" }),
      damaged("мелодия «music_9» — такой мелодии нет"),
    ],
    // The runner's switches.
    [
      "a cue switch that is no switch",
      withPart({ voiceCues: "off", vibration: 0 }),
      damaged("голосовые подсказки «off» — не вкл. и не выкл."),
    ],
    [
      "a buzz switch that is no switch",
      withPart({ vibration: 0 }),
      damaged("вибрация «0» — не вкл. и не выкл."),
    ],
  ])("refuses %s with a clear message and changes nothing", async (_name, text, message) => {
    // The phone is filled first, so that a refusal which had already written or removed something
    // would be noticed.
    await seed(DEVICE);
    const before = await everyRecord();
    backupFiles.pick.mockResolvedValueOnce(text);
    render(<BackupSection onRestored={jest.fn()} remindersOn={switchOn} />);
    fireEvent.press(screen.getByRole("button", { name: "Восстановить из копии" }));
    // An empty async act lets the pending promises settle: the picked text arrives, is read, and
    // the alert is shown.
    await act(async () => undefined);
    // The whole list is compared, so the refusal must be the only alert; the question whether to
    // restore is not asked for a copy that cannot be read.
    expect(shownAlerts(alerts)).toEqual([
      {
        title: "Не удалось восстановить копию",
        message: `${message} Ничего не изменено.`,
        buttons: ["ОК"],
      },
    ]);
    expect(await everyRecord()).toEqual(before);
    expect(handedOver(notifications)).toEqual([]);
    // Restoring cancels reminders before scheduling them, so checking the schedule alone would
    // miss a refusal that had already cancelled some.
    expect(notifications.cancelByReminderId).not.toHaveBeenCalled();
  });

  // These are the forms at the edge of what is accepted. The reminder must come back exactly as
  // written: "7:30" is not padded to "07:30", and "Вс,Пн" is not put into week order.
  it.each([
    ["the time forms the list reads", { time: "7:30" }],
    ["a time with a dot", { time: "07.30" }],
    ["midnight", { time: "00:00" }],
    ["the last minute of the day", { time: "23:59" }],
    ["no day (a day tapped twice)", { date: "" }],
    ["every day", { date: "Пн,Вт,Ср,Чт,Пт,Сб,Вс" }],
    ["days out of table order", { date: "Вс,Пн" }],
    ["no picked time", { reminderTime: "" }],
    ["a picked time with an offset", { reminderTime: "2026-07-13T07:30:00+03:00" }],
    ["a picked time on a leap day", { reminderTime: "2028-02-29T23:59:59.999Z" }],
  ])("takes a reminder with %s", (_name, part) => {
    const reading = readBackup(withReminder(part));
    expect(reading).toEqual({
      ok: true,
      backup: expect.objectContaining({ reminders: [{ ...reminders[0], ...part }] }),
    });
  });

  // Sits exactly on each limit where the refusals above sit one past it: 3660 days, 20 tasks, a
  // name of 100 characters, 50 reminders. Unknown fields are dropped without an error.
  it("takes a copy at every bound, each entry with only the fields of its record", () => {
    // Even ids carry the duration as text and odd ones as a number, since both forms are accepted
    // and must keep their type.
    const tasks = Array.from({ length: 20 }, (_, id) => ({
      ...mentalExersice[0]!,
      id,
      time: id % 2 === 0 ? "999" : 60,
      note: "not a field of a task",
    }));
    const reading = readBackup(
      withPart({
        savedAt: "2024-02-29T23:59:59.999Z",
        histories: { historyMental: dates(3660) },
        taskLists: {
          data_Mental: tasks,
          dataSport: [{ ...sportExersice[0], task: "П".repeat(100) }],
        },
        reminders: manyReminders(50).map((reminder) => ({ ...reminder, extra: "x" })),
      }),
    );
    if (!reading.ok) throw new Error(reading.message);
    const { backup } = reading;
    expect(backup.histories.historyMental).toHaveLength(3660);
    expect(backup.taskLists.data_Mental).toEqual(tasks.map(({ note: _note, ...task }) => task));
    // One hundred Cyrillic letters take 200 bytes in UTF-8, so the limit on a name has to count
    // characters, not bytes.
    expect(backup.taskLists.dataSport).toEqual([{ ...sportExersice[0], task: "П".repeat(100) }]);
    expect(backup.reminders).toEqual(manyReminders(50));
    // The copy was saved a millisecond before midnight UTC, so the local date is 29 February or,
    // east of Greenwich, already 1 March. Both pass, whatever time zone the tests run in.
    expect(backupSummary(backup).split("\n")[0]).toMatch(/^Копия от (29\.02|01\.03)\.2024$/);
  });

  it("while a confirmed restore runs, says so, and says no more once it is done", async () => {
    // Receives the resolver of the promise below, which lets the test decide when scheduling ends.
    let finish: (() => void) | undefined;
    // Holds the restore at its scheduling step. Without this it would finish before the progress
    // text could be observed.
    notifications.scheduleWeeklyAll.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    // An empty change leaves the sample reminder valid, and the copy needs a reminder for
    // scheduling to be reached.
    backupFiles.pick.mockResolvedValueOnce(withReminder({}));
    render(<BackupSection onRestored={jest.fn()} remindersOn={switchOn} />);
    fireEvent.press(screen.getByRole("button", { name: "Восстановить из копии" }));
    await act(async () => undefined);
    // Picking and asking are not yet restoring: the progress text may appear only after the user
    // confirms.
    expect(screen.queryByText("Восстанавливаю копию…")).toBeNull();
    act(() => pressAlertButton(alerts, "Восстановить"));
    await waitFor(() => expect(notifications.scheduleWeeklyAll).toHaveBeenCalled());
    expect(screen.getByText("Восстанавливаю копию…")).toBeTruthy();
    await act(async () => finish?.());
    await waitFor(() => expect(shownAlerts(alerts).at(-1)?.title).toBe("Копия восстановлена"));
    expect(screen.queryByText("Восстанавливаю копию…")).toBeNull();
  });

  // The copy's 35 reminders are within the limit on their own, so it reads well and the user is
  // asked. The refusal comes after confirming, when the copy is counted with the phone's list: 30
  // + 25 = 55.
  it("refuses, before anything is written, reminders that with the listed ones would be more than 50", async () => {
    const listed = manyReminders(30);
    await seed({ ...DEVICE, notify: JSON.stringify(listed) });
    // Taken after the longer list is stored, so the comparison at the end covers these 30
    // reminders as well.
    const before = await everyRecord();
    // Ten of the copy's reminders replace listed ones; the other 25 would join them.
    const copy = [
      ...listed.slice(0, 10),
      ...manyReminders(25).map((r) => ({ ...r, id: r.id + 0.01 })),
    ];
    backupFiles.pick.mockResolvedValueOnce(withPart({ reminders: copy }));
    render(<BackupSection onRestored={jest.fn()} remindersOn={switchOn} />);
    fireEvent.press(screen.getByRole("button", { name: "Восстановить из копии" }));
    await act(async () => undefined);
    act(() => pressAlertButton(alerts, "Восстановить"));
    // The first alert is the question, the second the refusal.
    await waitFor(() => expect(shownAlerts(alerts)).toHaveLength(2));
    expect(shownAlerts(alerts)[1]).toEqual({
      title: "Не удалось восстановить копию",
      message:
        "Вместе с уже заданными напоминаний стало бы 55, а их может быть не больше 50. Ничего не изменено.",
      buttons: ["ОК"],
    });
    expect(await everyRecord()).toEqual(before);
    expect(handedOver(notifications)).toEqual([]);
  });

  it("a sound copy is shown first and restored only on 'Восстановить'", async () => {
    await seed(DEVICE);
    const before = await everyRecord();
    const onRestored = jest.fn();
    // Answers every pick, not just one, because the button is pressed twice: once to cancel and
    // once to confirm.
    backupFiles.pick.mockResolvedValue(whole);
    render(<BackupSection onRestored={onRestored} remindersOn={switchOn} />);
    fireEvent.press(screen.getByRole("button", { name: "Восстановить из копии" }));
    await act(async () => undefined);
    const [asked] = shownAlerts(alerts);
    // shownAlerts lists the cancelling button with its style, as "Отмена (cancel)", while
    // pressAlertButton takes the bare label.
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
    // One call after two rounds: the cancelled one must not report a restore.
    expect(onRestored).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem("soundmp3")).toBe("music_3");
    // DEVICE had no finished squat days, so the copy's single day is all there is after merging.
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
    // The fake records the arguments of save, so the name and the text can be checked without a
    // real file.
    const [name, text] = backupFiles.save.mock.calls[0]!;
    expect(name).toBe("velmira-2026-07-14.json");
    // The saved text is given back to the reader, which ties saving to restoring: what the button
    // writes must be accepted later.
    expect(readBackup(text).ok).toBe(true);
    expect(alerts.alert).not.toHaveBeenCalled();
  });
});
