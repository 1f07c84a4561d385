/**
 * A notification service for tests that keeps what is scheduled, like the phones' service, and
 * a device store in memory. Every call first waits for `pause()`, so a test can hold calls back
 * or let a scheduler choose the order in which they end.
 */
import type { DeviceStore } from "@/platform/deviceStore/types";
import type {
  NotificationService,
  ScheduledNotification,
  WeeklyNotification,
} from "@/platform/notifications/types";

export type ModelWorld = {
  scheduled: Map<string, { reminderId: number; weekday: number }>;
  values: Map<string, string>;
  /** Awaited at the start of every call; resolves at once unless a test says otherwise. */
  pause: (what: string) => Promise<void>;
};

export function modelWorld(): ModelWorld {
  return { scheduled: new Map(), values: new Map(), pause: () => Promise.resolve() };
}

let counter = 0;

export function modelNotifications(world: () => ModelWorld): NotificationService {
  const add = ({ reminderId, firstFiring }: WeeklyNotification) => {
    counter += 1;
    world().scheduled.set(`${reminderId}:${counter}`, {
      reminderId,
      weekday: firstFiring.getDay(),
    });
  };
  return {
    pendingLimit: null,
    configure: () => undefined,
    async scheduleWeekly(notification) {
      await world().pause("schedule");
      add(notification);
    },
    async scheduleWeeklyAll(notifications) {
      await world().pause("schedule");
      notifications.forEach(add);
    },
    async cancelByReminderId(reminderId) {
      await world().pause("cancel");
      for (const [key, { reminderId: id }] of world().scheduled) {
        if (String(id) === reminderId) world().scheduled.delete(key);
      }
    },
    async cancelAll() {
      await world().pause("cancel all");
      world().scheduled.clear();
    },
    async listScheduled() {
      await world().pause("list");
      return [...world().scheduled].map(
        ([identifier, { reminderId, weekday }]): ScheduledNotification => ({
          identifier,
          reminderId,
          nextFiring: null,
          weekday: weekday + 1,
          listedTime: { hour: 9, minute: 0 },
          title: "Велмира",
          body: "",
          data: {},
        }),
      );
    },
    // The set's notice is not a reminder's: these tests follow reminders only.
    scheduleSetFinished: () => Promise.resolve(),
    cancelSetFinished: () => Promise.resolve(),
    onChangedElsewhere: () => () => undefined,
  };
}

export function modelDeviceStore(world: () => ModelWorld): DeviceStore {
  return {
    async getItem(key) {
      await world().pause(`get ${key}`);
      return world().values.get(key) ?? null;
    },
    async setItem(key, value) {
      await world().pause(`set ${key}`);
      world().values.set(key, value);
    },
    async removeItem(key) {
      await world().pause(`remove ${key}`);
      world().values.delete(key);
    },
  };
}
