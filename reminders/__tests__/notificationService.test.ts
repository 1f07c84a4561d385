// The reminders' notifications through the phones' notification module, over a fake of the
// notification service that keeps what was scheduled.
import { notifications } from "@/platform/notifications";
import { setReminder } from "@/reminders/notifications";
import { weekDaysFromText } from "@/reminders/weekDays";

type Request = {
  identifier: string;
  content: { title?: string; body?: string; subtitle?: string; data?: Record<string, unknown> };
  trigger: Record<string, unknown>;
};

type NotificationsKit = typeof import("@/testing/expoNotifications");

// The array is created inside the factory and handed out as `__requests`, so the tests read the
// very list the fake functions work on. That holds because the functions change it in place with
// push and splice; assigning a new array to `requests` would leave the tests looking at the old
// one.
jest.mock("expo-notifications", () => {
  const requests: Request[] = [];
  let next = 0;
  return {
    __requests: requests,
    ...jest.requireActual<NotificationsKit>("@/testing/expoNotifications").expoNotificationsStub(),
    scheduleNotificationAsync: jest.fn(
      (request: Omit<Request, "identifier"> & { identifier?: string }) => {
        next += 1;
        // A request without an identifier gets one from the counter, `service-1` for the first
        // call. The counter also rises for requests that bring their own, so generated numbers may
        // have gaps but do not repeat.
        const identifier = request.identifier ?? `service-${next}`;
        if (requests.some((known) => known.identifier === identifier)) {
          // The service replaces a notification scheduled under the same identifier.
          requests.splice(
            requests.findIndex((known) => known.identifier === identifier),
            1,
          );
        }
        requests.push({ ...request, identifier });
        return Promise.resolve(identifier);
      },
    ),
    cancelScheduledNotificationAsync: jest.fn((identifier: string) => {
      const index = requests.findIndex((known) => known.identifier === identifier);
      // The guard matters for an unknown identifier: findIndex gives -1, and splice(-1, 1) would
      // remove the last request instead of none.
      if (index >= 0) requests.splice(index, 1);
      return Promise.resolve();
    }),
    cancelAllScheduledNotificationsAsync: jest.fn(() => {
      requests.splice(0, requests.length);
      return Promise.resolve();
    }),
    getAllScheduledNotificationsAsync: jest.fn(() =>
      Promise.resolve(requests.map((r) => ({ ...r }))),
    ),
  };
});

const service = jest.requireMock<{ __requests: Request[] }>("expo-notifications");

const reminderIdOf = (request: Request) => request.content.data?.id;

beforeEach(async () => {
  // The fake's list lives as long as the module, so what one test scheduled would otherwise be
  // counted in the next.
  await notifications.cancelAll();
});

it("one weekly notification per day, with the service's weekday numbering (Sunday 1)", async () => {
  const chosen = new Date(2026, 5, 24, 7, 30); // Wednesday
  await setReminder(chosen, 0.125, weekDaysFromText("Пн,Вт,Ср,Чт,Пт,Сб,Вс"));
  const requests = service.__requests;
  expect(requests).toHaveLength(7);
  // The rows follow the table's order, Monday first, while the weekday numbers start at Sunday:
  // Monday is 2, Saturday 7, and Sunday comes last with 1.
  expect(requests.map((r) => [r.trigger.weekday, r.trigger.hour, r.trigger.minute])).toEqual([
    [2, 7, 30],
    [3, 7, 30],
    [4, 7, 30],
    [5, 7, 30],
    [6, 7, 30],
    [7, 7, 30],
    [1, 7, 30],
  ]);
  // The identifiers must differ because a repeated one replaces the earlier request, and a day
  // would be lost without an error.
  expect(new Set(requests.map((r) => r.identifier)).size).toBe(7);
  for (const request of requests) {
    expect(request.trigger.type).toBe("weekly");
    expect(request.content).toMatchObject({ title: "Велмира", body: "Ежедневное напоминание" });
    expect(request.content.subtitle).toBe(request.content.data?.subText);
    expect(reminderIdOf(request)).toBe(0.125);
  }
});

it("cancel by id removes exactly that reminder's notifications; cancel all removes every one", async () => {
  const chosen = new Date(2026, 5, 24, 7, 30);
  await setReminder(chosen, 0.1, weekDaysFromText("Вт,Чт"));
  await setReminder(chosen, 0.2, weekDaysFromText("Вт,Сб"));
  // 0.30000000000000004 is what 0.1 + 0.2 gives in floating point, a different number from 0.3 and
  // with a different text.
  await setReminder(chosen, 0.30000000000000004, weekDaysFromText("Пн"));
  expect(service.__requests).toHaveLength(5);

  await notifications.cancelByReminderId(String(0.1));
  // Of the five requests (two, two and one) the two under 0.1 are gone, and the others keep their
  // order.
  expect(service.__requests.map(reminderIdOf)).toEqual([0.2, 0.2, 0.30000000000000004]);
  await notifications.cancelByReminderId(String(0.3));
  // The text "0.3" is not a prefix or rounded match for "0.30000000000000004", so all three
  // remaining requests stay until the exact id is given below.
  expect(service.__requests).toHaveLength(3);
  await notifications.cancelByReminderId(String(0.30000000000000004));
  expect(service.__requests.map(reminderIdOf)).toEqual([0.2, 0.2]);

  const listed = await notifications.listScheduled();
  expect(listed.map((n) => n.reminderId)).toEqual([0.2, 0.2]);

  await notifications.cancelAll();
  expect(service.__requests).toHaveLength(0);
});
