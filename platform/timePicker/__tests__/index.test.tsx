import { fireEvent, render, screen } from "@testing-library/react";

import { TimePicker } from "@/platform/timePicker";

// react-native-web draws the dialog into the page, so it is read from the DOM.

const NOW = new Date(2026, 5, 24, 8, 5, 42);

function props(visible: boolean) {
  return { visible, onChange: jest.fn(), onConfirm: jest.fn(), onHide: jest.fn() };
}

function timeField(): HTMLInputElement {
  return screen.getByLabelText<HTMLInputElement>("Время");
}

function typeTime(value: string) {
  fireEvent.change(timeField(), { target: { value } });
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
    expect(screen.getByText("Время уведомление")).toBeTruthy();
    expect(timeField().type).toBe("time");
    expect(timeField().value).toBe("08:05");

    typeTime("21:30");
    fireEvent.click(screen.getByRole("button", { name: "Выбрать" }));
    expect(given.onConfirm).toHaveBeenCalledWith(new Date(2026, 5, 24, 21, 30, 0, 0));
    expect(given.onHide).not.toHaveBeenCalled();
    expect(given.onChange).not.toHaveBeenCalled();
  });

  it("cancel hides without a value; an emptied field cannot be confirmed", () => {
    const given = props(true);
    render(<TimePicker {...given} />);
    typeTime("");
    fireEvent.click(screen.getByRole("button", { name: "Выбрать" }));
    expect(given.onConfirm).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: "Отмена" }));
    expect(given.onHide).toHaveBeenCalledTimes(1);
  });

  it("opened again later, starts from the time of that opening", () => {
    const given = props(true);
    const { rerender } = render(<TimePicker {...given} />);
    typeTime("21:30");
    rerender(<TimePicker {...given} visible={false} />);
    jest.setSystemTime(new Date(2026, 5, 24, 9, 41));
    rerender(<TimePicker {...given} visible />);
    expect(timeField().value).toBe("09:41");
  });
});
