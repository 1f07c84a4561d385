/*
 * Checks which weekly firings reminderWindow keeps when a list has more of them than the cap, with
 * a fixed Wednesday morning as the present. Lists are built as stored reminders, and weeklyEntries
 * supplies the full set of firings against which the kept ones are compared.
 */
import { reminderWindow, weeklyEntries } from "@/reminders/window";
import type { Reminder } from "@/storage/types";

const ALL_WEEK = "Пн,Вт,Ср,Чт,Пт,Сб,Вс";
// Wednesday 24 June 2026, 10:15 local time.
const NOW = new Date(2026, 5, 24, 10, 15);

const reminder = (id: number, time: string, date = ALL_WEEK): Reminder => ({
  id,
  time,
  date,
  reminderTime: "",
});

describe("the window of pending reminder notifications", () => {
  it("keeps everything when it fits under the cap", () => {
    const list = [reminder(0.1, "09:00"), reminder(0.2, "21:00", "Пн,Пт")];
    // Seven days for the first reminder and two for the second give 9 entries, under the cap of
    // 60.
    expect(reminderWindow(list, NOW, 60)).toHaveLength(9);
  });

  it("20 all-week reminders: 60 of the 140, each reminder in, the nearest firings", () => {
    const list = Array.from({ length: 20 }, (_, index) =>
      reminder((index + 1) / 100, `${String(index + 4).padStart(2, "0")}:00`),
    );
    const window = reminderWindow(list, NOW, 60);
    expect(window).toHaveLength(60);
    expect(new Set(window.map(({ reminderId }) => reminderId)).size).toBe(20);
    const latest = Math.max(...window.map(({ nextFiring }) => nextFiring.getTime()));
    const kept = new Set(window.map(({ reminderId, weekday }) => `${reminderId}:${weekday}`));
    const left = weeklyEntries(list, NOW).filter(
      ({ reminderId, weekday }) => !kept.has(`${reminderId}:${weekday}`),
    );
    // 20 reminders over 7 days make 140 entries, less the 60 kept.
    expect(left).toHaveLength(80);
    // Nothing left out fires before the last one kept.
    expect(left.every(({ nextFiring }) => nextFiring.getTime() > latest)).toBe(true);
    expect(window.every(({ nextFiring }) => nextFiring.getTime() > NOW.getTime())).toBe(true);
  });

  it("gives a reminder whose only day is far off its one notification before nearer ones", () => {
    // Times run from 10:30 to 18:30, all still ahead today. Nine reminders over seven days give 63
    // entries, 64 with the faraway one, so four must be left out.
    const busy = Array.from({ length: 9 }, (_, index) => reminder(index / 10, `1${index}:30`));
    const faraway = reminder(0.95, "08:00", "Вт"); // next Tuesday, six days on
    const window = reminderWindow([...busy, faraway], NOW, 60);
    expect(window).toHaveLength(60);
    expect(window.filter(({ reminderId }) => reminderId === 0.95)).toEqual([
      expect.objectContaining({ weekday: 3, nextFiring: new Date(2026, 5, 30, 8, 0) }),
    ]);
  });

  it("leaves out reminders that cannot fire: no time, no day", () => {
    // The empty `reminderTime` leaves the first one no picked instant to fall back on; the second
    // has a time but no weekday.
    const list = [reminder(0.1, "", ""), reminder(0.2, "09:00", "")];
    expect(reminderWindow(list, NOW, 60)).toEqual([]);
  });
});
