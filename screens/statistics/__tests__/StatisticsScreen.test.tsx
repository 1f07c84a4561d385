/*
 * Runs the statistics screen as a whole against a mocked AsyncStorage: histories are seeded as
 * JSON text, the screen is rendered with a mock navigation, and the assertions read captions,
 * labels and marked days off the tree. The clock is faked, because the shown month and the streaks
 * hang on today's date. Sections are revealed frame by frame, so a test lets the stored values
 * arrive and then the frames pass before it counts calendars. Writes by another tab and trips to
 * the background are played through fakes of the two platform modules.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Calendar, LocaleConfig } from "react-native-calendars";

import { localDateKey } from "@/lib/dateKey";
import type { StatisticsScreenProps } from "@/navigation/types";
import "@/screens/statistics/calendarLocale";
import StatisticsScreen from "@/screens/statistics/StatisticsScreen";
import { DAY_MARK } from "@/storage/deviceRecords";
import { markHistoryDay } from "@/storage/userRecords";
import { createMockNavigation, screenProps } from "@/testing/navigation";
import type { FakeAppVisibility, FakeStoreChanges } from "@/testing/platformFakes";

// Jest lifts this call above the imports, so the factory may not use an imported value: it fetches
// the fakes itself with requireActual. The type import is gone at run time and does no harm.
jest.mock("@/platform/storeChanges", () =>
  jest
    .requireActual<typeof import("@/testing/platformFakes")>("@/testing/platformFakes")
    .storeChangesModule(),
);
/**
 * requireMock hands out the same module instance that the screen's code imports, so a change told
 * through this handle reaches the listeners the screen has registered.
 */
const { storeChanges } = jest.requireMock<{ storeChanges: FakeStoreChanges }>(
  "@/platform/storeChanges",
);
jest.mock("@/platform/appVisibility", () =>
  jest
    .requireActual<typeof import("@/testing/platformFakes")>("@/testing/platformFakes")
    .appVisibilityModule(),
);
const appVisibility = jest.requireMock<FakeAppVisibility>("@/platform/appVisibility");

/**
 * In the order of the sections on the screen: tests pick a section by its index here (1 is squats,
 * 3 is the plank), and the length sets how many frames are let pass.
 */
const CAPTIONS = ["Комплекс мысленных упражнений", "Приседания", "Отжимания", "Планка"];
const ALL_EMPTY = "Вы пока не закончили ни одного упражнения";
const EMPTY = "{}";
/** Every history stored as an empty map. */
const EMPTY_HISTORIES = {
  historyMental: EMPTY,
  historySport: EMPTY,
  historySport_1: EMPTY,
  historySport_2: EMPTY,
};

async function seed(records: Record<string, string | null>) {
  for (const [key, value] of Object.entries(records)) {
    // A null writes nothing, so the key stays absent. That is a case of its own: an absent history
    // gets a calendar without marks, a stored "{}" gets a notice.
    if (value !== null) await AsyncStorage.setItem(key, value);
  }
}

/**
 * Builds the stored text of a history: marks("2026-07-02") is a JSON map with that one date as key
 * and DAY_MARK as its value. A day given twice is still one entry.
 */
const marks = (...days: string[]) =>
  JSON.stringify(Object.fromEntries(days.map((day) => [day, DAY_MARK])));

/** Lets the frames pass in which the screen draws its sections one by one. */
async function paintFrames() {
  // Counts from 0 up to and including 4, so five frames pass for four sections, one to spare. Each
  // step has its own act, which lets React draw the newly revealed section before the next frame
  // comes.
  for (let frame = 0; frame <= CAPTIONS.length; frame += 1) {
    await act(async () => jest.advanceTimersByTime(20));
  }
}

async function renderStatistics() {
  const navigation = createMockNavigation();
  render(<StatisticsScreen {...screenProps<StatisticsScreenProps>(navigation, "Statistics")} />);
  // An empty async act lets the pending storage reads settle and their state changes be drawn,
  // before any frame is counted.
  await act(async () => undefined);
  await paintFrames();
  const focus = async () => {
    await act(async () => navigation.emit("focus"));
  };
  const blur = async () => {
    await act(async () => navigation.emit("blur"));
  };
  // Both are bound to this render's own navigation, so the events reach the listeners of this
  // screen.
  return { focus, blur };
}

/** The section texts in screen order: a calendar's caption or a notice. */
function sections(): string[] {
  // The pattern is anchored at both ends: a caption inside a longer text does not count as a
  // calendar, and a notice is matched by its full sentence.
  return screen
    .queryAllByText(
      /^(Вы не выполнили упражнение '.*'|Комплекс мысленных упражнений|Приседания|Отжимания|Планка)$/,
    )
    .map((node) => {
      const text = node.props.children;
      // The prefix tells the two kinds apart: a bare "Планка" becomes "calendar Планка", while "Вы
      // не выполнили упражнение 'Планка'" is tagged as a notice here and cut down to "notice
      // Планка" by the next step.
      return String(text).startsWith("Вы не выполнили") ? `notice ${text}` : `calendar ${text}`;
    })
    .map((entry) => entry.replace(/^notice Вы не выполнили упражнение '(.*)'$/, "notice $1"));
}

/**
 * Finds marked days by the word that their spoken name carries. getByLabelText throws when the
 * section has no calendar, so a result of length 0 means a calendar that is there and has no
 * marks.
 */
function selectedDays(caption: string) {
  return within(screen.getByLabelText(`Календарь: ${caption}`)).queryAllByLabelText(/выполнено/);
}

beforeEach(async () => {
  // Months count from 0, so this is 14 July 2026, 10:00 local time. The clock must be faked before
  // the render, since the screen takes its day from it.
  jest.useFakeTimers({ now: new Date(2026, 6, 14, 10, 0) });
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

it("sets the Russian calendar texts once, as every calendar's locale", () => {
  expect(LocaleConfig.defaultLocale).toBe("ru");
  expect(LocaleConfig.locales.ru?.monthNames[6]).toBe("Июль");
  expect(LocaleConfig.locales.ru?.dayNamesShort[0]).toBe("Вс");
  // The escape is the Latin C that the locale text starts with. Typed as a plain letter, it could
  // not be told from the Cyrillic one, and the comparison would fail for no visible reason.
  expect(LocaleConfig.locales.ru?.today).toBe("\u0043егодня");
});

it("shows the all-empty text with its link when every history is an empty map", async () => {
  await seed(EMPTY_HISTORIES);
  await renderStatistics();
  expect(screen.getByText(new RegExp(ALL_EMPTY))).toBeOnTheScreen();
  expect(screen.getByRole("link", { name: "обновить" })).toBeOnTheScreen();
  // With four empty maps the screen returns its single text instead of the list, so neither a
  // notice nor a calendar may be found.
  expect(sections()).toEqual([]);
});

// Each row gives the stored texts, the sections expected in screen order, and the number of marked
// days per calendar. Sections expected as notices are left out of markedDays, as there is no
// calendar to look into.
it.each([
  {
    what: "shows notices for empty histories and a marked calendar for the one with marks",
    stored: {
      historyMental: EMPTY,
      historySport: EMPTY,
      historySport_1: marks("2026-07-02", "2026-07-09"),
      historySport_2: EMPTY,
    },
    shown: [
      "notice Комплекс мысленных упражнений",
      "notice Приседания",
      "calendar Отжимания",
      "notice Планка",
    ],
    markedDays: { Отжимания: 2 },
  },
  {
    what: "counts an absent history as not empty: a calendar without marks",
    stored: {
      historyMental: EMPTY,
      historySport: null,
      historySport_1: EMPTY,
      historySport_2: EMPTY,
    },
    shown: [
      "notice Комплекс мысленных упражнений",
      "calendar Приседания",
      "notice Отжимания",
      "notice Планка",
    ],
    markedDays: { Приседания: 0 },
  },
  {
    what: "a history that is not JSON counts as empty for its calendar only and is left as it is",
    stored: {
      historyMental: marks("2026-07-02"),
      historySport: "{not json",
      historySport_1: marks("2026-07-09"),
      historySport_2: EMPTY,
    },
    shown: [
      "calendar Комплекс мысленных упражнений",
      "notice Приседания",
      "calendar Отжимания",
      "notice Планка",
    ],
    markedDays: { "Комплекс мысленных упражнений": 1, Отжимания: 1 },
  },
])("$what", async ({ stored, shown, markedDays }) => {
  await seed(stored);
  await renderStatistics();
  expect(sections()).toEqual(shown);
  for (const [caption, count] of Object.entries(markedDays)) {
    expect(selectedDays(caption)).toHaveLength(count);
  }
  // The all-empty text needs all four histories to be empty maps. Each row has at least one that
  // is not, so it must be gone.
  expect(screen.queryByText(new RegExp(ALL_EMPTY))).toBeNull();
  // Reading the histories leaves every stored one as it was.
  for (const [key, value] of Object.entries(stored)) {
    // The comparison also covers the absent history, for which getItem gives null, and the broken
    // text, which must not be replaced by an empty map.
    expect(await AsyncStorage.getItem(key)).toBe(value);
  }
});

it("opens the calendars on today's month; a mark of another month is not on it", async () => {
  await seed({ historyMental: marks("2026-06-30", "2026-07-14") });
  await renderStatistics();
  const calendar = within(screen.getByLabelText(`Календарь: ${CAPTIONS[0]}`));
  // The month's title may be hidden from screen readers, and the query would then pass over it
  // without includeHiddenElements.
  expect(calendar.getByText("Июль 2026", { includeHiddenElements: true })).toBeOnTheScreen();
  expect(selectedDays(CAPTIONS[0]!)).toHaveLength(1);
});

it("shows a mark of an earlier month once the calendar is moved back to it", async () => {
  await seed({ historyMental: marks("2026-05-02", "2026-06-30", "2026-07-14") });
  await renderStatistics();
  // A function rather than a value, so that each use searches the tree as it stands after the
  // latest press.
  const calendar = () => within(screen.getByLabelText(`Календарь: ${CAPTIONS[0]}`));
  fireEvent.press(calendar().getByRole("button", { name: "Предыдущий месяц" }));
  await act(async () => undefined);
  expect(calendar().getByText("Июнь 2026", { includeHiddenElements: true })).toBeOnTheScreen();
  // One press back shows June, where 30 June is the one mark; the second press shows May with 2
  // May. A count of 1 each time means that the marks of the other months stay out.
  expect(selectedDays(CAPTIONS[0]!)).toHaveLength(1);
  fireEvent.press(calendar().getByRole("button", { name: "Предыдущий месяц" }));
  await act(async () => undefined);
  expect(selectedDays(CAPTIONS[0]!)).toHaveLength(1);
});

it("draws as much for twenty years of history as for one day: the shown month's marks", async () => {
  const everyDay = (years: number) => {
    const days: string[] = [];
    // Walks back a day at a time from 14 July 2026. Leap days are not counted: twenty years are
    // 7300 keys. The same Date object is changed in every round, so its key has to be taken as
    // text before the next step.
    for (
      let day = new Date(2026, 6, 14);
      days.length < years * 365;
      day.setDate(day.getDate() - 1)
    ) {
      days.push(localDateKey(day));
    }
    return marks(...days);
  };
  // Returns two counts: the marks handed to each calendar as a prop, and the days drawn as done in
  // the squats calendar. Unmounting and clearing the storage keep the first run's screen and
  // records out of the second.
  const drawn = async (history: string) => {
    await seed({ historyMental: history, historySport: history });
    await renderStatistics();
    const calendars = screen.UNSAFE_getAllByType(Calendar);
    const given = calendars.map((calendar) => Object.keys(calendar.props.markedDates).length);
    const days = selectedDays(CAPTIONS[1]!).length;
    screen.unmount();
    await AsyncStorage.clear();
    return { given, days };
  };
  // Today is 14 July: fourteen marked days in the month shown, whatever lies before it.
  expect(await drawn(everyDay(1))).toEqual({ given: [14, 14, 0, 0], days: 14 });
  // 7300 stored days give the same result as 365. The last two histories are absent, which makes
  // them calendars with 0 marks, not notices.
  expect(await drawn(everyDay(20))).toEqual({ given: [14, 14, 0, 0], days: 14 });
});

it("builds no calendar in its first frame and one more after each painted frame", async () => {
  await seed({ historyMental: marks("2026-07-14") });
  // Rendered directly, not through renderStatistics, which would let the frames pass before the
  // first count could be taken.
  render(
    <StatisticsScreen
      {...screenProps<StatisticsScreenProps>(createMockNavigation(), "Statistics")}
    />,
  );
  await act(async () => undefined);
  // The histories have been read by now but no frame has passed, so the count must be 0.
  const built = [screen.UNSAFE_queryAllByType(Calendar).length];
  // Five more counts for four sections: the last one shows that the number stays at 4 once
  // everything is revealed.
  for (let frame = 1; frame < CAPTIONS.length + 2; frame += 1) {
    await act(async () => jest.advanceTimersByTime(20));
    built.push(screen.UNSAFE_queryAllByType(Calendar).length);
  }
  // The first history has marks, the others are absent: four calendars in the end.
  expect(built).toEqual([0, 1, 2, 3, 4, 4]);
});

it("reads nothing on focus; a finished set shows at once; 'обновить' reads again", async () => {
  await seed(EMPTY_HISTORIES);
  const { focus } = await renderStatistics();
  const getItem = AsyncStorage.getItem as jest.Mock;
  // mockClear forgets the calls made so far but keeps the mock working, so the check after the
  // focus sees just the reads that the focus caused.
  getItem.mockClear();
  await focus();
  expect(getItem).not.toHaveBeenCalled();

  // Written behind the app's back (no change is told): shown once the user asks for a reload.
  await AsyncStorage.setItem("historySport_2", marks("2026-07-13"));
  fireEvent.press(screen.getByRole("link", { name: "обновить" }));
  await act(async () => undefined);
  expect(sections()[3]).toBe("calendar Планка");

  // The runner marks the day: the calendar shows it with no focus and no reload.
  getItem.mockClear();
  await act(async () => {
    await markHistoryDay("historyMental", "2026-07-14");
  });
  await paintFrames();
  expect(sections()[0]).toBe("calendar Комплекс мысленных упражнений");
  expect(selectedDays(CAPTIONS[0]!)).toHaveLength(1);
  // The whole marking costs a single read, that of the marked history; the other three are not
  // fetched again.
  expect(getItem.mock.calls.map(([key]: [string]) => key)).toEqual(["historyMental"]);
});

it("follows the calendar day: a tab first shown on 31 January opens on February on focus after midnight", async () => {
  // Set again after beforeEach and before the render, so the screen is built on January.
  jest.setSystemTime(new Date(2026, 0, 31, 23, 50));
  await seed({ ...EMPTY_HISTORIES, historySport: marks("2026-01-30") });
  const { focus } = await renderStatistics();
  const squats = () => within(screen.getByLabelText(`Календарь: ${CAPTIONS[1]}`));
  expect(squats().getByText("Январь 2026", { includeHiddenElements: true })).toBeOnTheScreen();

  // A set of squats finished at 00:10 on 1 February, then the runner's "Статистика".
  jest.setSystemTime(new Date(2026, 1, 1, 0, 10));
  await act(async () => {
    await markHistoryDay("historySport", "2026-02-01");
  });
  // setSystemTime moves the clock without running any timer, so up to here the calendar still
  // stands on January. The focus makes the screen look at the clock.
  await focus();
  expect(squats().getByText("Февраль 2026", { includeHiddenElements: true })).toBeOnTheScreen();
  // Reads the day numbers of the marked days. Just "1" is left: the mark of 30 January belongs to
  // the month no longer shown.
  expect(
    selectedDays(CAPTIONS[1]!).map((day) => within(day).getByText(/\d+/).props.children),
  ).toEqual(["1"]);
});

it("names every day in Russian for a screen reader: weekday, date and its mark", async () => {
  await seed({ ...EMPTY_HISTORIES, historyMental: marks("2026-07-13", "2026-07-14") });
  await renderStatistics();
  const calendar = within(screen.getByLabelText(`Календарь: ${CAPTIONS[0]}`));
  // (The calendar's date library took the clock before the fake one: "Cегодня" follows the real day.)
  const names = calendar
    .getAllByRole("button")
    .map((day) =>
      String(day.props.accessibilityLabel ?? "")
        .replace(/^\s*\u0043егодня/, "")
        .trim(),
    )
    .filter((name) => /\d{4}/.test(name));
  // July has 31 days. The month arrows are buttons too, but have no four-digit year in their names
  // and were filtered out.
  expect(names).toHaveLength(31);
  expect(names).toEqual(
    expect.arrayContaining([
      "среда, 1 июля 2026",
      "понедельник, 13 июля 2026 выполнено",
      "вторник, 14 июля 2026 выполнено",
      "пятница, 31 июля 2026",
    ]),
  );
  // Two Latin letters in a row would betray an English word, such as the calendar's own
  // "selected".
  expect(names.filter((name) => /[A-Za-z]{2,}/.test(name))).toEqual([]);
});

it("keeps what it shows when a history cannot be read", async () => {
  await seed(EMPTY_HISTORIES);
  await renderStatistics();
  // The store fails to read "historyMental" (a text that is not JSON is read as empty instead).
  const getItem = AsyncStorage.getItem as jest.Mock;
  // Kept so that reads of the other keys go on working while one fails, and so that the mock can
  // be put back.
  const original = getItem.getMockImplementation()!;
  getItem.mockImplementation((key: string) =>
    key === "historyMental" ? Promise.reject(new Error("read failed")) : original(key),
  );
  // Written straight to the store, which tells the screen nothing: a reload is what can bring this
  // mark in.
  await AsyncStorage.setItem("historyMental", marks("2026-07-01"));
  try {
    fireEvent.press(screen.getByRole("link", { name: "обновить" }));
    await act(async () => undefined);
  } finally {
    // In a finally block, because the mock is shared by the tests of this file: a failed step
    // would otherwise leave the later ones with broken reads.
    getItem.mockImplementation(original);
  }
  expect(screen.getByText(new RegExp(ALL_EMPTY))).toBeOnTheScreen();
  // After the failed reload the link must still work: with reads restored, the second press brings
  // in the mark of 1 July.
  fireEvent.press(screen.getByRole("link", { name: "обновить" }));
  await act(async () => undefined);
  await paintFrames();
  expect(selectedDays(CAPTIONS[0]!)).toHaveLength(1);
});

it("shows days in all and the streaks above each calendar, as of today", async () => {
  // Today is 14 July 2026 and not yet done: the streak of 12 and 13 July holds.
  await seed({
    historyMental: marks("2026-07-01", "2026-07-02", "2026-07-03", "2026-07-12", "2026-07-13"),
    historySport: marks("2026-07-14"),
    historySport_1: null,
    historySport_2: EMPTY,
  });
  await renderStatistics();
  const totals = (caption: string) =>
    within(screen.getByLabelText(`Календарь: ${caption}`)).getByLabelText(/^Всего/).props
      .accessibilityLabel;
  // Five marks in two runs: 1 to 3 July gives the best streak of 3, 12 and 13 July the current one
  // of 2. The unmarked 14th does not break it, as the day is not over.
  expect(totals("Комплекс мысленных упражнений")).toBe(
    "Всего: 5 дней, Серия сейчас: 2 дня, Лучшая серия: 3 дня",
  );
  expect(totals("Приседания")).toBe("Всего: 1 день, Серия сейчас: 1 день, Лучшая серия: 1 день");
  expect(totals("Отжимания")).toBe("Всего: 0 дней, Серия сейчас: 0 дней, Лучшая серия: 0 дней");
  expect(screen.getByText("5 дней")).toBeOnTheScreen();
});

it("reads the histories again when another tab of the web app marks a day", async () => {
  await seed(EMPTY_HISTORIES);
  await renderStatistics();
  expect(screen.getByText(new RegExp(ALL_EMPTY))).toBeOnTheScreen();
  await AsyncStorage.setItem("historySport", marks("2026-07-14"));
  // The write above goes past the app, so the screen learns of it from this signal, which plays
  // the notice of another tab's change.
  await act(async () => storeChanges.writeElsewhere("historySport"));
  // No frames need to pass here: the screen counts its revealed sections even while the all-empty
  // text is shown, and renderStatistics has let those frames go by.
  expect(sections()[1]).toBe("calendar Приседания");
  expect(selectedDays("Приседания")).toHaveLength(1);
});

describe("a screen left open across midnight", () => {
  const squats = () => within(screen.getByLabelText(`Календарь: ${CAPTIONS[1]}`));
  const month = () =>
    squats().getByText(/^\S+ 2026$/, { includeHiddenElements: true }).props.children;
  // Cuts the current streak out of the spoken totals, up to the next comma: "Всего: 1 день, Серия
  // сейчас: 1 день, ..." gives "1 день".
  const streak = () =>
    squats()
      .getByLabelText(/^Всего/)
      .props.accessibilityLabel.match(/Серия сейчас: ([^,]+)/)?.[1];
  /** Lets `ms` pass on the clock and on the timers, as a screen left alone sees it. */
  const wait = async (ms: number) => {
    await act(async () => jest.advanceTimersByTime(ms));
  };

  // Squats done on 30 January only: a streak of one on the 31st (up to yesterday), none once
  // 1 February has come.
  async function openOn31January() {
    // 38 seconds before midnight. Rendering lets five frames of 20 ms pass, so the screen is ready
    // at 23:59:22.1.
    jest.setSystemTime(new Date(2026, 0, 31, 23, 59, 22));
    await seed({ ...EMPTY_HISTORIES, historySport: marks("2026-01-30") });
    const screenEvents = await renderStatistics();
    expect([month(), streak()]).toEqual(["Январь 2026", "1 день"]);
    return screenEvents;
  }

  it("turns to the new day's month and streaks at midnight, with no focus or reload", async () => {
    await openOn31January();
    const reads = (AsyncStorage.getItem as jest.Mock).mock.calls.length;
    // Brings the clock to 23:59:59.1, still the old day; the second that follows takes it to
    // 00:00:00.1.
    await wait(37_000);
    expect([month(), streak()]).toEqual(["Январь 2026", "1 день"]);
    await wait(1000);
    expect(new Date().getHours()).toBe(0);
    expect([month(), streak()]).toEqual(["Февраль 2026", "0 дней"]);
    // The day turned without reading the histories again.
    expect((AsyncStorage.getItem as jest.Mock).mock.calls.length).toBe(reads);
    // And again at the next midnight, the timer set anew after the turn.
    await wait(24 * 60 * 60 * 1000);
    expect(month()).toBe("Февраль 2026");
    expect(streak()).toBe("0 дней");
    expect(screen.getByText("Февраль 2026", { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // In the first row 31 January lies unmarked between the last mark and today, so the streak is 0.
  // In the second the mark of 30 January lies ahead of today and does not count. In the third the
  // day is the same and so is everything shown.
  it.each([
    {
      what: "set forward over midnight",
      to: new Date(2026, 1, 1, 8, 30),
      shown: ["Февраль 2026", "0 дней"],
    },
    {
      what: "set back to the day before",
      to: new Date(2026, 0, 29, 21, 0),
      shown: ["Январь 2026", "0 дней"],
    },
    {
      what: "set to later the same day",
      to: new Date(2026, 0, 31, 18, 0),
      shown: ["Январь 2026", "1 день"],
    },
  ])("follows a clock $what within a minute", async ({ to, shown }) => {
    jest.setSystemTime(new Date(2026, 0, 31, 12, 0));
    await seed({ ...EMPTY_HISTORIES, historySport: marks("2026-01-30") });
    await renderStatistics();
    expect([month(), streak()]).toEqual(["Январь 2026", "1 день"]);
    // The clock jumps; the timers count on from where they were.
    jest.setSystemTime(to);
    // At noon, midnight was still twelve hours of timer time away, so a timer set for midnight
    // alone would miss the jump. A look at the clock must come within these 60 seconds.
    await wait(60 * 1000);
    expect([month(), streak()]).toEqual(shown);
  });

  it("turns no day while the tab is not shown, and takes the day when it is again", async () => {
    const { blur, focus } = await openOn31January();
    await blur();
    // An hour from 23:59:22 runs well past midnight, yet the blurred screen keeps January until
    // the focus.
    await wait(60 * 60 * 1000);
    expect([month(), streak()]).toEqual(["Январь 2026", "1 день"]);
    await focus();
    expect([month(), streak()]).toEqual(["Февраль 2026", "0 дней"]);
  });

  it("takes the day as soon as the app is back from the background", async () => {
    await openOn31January();
    await act(async () => appVisibility.setVisible(false));
    // A phone asleep over midnight: its timers stood still, its clock did not.
    jest.setSystemTime(new Date(2026, 1, 1, 7, 0));
    // A second passes while the app is hidden and the month must not move, which shows that the
    // return to view is what takes the new day.
    await wait(1000);
    expect(month()).toBe("Январь 2026");
    await act(async () => appVisibility.setVisible(true));
    expect([month(), streak()]).toEqual(["Февраль 2026", "0 дней"]);
  });
});
