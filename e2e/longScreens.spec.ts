// Every screen whose content can be longer than the window, walked the way a person moves it:
// nothing here scrolls by script, each control is reached by wheel, finger or keys alone.
import type { Locator, Page } from "@playwright/test";

import { test } from "./fixtures";
import { reachByPerson, tapByPerson, type PersonInput } from "./helpers";

const MARK = { selected: true, selectedColor: "#198CFF" };
const DAYS = ["Пн", "Вт", "Ср", "Чт", "Пт", "Сб", "Вс"];

/** Twelve reminders and more: the list is longer than any phone's window. */
const REMINDERS = Array.from({ length: 14 }, (_, index) => ({
  id: (index + 1) / 100,
  time: `${String(6 + index).padStart(2, "0")}:15`,
  date: DAYS[index % 7] ?? "Пн",
  reminderTime: "",
}));

/**
 * With 14 reminders the last index is 13: the hour is 6 + 13, giving "19:15", and 13 % 7 = 6 gives
 * "Вс". The delete button's name is built from these two; the fallback only satisfies the type of
 * an indexed read.
 */
const LAST_REMINDER = REMINDERS[REMINDERS.length - 1] ?? { time: "", date: "" };

/** A squats set of twenty tasks. */
const SQUATS = Array.from({ length: 20 }, (_, index) => ({
  id: index,
  task: `Подход ${index + 1}`,
  time: 30,
  training_id: 2,
}));

/**
 * Gives storage records as JSON text by key. The four histories share one mark under `today`,
 * which must be written as YYYY-MM-DD.
 */
function seeds(today: string): Record<string, string> {
  const marked = JSON.stringify({ [today]: MARK });
  return {
    notify: JSON.stringify(REMINDERS),
    dataSport: JSON.stringify(SQUATS),
    historyMental: marked,
    historySport: marked,
    historySport_1: marked,
    historySport_2: marked,
  };
}

type Stop = {
  /** What the person is after on this screen. */
  what: string;
  /**
   * Empty means staying on the screen the previous stop ended on.
   */
  path: string;
  /** The controls to reach on it, top to bottom; the last one is tapped when `tap` says so. */
  targets: (page: Page) => Locator[];
  /**
   * The tap carries the walk on to a screen that has no path of its own here.
   */
  tap?: boolean;
};

/**
 * Exact, so that "Приступить" does not also match names such as "Приступить: Приседания".
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/**
 * The order matters at the end: the add form is reached only by the tap on Добавить in the stop
 * before it. Targets are functions because this table is built before any test has a page.
 */
const WALK: Stop[] = [
  {
    what: "main: the article's button",
    path: "/main",
    targets: (page) => [button(page, "Перейти к комплексам")],
  },
  {
    what: "mental list: the last training's buttons",
    path: "/complex/mental",
    targets: (page) => [button(page, "Инструкция: Мысленные упражнения")],
  },
  {
    what: "sport list: the last training's buttons",
    path: "/complex/sport",
    targets: (page) => [button(page, "Инструкция: Планка")],
  },
  {
    what: "instruction: the footer under the last step",
    path: "/instruction/sport/3",
    targets: (page) => [button(page, "Приступить")],
  },
  {
    what: "set screen with twenty tasks: the last task's pen and Начать",
    path: "/set/complex/2",
    // The last of the seeded tasks: index 19 is written as "Подход 20".
    targets: (page) => [page.getByText("Подход 20", { exact: true }), button(page, "Начать")],
  },
  {
    what: "statistics: the fourth calendar",
    path: "/statistics",
    targets: (page) => [page.locator('[aria-label="Календарь: Планка"]')],
  },
  {
    what: "reminders: the last row and Добавить",
    path: "/notify",
    targets: (page) => [
      button(page, `Удалить напоминание ${LAST_REMINDER.time} ${LAST_REMINDER.date}`),
      button(page, "Добавить"),
    ],
    tap: true,
  },
  {
    what: "reminders' add form: Вс and Добавить",
    path: "",
    targets: (page) => [
      page.getByRole("checkbox", { name: "Вс", exact: true }),
      button(page, "Добавить"),
    ],
  },
];

type Person = { input: PersonInput; width: number; height: number };

/**
 * Upright windows and low, wide ones; in the latter even fairly short content runs past the bottom
 * edge.
 */
const PEOPLE: Person[] = [
  { input: "wheel", width: 412, height: 860 },
  { input: "touch", width: 390, height: 844 },
  { input: "keys", width: 320, height: 640 },
  { input: "wheel", width: 844, height: 390 },
  { input: "touch", width: 640, height: 320 },
];

for (const { input, width, height } of PEOPLE) {
  test.describe(`by ${input} at ${width}×${height}`, () => {
    // Touch has to be switched on for the context, or Playwright's touchscreen tap throws.
    test.use({ viewport: { width, height }, hasTouch: input === "touch" });

    test(`every long screen can be moved to its last control by ${input}`, async ({
      page,
      app,
    }) => {
      // One test walks all the stops, and every move waits for at least three still readings 60 ms
      // apart, so the time adds up.
      test.setTimeout(180_000);
      // Taken from the page's own clock and time zone with local getters, so the day is the
      // browser's and not the runner's. Months count from 0, hence the + 1: July is 6 and becomes
      // "07".
      const today = await page.evaluate(() => {
        const now = new Date();
        const two = (value: number) => String(value).padStart(2, "0");
        return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
      });
      await app.seed(seeds(today));
      await app.seed({ value: JSON.stringify({ value: true }) });
      for (const stop of WALK) {
        await test.step(stop.what, async () => {
          if (stop.path !== "") await app.open(stop.path);
          const targets = stop.targets(page);
          // Taken off the array before the loop, because tapByPerson does its own reaching. For
          // the reminders the loop gets the delete button and the tap gets Добавить.
          const last = stop.tap ? targets.pop() : undefined;
          // One after another, each starting from where the last one left the screen, so a stop's
          // targets are listed from top to bottom.
          for (const target of targets) await reachByPerson(page, target, { input });
          if (last !== undefined) await tapByPerson(page, last, input);
        });
      }
    });
  });
}
