/**
 * Telling the user what the phone refuses the reminders, with the phones' twins over
 * expo-notifications' own JavaScript (jest-expo's native stand-ins given a memory), under the
 * Android and the iOS preset. The app's Android module for exact alarms is stood in for here.
 */
import type { AlertButton } from "react-native";

import { nativeNotificationService, type NativePermission } from "@/testing/nativeNotifications";

/**
 * "no module" stands for a phone where the app's ExactAlarms module is not registered, which is
 * different from a module that answers false.
 */
type Setting = { permission: NativePermission; exactAlarms: boolean | "no module" };

/**
 * Builds one phone from a clean module registry. The order matters: the registry is reset first,
 * then permission and the ExactAlarms module are set up, and the code under test is required last
 * so that it loads against them.
 */
function start({ permission, exactAlarms }: Setting) {
  jest.resetModules();
  const phone = nativeNotificationService();
  phone.setPermission(permission);
  const expoModules = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo
    ?.modules;
  if (!expoModules) throw new Error("no expo modules object under jest-expo");
  const openExactAlarmSettings = jest.fn(() => Promise.resolve());
  // The modules object can still carry ExactAlarms from an earlier start, as in the loop below
  // that runs with true first, so it has to be deleted.
  if (exactAlarms === "no module") delete expoModules.ExactAlarms;
  else {
    expoModules.ExactAlarms = {
      canScheduleExactAlarms: () => exactAlarms,
      openExactAlarmSettings,
    };
  }
  // Required after the reset so that the spies sit on the same Alert and Linking that
  // reminderAccess will load.
  const { Alert, Linking } = require("react-native") as typeof import("react-native");
  const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  const openSettings = jest.spyOn(Linking, "openSettings").mockResolvedValue(undefined);
  const access: typeof import("@/screens/settings/reminderAccess") = require("@/screens/settings/reminderAccess");
  const { deviceStore } =
    require("@/platform/deviceStore") as typeof import("@/platform/deviceStore");
  // Presses a button of the latest alert; the buttons are the third argument of Alert.alert. An
  // unknown label does nothing, so a test must check the effect of the press.
  const press = (text: string) => {
    const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
    buttons.find((button) => button.text === text)?.onPress?.();
  };
  return { access, alert, openSettings, openExactAlarmSettings, press, deviceStore };
}

const granted: NativePermission = { status: "granted", canAskAgain: true };
const refused: NativePermission = { status: "denied", canAskAgain: false };

beforeEach(() => {
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
});

it("notifications refused: the alert's button opens the app's system settings", async () => {
  const phone = start({ permission: refused, exactAlarms: true });
  await phone.access.tellAccessAfterAdding();
  expect(phone.alert).toHaveBeenCalledTimes(1);
  expect(phone.alert.mock.calls[0]?.[0]).toBe("Уведомления выключены");
  phone.press("Открыть настройки");
  expect(phone.openSettings).toHaveBeenCalledTimes(1);
});

it("notifications allowed and exact alarms allowed (or no such setting): nothing is said", async () => {
  for (const exactAlarms of [true, "no module"] as const) {
    const phone = start({ permission: granted, exactAlarms });
    await phone.access.tellAccessAfterAdding();
    expect(phone.alert).not.toHaveBeenCalled();
  }
});

it("exact alarms refused: the notice once, its button opens the system page for them", async () => {
  const phone = start({ permission: granted, exactAlarms: false });
  await phone.access.tellAccessAfterAdding();
  // Exactly one alert, with the title about delays and not the one about notifications being off.
  expect(phone.alert.mock.calls.map(([title]) => title)).toEqual(["Напоминания могут опаздывать"]);
  phone.press("Открыть настройки");
  expect(phone.openExactAlarmSettings).toHaveBeenCalledTimes(1);
  expect(phone.openSettings).not.toHaveBeenCalled();
  // Neither the same call again nor tellExactAlarmsOnce may repeat the notice; the entry in the
  // device store checked below records that it was given.
  await phone.access.tellAccessAfterAdding();
  await phone.access.tellExactAlarmsOnce();
  expect(phone.alert).toHaveBeenCalledTimes(1);
  expect(await phone.deviceStore.getItem("exactAlarmNotice")).not.toBeNull();
});

it("exact alarms allowed after a refusal: told once, so the reminders are scheduled anew", async () => {
  const phone = start({ permission: granted, exactAlarms: false });
  const expoModules = (
    globalThis as { expo: { modules: Record<string, { canScheduleExactAlarms: () => boolean }> } }
  ).expo.modules;
  const seen: boolean[] = [];
  // The first call meets the refusal and returns false. It is needed, because the later permission
  // counts as new only against a refusal seen before.
  seen.push(await phone.access.exactAlarmsNewlyAllowed());
  // Changes the answer on the module object that start installed, as if the user had allowed exact
  // alarms while the app was running. The next call returns true, and the one after it false
  // again.
  expoModules.ExactAlarms!.canScheduleExactAlarms = () => true;
  seen.push(await phone.access.exactAlarmsNewlyAllowed());
  seen.push(await phone.access.exactAlarmsNewlyAllowed());
  expect(seen).toEqual([false, true, false]);
});
