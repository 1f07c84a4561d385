/**
 * @jest-environment ./testing/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "Europe/Berlin"}
 */
import { reminderPayload } from "@/reminders/payload";
import { firstFirings } from "@/reminders/schedule";
import { weekDaysFromText } from "@/reminders/weekDays";

const HOUR = 60 * 60 * 1000;

it("runs in a zone with daylight-saving time", () => {
  expect(new Date(2026, 0, 15, 12).getTimezoneOffset()).toBe(-60);
  expect(new Date(2026, 2, 29, 12).getTimezoneOffset()).toBe(-120);
});

describe("first firings across a daylight-saving change keep the wall-clock time", () => {
  it.each([
    // Friday 27 March 2026; the clocks go forward in the night to Sunday 29 March.
    ["spring", new Date(2026, 2, 27, 9, 0), new Date(2026, 2, 29, 9, 0), 47],
    // Friday 23 October 2026; the clocks go back in the night to Sunday 25 October.
    ["autumn", new Date(2026, 9, 23, 9, 0), new Date(2026, 9, 25, 9, 0), 49],
  ])("%s", (_season, chosen, sundayAtNine, hours) => {
    const firings = firstFirings(chosen, weekDaysFromText("Пт,Вс"));
    expect(firings.map(({ day }) => day.text)).toEqual(["Пт", "Вс"]);
    const sunday = firings[1]!.firstFiring;
    expect(sunday).toEqual(sundayAtNine);
    expect([sunday.getDay(), sunday.getHours(), sunday.getMinutes()]).toEqual([0, 9, 0]);
    expect((sunday.getTime() - chosen.getTime()) / HOUR).toBe(hours);
    expect(reminderPayload(sunday, 0.5, "https://pictures.test/p.png").subText).toMatch(
      /^(29 марта|25 октября) 2026 г\.,? в 09:00$/,
    );
  });
});
