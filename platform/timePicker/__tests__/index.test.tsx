import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import type { TimePickerProps } from "@/platform/timePicker/types";

// The browser's time picker (the tests run the phones' files by default).
const { TimePicker } = jest.requireActual<{
  TimePicker: (props: TimePickerProps) => ReactElement | null;
}>("@/platform/timePicker/index.tsx");

const NOW = new Date(2026, 5, 24, 8, 5, 42);

function props(visible: boolean) {
  return { visible, onChange: jest.fn(), onConfirm: jest.fn(), onHide: jest.fn() };
}

function timeField() {
  return screen.UNSAFE_getByProps({ type: "time" });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe("the browser's time picker", () => {
  it("draws nothing while hidden", () => {
    render(<TimePicker {...props(false)} />);
    expect(screen.queryByText("Время уведомление")).toBeNull();
  });

  it("starts from the current time and confirms today at the chosen time", () => {
    const given = props(true);
    render(<TimePicker {...given} />);
    expect(screen.getByText("Время уведомление")).toBeOnTheScreen();
    expect(timeField().props).toMatchObject({ value: "08:05", "aria-label": "Время" });

    act(() => timeField().props.onChange({ target: { value: "21:30" } }));
    fireEvent.press(screen.getByRole("button", { name: "Выбрать" }));
    expect(given.onConfirm).toHaveBeenCalledWith(new Date(2026, 5, 24, 21, 30, 0, 0));
    expect(given.onHide).not.toHaveBeenCalled();
    expect(given.onChange).not.toHaveBeenCalled();
  });

  it("cancel hides without a value; an emptied field cannot be confirmed", () => {
    const given = props(true);
    render(<TimePicker {...given} />);
    act(() => timeField().props.onChange({ target: { value: "" } }));
    fireEvent.press(screen.getByRole("button", { name: "Выбрать" }));
    expect(given.onConfirm).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole("button", { name: "Отмена" }));
    expect(given.onHide).toHaveBeenCalledTimes(1);
  });

  it("opened again later, starts from the time of that opening", () => {
    const given = props(true);
    const { rerender } = render(<TimePicker {...given} />);
    act(() => timeField().props.onChange({ target: { value: "21:30" } }));
    rerender(<TimePicker {...given} visible={false} />);
    jest.setSystemTime(new Date(2026, 5, 24, 9, 41));
    rerender(<TimePicker {...given} visible />);
    expect(timeField().props.value).toBe("09:41");
  });
});
