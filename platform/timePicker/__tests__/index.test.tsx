/*
 * Works the browser's time picker as a user would: it chooses from the two lists, presses a button
 * and checks which callback was called and with what. The clock is frozen at 08:05:42, so the
 * starting time and the confirmed date are exact. One test moves the clock between two openings to
 * show that nothing is carried over from the first.
 */
import { fireEvent, render, screen } from "@testing-library/react";

import { TimePicker } from "@/platform/timePicker";

// react-native-web draws the dialog into the page, so it is read from the DOM.

const NOW = new Date(2026, 5, 24, 8, 5, 42);

function props(visible: boolean) {
  return { visible, onChange: jest.fn(), onConfirm: jest.fn(), onHide: jest.fn() };
}

const hours = () => screen.getByLabelText<HTMLSelectElement>("Часы");
const minutes = () => screen.getByLabelText<HTMLSelectElement>("Минуты");
/** The time the two lists show, as "HH:MM". */
const shownTime = () =>
  `${hours().selectedOptions[0]?.textContent}:${minutes().selectedOptions[0]?.textContent}`;
const optionTexts = (list: HTMLSelectElement) => [...list.options].map((option) => option.text);

/**
 * Option values are plain indexes while their texts are padded, so the parts go through Number:
 * "09:05" selects the values "9" and "5". The padded "09" would match no option.
 */
function pickTime(text: string) {
  const [hour, minute] = text.split(":").map(Number);
  fireEvent.change(hours(), { target: { value: String(hour) } });
  fireEvent.change(minutes(), { target: { value: String(minute) } });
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
    expect(shownTime()).toBe("08:05");

    pickTime("21:30");
    fireEvent.click(screen.getByRole("button", { name: "Выбрать" }));
    // The day comes from the frozen clock and the time from the lists, with seconds and
    // milliseconds set to 0: 08:05:42 becomes 21:30:00.000.
    expect(given.onConfirm).toHaveBeenCalledWith(new Date(2026, 5, 24, 21, 30, 0, 0));
    // Confirming does not hide the dialog, as that is left to the owner, and `onChange` is for the
    // iOS wheel alone.
    expect(given.onHide).not.toHaveBeenCalled();
    expect(given.onChange).not.toHaveBeenCalled();
  });

  it("shows a 24-hour clock whatever the browser's language: hours 00 to 23, no AM or PM", () => {
    render(<TimePicker {...props(true)} />);
    // The whole list is compared, so a missing hour, a wrong order or an unpadded "0" would show.
    expect(optionTexts(hours())).toEqual(
      Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, "0")),
    );
    expect(optionTexts(minutes())).toHaveLength(60);
    expect(optionTexts(minutes()).at(-1)).toBe("59");
    // The browser's own time field would follow its language; nothing here does.
    expect(document.querySelector('input[type="time"]')).toBeNull();
  });

  it("cancel hides without a value", () => {
    const given = props(true);
    render(<TimePicker {...given} />);
    // A time is chosen first, to show that cancel drops it instead of handing it over.
    pickTime("13:45");
    fireEvent.click(screen.getByRole("button", { name: "Отмена" }));
    expect(given.onHide).toHaveBeenCalledTimes(1);
    expect(given.onConfirm).not.toHaveBeenCalled();
  });

  it("opened again later, starts from the time of that opening", () => {
    const given = props(true);
    const { rerender } = render(<TimePicker {...given} />);
    pickTime("21:30");
    // Hiding unmounts the dialog, and the chosen 21:30 goes with its state. The clock moves on to
    // 09:41 before the next mount, whose initial state reads it; a dialog that was merely made
    // invisible would still show 21:30.
    rerender(<TimePicker {...given} visible={false} />);
    jest.setSystemTime(new Date(2026, 5, 24, 9, 41));
    rerender(<TimePicker {...given} visible />);
    expect(shownTime()).toBe("09:41");
  });
});
