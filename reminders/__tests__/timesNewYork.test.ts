/**
 * @jest-environment ./testing/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { rescheduleReminders, setReminder } from "@/reminders/notifications";
import { weekDaysFromText } from "@/reminders/weekDays";
import type { Reminder } from "@/storage/types";
import { handedOver, type FakeNotifications } from "@/testing/platformFakes";

type Fakes = typeof import("@/testing/platformFakes");

jest.mock("@/platform/notifications", () => ({
  notifications: jest.requireActual<Fakes>("@/testing/platformFakes").fakeNotifications(),
}));

/**
 * This is the same fake that setReminder and rescheduleReminders import, so what they hand over
 * can be read back here.
 */
const { notifications } = jest.requireMock<{ notifications: FakeNotifications }>(
  "@/platform/notifications",
);

const sent = () =>
  handedOver(notifications).map((n) => ({
    first: n.firstFiring.toISOString(),
    local: [n.firstFiring.getDate(), n.firstFiring.getHours(), n.firstFiring.getMinutes()],
    timeOfDay: n.timeOfDay,
  }));

beforeEach(() => jest.clearAllMocks());

it("02:30 on Sundays from Wednesday 4 March: first at 03:30 on the 8th, listed 02:30 after", async () => {
  const chosen = new Date(2026, 2, 4, 2, 30);
  await setReminder(chosen, 0.5, weekDaysFromText("Вс"));
  // New York clocks skip from 02:00 to 03:00 on 8 March 2026, so 02:30 lands on 03:30 at UTC-4,
  // which is 07:30 UTC. `timeOfDay` comes from the chosen time, not from that shifted firing.
  expect(sent()).toEqual([
    { first: "2026-03-08T07:30:00.000Z", local: [8, 3, 30], timeOfDay: { hour: 2, minute: 30 } },
  ]);
});

describe("scheduled again in another zone than the one it was made in", () => {
  // Made at 07:30 in Moscow (UTC+3) on Monday 2 March 2026; listed as 07:30.
  const madeInMoscow: Reminder = {
    id: 0.25,
    time: "07:30",
    date: "Пн,Ср",
    reminderTime: "2026-03-02T04:30:00.000Z",
  };
  // Wednesday 4 March 2026, noon in New York.
  const now = new Date(2026, 2, 4, 12, 0);

  // Both cases must agree because listedTimeOfDay takes `time` first; the picked instant alone
  // would give 23:30 on Sunday in New York.
  it.each([
    ["with its picked instant", madeInMoscow],
    ["with no picked instant", { ...madeInMoscow, reminderTime: "" }],
  ])("%s: fires at the listed 07:30 New York time", async (_case, reminder) => {
    await rescheduleReminders([reminder], now);
    // Table order puts Monday first although Wednesday is nearer. 9 March is after the clock
    // change (UTC-4) and 4 March before it (UTC-5), hence the different UTC hours.
    expect(sent()).toEqual([
      { first: "2026-03-09T11:30:00.000Z", local: [9, 7, 30], timeOfDay: { hour: 7, minute: 30 } },
      { first: "2026-03-04T12:30:00.000Z", local: [4, 7, 30], timeOfDay: { hour: 7, minute: 30 } },
    ]);
  });
});
