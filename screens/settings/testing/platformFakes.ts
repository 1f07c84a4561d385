/** Fakes of the platform modules for the settings screens' tests (used from jest.mock factories). */
import type { AlertButton } from "@/platform/alerts/types";
import type { ScheduledNotification, WeeklyNotification } from "@/platform/notifications/types";
import type { TimePickerProps } from "@/platform/timePicker/types";

export function fakeNotifications() {
  return {
    configure: jest.fn(),
    scheduleWeekly: jest.fn<Promise<void>, [WeeklyNotification]>(() => Promise.resolve()),
    scheduleWeeklyAll: jest.fn<Promise<void>, [readonly WeeklyNotification[]]>(() =>
      Promise.resolve(),
    ),
    cancelByReminderId: jest.fn<Promise<void>, [string]>(() => Promise.resolve()),
    cancelAll: jest.fn<Promise<void>, []>(() => Promise.resolve()),
    listScheduled: jest.fn<Promise<ScheduledNotification[]>, []>(() => Promise.resolve([])),
  };
}

export type FakeNotifications = ReturnType<typeof fakeNotifications>;

/** Every notification handed to the fake service, one by one or together, in order. */
export function handedOver(fake: FakeNotifications): WeeklyNotification[] {
  const calls = [
    ...fake.scheduleWeekly.mock.calls.map(([one], index) => ({
      order: fake.scheduleWeekly.mock.invocationCallOrder[index]!,
      given: [one],
    })),
    ...fake.scheduleWeeklyAll.mock.calls.map(([all], index) => ({
      order: fake.scheduleWeeklyAll.mock.invocationCallOrder[index]!,
      given: [...all],
    })),
  ];
  return calls.sort((a, b) => a.order - b.order).flatMap(({ given }) => given);
}

export function fakeAlerts() {
  return {
    alert: jest.fn<void, [string, string?, AlertButton[]?]>(),
    AlertHost: () => null,
  };
}

export type FakeAlerts = ReturnType<typeof fakeAlerts>;

/** Title, message and buttons (text and style) of every alert shown. */
export function shownAlerts(alerts: FakeAlerts) {
  return alerts.alert.mock.calls.map(([title, message, buttons]) => ({
    title,
    message,
    buttons: (buttons ?? []).map(({ text, style }) => (style ? `${text} (${style})` : text)),
  }));
}

/** Taps a button of the last alert shown. */
export function pressAlertButton(alerts: FakeAlerts, text: string): void {
  const last = alerts.alert.mock.calls.at(-1);
  const button = last?.[2]?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  button.onPress?.();
}

/** A time picker that draws nothing and hands its props to the test. */
export function fakeTimePicker() {
  return jest.fn<null, [TimePickerProps]>(() => null);
}

export function lastPickerProps(picker: jest.Mock<null, [TimePickerProps]>): TimePickerProps {
  const props = picker.mock.calls.at(-1)?.[0];
  if (!props) throw new Error("the time picker was not drawn");
  return props;
}

export function fakeSound() {
  return {
    setAudioCategory: jest.fn<Promise<void>, ["Playback"]>(() => Promise.resolve()),
    playOnce: jest.fn<Promise<void>, [number]>(() => Promise.resolve()),
  };
}

export type FakeSound = ReturnType<typeof fakeSound>;

/** A scheduled notification as the service lists it. */
export function scheduledOf(reminderId: number, identifier: string): ScheduledNotification {
  return { identifier, reminderId, nextFiring: null, title: "Велмира", body: "", data: {} };
}
