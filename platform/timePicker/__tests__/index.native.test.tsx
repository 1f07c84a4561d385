/*
 * Renders the phones' time picker and checks the props it hands to the dialog. The clock stands at
 * NOW before a test draws anything, which makes the opening time exact, and `Platform.OS` is
 * replaced where a test depends on the iOS or Android branch. The dialog mock is shared, so its
 * calls are cleared before each test and the last one belongs to the current render.
 */
import { render, screen } from "@testing-library/react-native";
import { createElement } from "react";
import { Platform } from "react-native";

import { COLORS } from "@/lib/theme";
import { TimePicker } from "@/platform/timePicker";

// The phones' dialog comes from react-native-modal-datetime-picker; the test reads what it is given.
jest.mock("react-native-modal-datetime-picker", () => ({
  __esModule: true,
  default: jest.fn(() => null),
}));

/**
 * Only the props that the tests call are typed; the header is optional because Android is not
 * given one.
 */
type ModalProps = Record<string, unknown> & {
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  customHeaderIOS?: () => React.ReactElement;
};

const modal = jest.requireMock<{ default: jest.Mock<null, [ModalProps]> }>(
  "react-native-modal-datetime-picker",
).default;

/**
 * Months count from 0, so 5 is June.
 */
const NOW = new Date(2026, 5, 24, 8, 5, 42);
const PICKED = new Date(2026, 5, 24, 21, 30);

/** Both phones: a 24-hour time dialog, shown, starting from the time it was opened. */
const OPENED_NOW = { isVisible: true, mode: "time", date: NOW, is24Hour: true };

function props() {
  return { visible: true, onChange: jest.fn(), onConfirm: jest.fn(), onHide: jest.fn() };
}

function lastModalProps(): ModalProps {
  // The picker may render more than once, and the newest props are the ones in force.
  const call = modal.mock.calls.at(-1);
  if (!call) throw new Error("the dialog was not drawn");
  return call[0];
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  modal.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the replaced `Platform.OS`, so one test's phone does not carry over to the next.
  jest.restoreAllMocks();
});

describe("the phones' time picker", () => {
  it("on iOS takes the value as the wheel turns and only hides on confirm", () => {
    jest.replaceProperty(Platform, "OS", "ios");
    const given = props();
    render(<TimePicker {...given} />);

    const shown = lastModalProps();
    expect(shown).toMatchObject({
      ...OPENED_NOW,
      locale: "ru_RU",
      confirmTextIOS: "Выбрать",
      cancelTextIOS: "Отмена",
      textColor: COLORS.primary,
      onChange: given.onChange,
      onCancel: given.onHide,
    });
    // The iOS branch wraps `onHide` and drops the date: PICKED must not reach the owner's
    // `onConfirm`, as `onChange` has already handed over the wheel's value.
    shown.onConfirm(PICKED);
    expect(given.onHide).toHaveBeenCalledTimes(1);
    expect(given.onConfirm).not.toHaveBeenCalled();

    // The mocked dialog draws nothing, so the header component it was given is rendered on its
    // own.
    render(createElement(shown.customHeaderIOS!));
    expect(screen.getByRole("header", { name: "Время уведомление" })).toBeTruthy();
  });

  it("on Android confirms the picked time and has no iOS caption", () => {
    jest.replaceProperty(Platform, "OS", "android");
    const given = props();
    render(<TimePicker {...given} />);

    const shown = lastModalProps();
    expect(shown).toMatchObject({
      ...OPENED_NOW,
      locale: "en_GB",
      onConfirm: given.onConfirm,
      onCancel: given.onHide,
    });
    expect(shown).not.toHaveProperty("customHeaderIOS");
    expect(shown).not.toHaveProperty("onChange");
  });

  it("hidden, hands the dialog its visibility", () => {
    // The later `visible` overrides the one from the spread. The dialog is drawn even while
    // hidden, with its visibility as a prop, where the browser's picker draws nothing.
    render(<TimePicker {...props()} visible={false} />);
    expect(lastModalProps().isVisible).toBe(false);
  });
});
