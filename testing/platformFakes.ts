/*
 * One fake per platform facility, for jest.mock factories (which may not use outer values, so
 * they fetch the kit themselves):
 *
 *   type Kit = typeof import("@/testing/platformFakes");
 *   jest.mock("@/platform/alerts", () => jest.requireActual<Kit>("@/testing/platformFakes").alertsModule());
 *   const { alerts } = jest.requireMock<{ alerts: FakeAlerts }>("@/platform/alerts");
 */
import { createElement } from "react";
import { View } from "react-native";

import type { AlertButton, Alerts } from "@/platform/alerts/types";
import type { OnAppVisibility } from "@/platform/appVisibility/types";
import type { BackupFiles } from "@/platform/backupFiles/types";
import type { Buzz } from "@/platform/buzz/types";
import type { CodeReloadFacility } from "@/platform/codeReload/types";
import type { UseKeepAwake } from "@/platform/keepAwake/types";
import type {
  NotificationAccess,
  NotificationPermission,
} from "@/platform/notificationAccess/types";
import type {
  NotificationService,
  ScheduledNotification,
  SetFinishedNotice,
  WeeklyNotification,
} from "@/platform/notifications/types";
import type { Share } from "@/platform/share/types";
import type { SoundPlayer } from "@/platform/sound/types";
import type { SpeechCues } from "@/platform/speech/types";
import type { StoreChanges } from "@/platform/storeChanges/types";
import type { TimePickerProps } from "@/platform/timePicker/types";
import type { YoutubePlayerProps } from "@/platform/youtubePlayer/types";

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
  } satisfies Alerts;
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

/** Notifications by hand; `changeElsewhere()` is another tab changing what is scheduled. */
export function fakeNotifications() {
  const elsewhere = new Set<() => void>();
  return {
    pendingLimit: null as number | null,
    configure: jest.fn(),
    scheduleWeekly: jest.fn<Promise<void>, [WeeklyNotification]>(() => Promise.resolve()),
    scheduleWeeklyAll: jest.fn<Promise<void>, [readonly WeeklyNotification[]]>(() =>
      Promise.resolve(),
    ),
    cancelByReminderId: jest.fn<Promise<void>, [string]>(() => Promise.resolve()),
    cancelAll: jest.fn<Promise<void>, []>(() => Promise.resolve()),
    listScheduled: jest.fn<Promise<ScheduledNotification[]>, []>(() => Promise.resolve([])),
    scheduleSetFinished: jest.fn<Promise<void>, [SetFinishedNotice]>(() => Promise.resolve()),
    cancelSetFinished: jest.fn<Promise<void>, []>(() => Promise.resolve()),
    onChangedElsewhere: jest.fn((listener: () => void) => {
      elsewhere.add(listener);
      return () => {
        elsewhere.delete(listener);
      };
    }),
    changeElsewhere() {
      for (const listener of [...elsewhere]) listener();
    },
  } satisfies NotificationService & { changeElsewhere(): void };
}

export type FakeNotifications = ReturnType<typeof fakeNotifications>;

/** A scheduled notification as the service lists it. */
export function scheduledOf(reminderId: number, identifier: string): ScheduledNotification {
  return {
    identifier,
    reminderId,
    nextFiring: null,
    weekday: null,
    listedTime: { hour: 9, minute: 0 },
    title: "Велмира",
    body: "",
    data: {},
  };
}

export function fakeSound() {
  return {
    setAudioCategory: jest.fn<Promise<void>, ["Playback"]>(() => Promise.resolve()),
    playOnce: jest.fn<Promise<void>, [number, (() => void)?]>(() => Promise.resolve()),
  } satisfies SoundPlayer;
}

/** Spoken cues, noted: `said()` lists the texts in order. */
export function fakeSpeech() {
  const speech = {
    warmUp: jest.fn<void, []>(),
    say: jest.fn<void, [string]>(),
    stop: jest.fn<void, []>(),
  } satisfies SpeechCues;
  return { ...speech, said: () => speech.say.mock.calls.map(([text]) => text) };
}

export type FakeSpeech = ReturnType<typeof fakeSpeech>;

export function fakeBuzz() {
  return { change: jest.fn<void, []>(), finish: jest.fn<void, []>() } satisfies Buzz;
}

export type FakeSound = ReturnType<typeof fakeSound>;

/** A page that never reloads unless the test says so (`reloadOnce.mockReturnValue(true)`). */
export function fakeCodeReload() {
  return {
    reloadOnce: jest.fn<boolean, []>(() => false),
    loaded: jest.fn<void, []>(),
  } satisfies CodeReloadFacility;
}

export function fakeShare() {
  return { shareText: jest.fn<Promise<void>, [string]>(() => Promise.resolve()) } satisfies Share;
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

/** The props the fake player was last drawn with, one entry per player on screen. */
export type PlayerProps = { videoId: string | null; play: boolean; width: number; height: number };

/** Each player on screen is a view with testID "player" that carries the props it was given. */
/** Backup files: `save` keeps what it was given, `pick` gives the text a test puts in. */
export function fakeBackupFiles() {
  return {
    save: jest.fn<Promise<void>, [string, string]>(() => Promise.resolve()),
    pick: jest.fn<Promise<string | null>, []>(() => Promise.resolve(null)),
  } satisfies BackupFiles;
}

export type FakeBackupFiles = ReturnType<typeof fakeBackupFiles>;

/** Writes of another tab: `writeElsewhere(key)` tells every listener of that key. */
export function fakeStoreChanges() {
  const listeners = new Set<{ keys: readonly string[]; listener: (key: string) => void }>();
  return {
    onChangedElsewhere: jest.fn((keys: readonly string[], listener: (key: string) => void) => {
      const entry = { keys, listener };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    }),
    writeElsewhere(key: string) {
      for (const entry of [...listeners]) if (entry.keys.includes(key)) entry.listener(key);
    },
  } satisfies StoreChanges & { writeElsewhere(key: string): void };
}

export type FakeStoreChanges = ReturnType<typeof fakeStoreChanges>;

export function fakeYoutubePlayer(props: YoutubePlayerProps) {
  return createElement(View, { testID: "player", ...props });
}

/** The app's visibility by hand: `setVisible(false)` sends it away, `setVisible(true)` back. */
export function fakeAppVisibility() {
  const listeners = new Set<(visible: boolean) => void>();
  const onAppVisibility = jest.fn((listener: (visible: boolean) => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }) satisfies OnAppVisibility;
  return {
    onAppVisibility,
    setVisible(visible: boolean) {
      for (const listener of [...listeners]) listener(visible);
    },
    listenerCount: () => listeners.size,
  };
}

export type FakeAppVisibility = ReturnType<typeof fakeAppVisibility>;

/** Notifications allowed and exact alarms allowed, unless a test says otherwise. */
export function fakeNotificationAccess() {
  return {
    checkPermission: jest.fn<Promise<NotificationPermission>, []>(() => Promise.resolve("granted")),
    canOpenAppSettings: true,
    openAppSettings: jest.fn<Promise<void>, []>(() => Promise.resolve()),
    exactAlarmsAllowed: jest.fn<Promise<boolean>, []>(() => Promise.resolve(true)),
    openExactAlarmSettings: jest.fn<Promise<void>, []>(() => Promise.resolve()),
  } satisfies NotificationAccess;
}

export type FakeNotificationAccess = ReturnType<typeof fakeNotificationAccess>;

// The facilities as modules, for jest.mock.
export const notificationAccessModule = () => ({ notificationAccess: fakeNotificationAccess() });
export const appVisibilityModule = () => fakeAppVisibility();
export const alertsModule = () => ({ alerts: fakeAlerts() });
export const notificationsModule = () => ({ notifications: fakeNotifications() });
export const soundModule = () => ({ sound: fakeSound() });
export const speechModule = () => ({ speech: fakeSpeech() });
export const buzzModule = () => ({ buzz: fakeBuzz() });
export const shareModule = () => ({ share: fakeShare() });
export const codeReloadModule = () => ({ codeReload: fakeCodeReload() });
export const keepAwakeModule = () => ({
  useScreenAwake: jest.fn<void, []>() satisfies UseKeepAwake,
});
export const backupFilesModule = () => ({ backupFiles: fakeBackupFiles() });
export const storeChangesModule = () => ({ storeChanges: fakeStoreChanges() });
export const timePickerModule = () => ({ TimePicker: fakeTimePicker() });
export const youtubePlayerModule = () => ({ YoutubePlayer: fakeYoutubePlayer });
