/*
 * Checks what setting and rescheduling reminders hand to the notifications platform module, which
 * is replaced by a fake that records its calls. The tests read the lists given to
 * `scheduleWeeklyAll` and compare reminder ids, texts and first firing dates; the rescheduling
 * test also looks at the cancellations. The recorded calls are shared by all the tests, so they
 * are cleared before each one.
 */
import { rescheduleReminders, setReminder } from "@/reminders/notifications";
import { weekDaysFromText } from "@/reminders/weekDays";
import type { Reminder } from "@/storage/types";
import type { FakeNotifications } from "@/testing/platformFakes";

type Kit = typeof import("@/testing/platformFakes");

jest.mock("@/platform/notifications", () =>
  jest.requireActual<Kit>("@/testing/platformFakes").notificationsModule(),
);

const { notifications } = jest.requireMock<{ notifications: FakeNotifications }>(
  "@/platform/notifications",
);

/**
 * Each call's first argument is a list of notifications; the lists are joined in call order, so
 * the result is the same whether reminders were sent together or one by one. With no call, or only
 * empty lists, it is empty.
 */
function handedOver() {
  return notifications.scheduleWeeklyAll.mock.calls.flatMap(([all]) => all);
}

beforeEach(() => jest.clearAllMocks());

describe("setReminder", () => {
  it("hands over one notification per selected day, in table order, under the reminder's id", async () => {
    const chosen = new Date(2026, 5, 24, 9, 0); // Wednesday
    await setReminder(chosen, 0.42, weekDaysFromText("Вс,Чт,Пн"));
    const sent = handedOver();
    // The days were given as Sunday, Thursday, Monday but come out Monday, Thursday, Sunday.
    // Counted from Wednesday 24 June, these are the 29th, the 25th and the 28th, so the dates are
    // not in rising order.
    expect(sent.map((n) => [n.firstFiring.getDate(), n.reminderId, n.data.id])).toEqual([
      [29, 0.42, 0.42],
      [25, 0.42, 0.42],
      [28, 0.42, 0.42],
    ]);
    for (const n of sent) {
      expect(n.title).toBe("Велмира");
      expect(n.body).toBe("Ежедневное напоминание");
      expect(n.subtitle).toBe(n.data.subText);
      expect(n.data.date).toEqual(n.firstFiring);
    }
    expect(sent.map((n) => n.subtitle)).toEqual([
      expect.stringMatching(/^29 июня 2026 г\.,? в 09:00$/),
      expect.stringMatching(/^25 июня 2026 г\.,? в 09:00$/),
      expect.stringMatching(/^28 июня 2026 г\.,? в 09:00$/),
    ]);
  });

  it.each([
    ["no chosen time", null, "Пн,Вт"],
    ["no day selected", new Date(2026, 5, 24, 9), ""],
  ])("schedules nothing with %s", async (_case, chosen, days) => {
    await setReminder(chosen, 0.1, weekDaysFromText(days));
    expect(handedOver()).toEqual([]);
  });
});

describe("scheduling the stored reminders again", () => {
  const reminder = (id: number, date: string, reminderTime: string): Reminder => ({
    id,
    time: "07:30",
    date,
    reminderTime,
  });

  it("schedules each reminder with days and a time of day, at its listed time from today", async () => {
    // The instant is stored as UTC text but built from local time, so reading it back gives 07:30
    // in whatever zone the tests run.
    const picked = new Date(2025, 0, 6, 7, 30).toISOString();
    await rescheduleReminders(
      [
        reminder(0.1, "Вт,Чт", picked),
        reminder(0.2, "", picked),
        // No picked instant (or an unreadable one): the listed time is scheduled all the same.
        reminder(0.3, "Пн", ""),
        reminder(0.4, "Пн", "not a date"),
        reminder(0.5, "Сб", picked),
        // Neither a listed time nor a picked instant: nothing to schedule.
        { ...reminder(0.6, "Пн", ""), time: "" },
        // A listed text that is no time: the picked instant's time of day.
        { ...reminder(0.7, "Пн", new Date(2025, 0, 6, 6, 15).toISOString()), time: "утром" },
      ],
      new Date(2026, 5, 24, 15, 0), // Wednesday
    );
    // Ids are passed as text. Reminders 0.2 (no days) and 0.6 (no usable time) are absent: one
    // that will not be scheduled is not cancelled either.
    expect(notifications.cancelByReminderId.mock.calls).toEqual([
      ["0.1"],
      ["0.3"],
      ["0.4"],
      ["0.5"],
      ["0.7"],
    ]);
    // The dates count from Wednesday 24 June 2026, not from the picked day in 2025: Tuesday is the
    // 30th, Thursday the 25th, Saturday the 27th. Only 0.7 takes its time, 06:15, from the picked
    // instant, because its listed text cannot be read as one.
    expect(handedOver().map((n) => [n.reminderId, n.firstFiring])).toEqual([
      [0.1, new Date(2026, 5, 30, 7, 30)],
      [0.1, new Date(2026, 5, 25, 7, 30)],
      [0.3, new Date(2026, 5, 29, 7, 30)],
      [0.4, new Date(2026, 5, 29, 7, 30)],
      [0.5, new Date(2026, 5, 27, 7, 30)],
      [0.7, new Date(2026, 5, 29, 6, 15)],
    ]);
    // `every` is true for an empty list too; the comparison above has already shown that there are
    // six entries.
    expect(handedOver().every((n) => n.timeOfDay !== undefined)).toBe(true);
  });
});
