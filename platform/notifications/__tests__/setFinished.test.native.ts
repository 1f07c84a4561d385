/**
 * The notice of a set's end against expo-notifications' own JavaScript, under the Android and
 * the iOS preset: a one-off notification apart from the reminders.
 */
import { nativeNotificationService } from "@/testing/nativeNotifications";

/**
 * Every load starts from a new module registry, so no state of the service passes from one test to
 * the next. The phone is set up first, to be in place when the service is loaded.
 */
function load() {
  jest.resetModules();
  const phone = nativeNotificationService();
  // Required here and not imported at the top, because an import would run before the reset.
  const twin: typeof import("@/platform/notifications/index.native") = require("@/platform/notifications/index.native");
  return { phone, notifications: twin.notifications };
}

const notice = {
  at: new Date(Date.UTC(2026, 6, 14, 18, 35)),
  title: "Велмира",
  body: "Комплекс завершён",
};

beforeEach(() => {
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
});

it("is one notification at the set's end, replaced when scheduled again, withdrawn on return", async () => {
  const { phone, notifications } = load();
  await notifications.scheduleSetFinished(notice);
  // The second notice is due a minute later, at 18:36 UTC. Only one may be left pending, and it
  // must carry the later time.
  await notifications.scheduleSetFinished({
    ...notice,
    at: new Date(notice.at.getTime() + 60_000),
  });
  expect([...phone.pending.values()]).toEqual([
    expect.objectContaining({
      content: expect.objectContaining({ title: "Велмира", body: "Комплекс завершён" }),
      trigger: expect.objectContaining({ type: "date", timestamp: notice.at.getTime() + 60_000 }),
    }),
  ]);
  await notifications.cancelSetFinished();
  expect(phone.pending.size).toBe(0);
});

it("never meets the reminders: not listed, not cancelled by a reminder's id, not cancelling one", async () => {
  const { phone, notifications } = load();
  const firstFiring = new Date(2026, 6, 15, 9, 5);
  await notifications.scheduleWeeklyAll([
    { reminderId: 0.25, firstFiring, title: "Велмира", body: "Ежедневное напоминание", data: {} },
  ]);
  await notifications.scheduleSetFinished(notice);
  // Two notifications are pending at this point, and the listing must give the reminder's alone.
  expect((await notifications.listScheduled()).map(({ reminderId }) => reminderId)).toEqual([0.25]);

  await notifications.cancelSetFinished();
  expect((await notifications.listScheduled()).map(({ reminderId }) => reminderId)).toEqual([0.25]);

  // Scheduled again because the step before withdrew it. Now the reminder is the one cancelled,
  // and the notice must remain.
  await notifications.scheduleSetFinished(notice);
  await notifications.cancelByReminderId("0.25");
  expect([...phone.pending.values()].map(({ content }) => content.body)).toEqual([
    "Комплекс завершён",
  ]);
});
