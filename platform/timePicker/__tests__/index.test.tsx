/*
 * Drives the browser's time picker through the page: two select lists found by their labels,
 * changed by events or typed digits, then confirmed or cancelled with the buttons. The clock is
 * faked at 08:05:42 on 24 June 2026, which fixes both the starting time and the confirmed date.
 * Advancing the fake timers also moves `performance.now()`, by which the picker tells one typed
 * value from the next.
 */
import { fireEvent, render, screen } from "@testing-library/react";

import { TimePicker } from "@/platform/timePicker";

// react-native-web draws the dialog into the page, so it is read from the DOM.

const NOW = new Date(2026, 5, 24, 8, 5, 42);

function props(visible: boolean) {
  return { visible, onChange: jest.fn(), onConfirm: jest.fn(), onHide: jest.fn() };
}

/**
 * Looked up anew at each call, because closing and reopening the dialog replaces the list
 * elements.
 */
const hours = () => screen.getByLabelText<HTMLSelectElement>("Часы");
const minutes = () => screen.getByLabelText<HTMLSelectElement>("Минуты");
/** The time the two lists show, as "HH:MM". */
const shownTime = () =>
  `${hours().selectedOptions[0]?.textContent}:${minutes().selectedOptions[0]?.textContent}`;
const optionTexts = (list: HTMLSelectElement) => [...list.options].map((option) => option.text);

/**
 * Option values are plain indexes without padding, so "08:05" has to become "8" and "5" to match
 * an option.
 */
function pickTime(text: string) {
  const [hour, minute] = text.split(":").map(Number);
  fireEvent.change(hours(), { target: { value: String(hour) } });
  fireEvent.change(minutes(), { target: { value: String(minute) } });
}

beforeEach(() => {
  // Set before any render, since the lists read the clock when the dialog mounts.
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
    // The 42 seconds of the faked clock must not carry over: 21:30 is confirmed as 21:30:00.000 of
    // the same day. Confirming does not call `onHide`; closing is left to the owner of `visible`.
    expect(given.onConfirm).toHaveBeenCalledWith(new Date(2026, 5, 24, 21, 30, 0, 0));
    expect(given.onHide).not.toHaveBeenCalled();
    expect(given.onChange).not.toHaveBeenCalled();
  });

  it("shows a 24-hour clock whatever the browser's language: hours 00 to 23, no AM or PM", () => {
    render(<TimePicker {...props(true)} />);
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
    pickTime("13:45");
    fireEvent.click(screen.getByRole("button", { name: "Отмена" }));
    expect(given.onHide).toHaveBeenCalledTimes(1);
    expect(given.onConfirm).not.toHaveBeenCalled();
  });

  // Hiding unmounts the dialog and with it the picked 21:30; the next mount reads the clock again
  // and shows 09:41.
  it("opened again later, starts from the time of that opening", () => {
    const given = props(true);
    const { rerender } = render(<TimePicker {...given} />);
    pickTime("21:30");
    rerender(<TimePicker {...given} visible={false} />);
    jest.setSystemTime(new Date(2026, 5, 24, 9, 41));
    rerender(<TimePicker {...given} visible />);
    expect(shownTime()).toBe("09:41");
  });

  describe("digits typed on a list", () => {
    /** Presses each key of `keys` on `list` as a keyboard does, a "|" a pause of 1.5 s. */
    function typeOn(list: HTMLSelectElement, keys: string) {
      for (const key of keys) {
        if (key === "|") jest.advanceTimersByTime(1500);
        else {
          // The list's own type-ahead comes after the key, unless the key was taken.
          const taken = !fireEvent.keyDown(list, { key });
          // `fireEvent` returns false when a handler called `preventDefault`, which is how the
          // picker takes a digit.
          if (!taken) throw new Error(`${key} went on to the browser's type-ahead`);
          jest.advanceTimersByTime(200);
        }
      }
    }

    // Every case starts from 08:05. For "25" on the hours, 2 shows 02 and 5 is left out because
    // there is no hour 25. For "2|2" the pause ends the first entry, so the second 2 stands alone
    // as 02. For "4|59" the 4 is likewise dropped, then 5 gives 05 and 9 completes 59.
    it.each([
      { list: "Минуты", keys: "00", shown: "08:00" },
      { list: "Минуты", keys: "22", shown: "08:22" },
      { list: "Минуты", keys: "33", shown: "08:33" },
      { list: "Минуты", keys: "44", shown: "08:44" },
      { list: "Часы", keys: "00", shown: "00:05" },
      { list: "Часы", keys: "22", shown: "22:05" },
      { list: "Часы", keys: "23", shown: "23:05" },
      { list: "Часы", keys: "7", shown: "07:05" },
      { list: "Часы", keys: "25", shown: "02:05" },
      { list: "Минуты", keys: "2|2", shown: "08:02" },
      { list: "Минуты", keys: "4|59", shown: "08:59" },
    ])("$keys on $list shows $shown", ({ list, keys, shown }) => {
      render(<TimePicker {...props(true)} />);
      typeOn(list === "Часы" ? hours() : minutes(), keys);
      expect(shownTime()).toBe(shown);
    });

    it("confirms the typed time; the arrows and the list's own choice still work", () => {
      const given = props(true);
      render(<TimePicker {...given} />);
      typeOn(hours(), "19");
      typeOn(minutes(), "45");
      expect(shownTime()).toBe("19:45");
      // Keys other than digits go on to the list and start the typing anew.
      expect(fireEvent.keyDown(hours(), { key: "ArrowDown" })).toBe(true);
      // A dispatched arrow key does not move the selection in the test page, so the list's own
      // choice is made with a change event.
      fireEvent.change(hours(), { target: { value: "20" } });
      typeOn(hours(), "2");
      expect(shownTime()).toBe("02:45");
      pickTime("21:30");
      // The earlier 45 was a complete entry, so this 5 starts a new one and replaces the picked 30
      // with 05; confirming gives 21:05.
      typeOn(minutes(), "5");
      fireEvent.click(screen.getByRole("button", { name: "Выбрать" }));
      expect(given.onConfirm).toHaveBeenCalledWith(new Date(2026, 5, 24, 21, 5, 0, 0));
    });

    it("leaves keys pressed with Ctrl, Alt or Meta to the browser", () => {
      render(<TimePicker {...props(true)} />);
      for (const modifier of ["ctrlKey", "altKey", "metaKey"]) {
        // True means the default was not prevented, so browser shortcuts keep working; the minutes
        // stay at 05 although 1 was pressed three times.
        expect(fireEvent.keyDown(minutes(), { key: "1", [modifier]: true })).toBe(true);
      }
      expect(shownTime()).toBe("08:05");
    });
  });
});
