// The app open in several tabs over one store: what each tab changes at the same moment is kept,
// and every tab shows it.
import type { Page } from "@playwright/test";

import { test, expect } from "./fixtures";
import { press, reachByPerson } from "./helpers";
import {
  fillReminder,
  openReminders,
  reminderRows,
  type Scheduled,
  type StoredReminder,
} from "./reminderSteps";
import { moreTabs, pressTogether, readJson, slowWrites } from "./tabSteps";

const TAB_COUNTS = [2, 5] as const;

/** One reminder per tab, each on a day and at a time of its own; the last is one more. */
const REMINDERS = [
  { time: "07:30", day: "Пн" },
  { time: "08:15", day: "Вт" },
  { time: "12:40", day: "Ср" },
  { time: "18:05", day: "Чт" },
  { time: "21:50", day: "Пт" },
  { time: "10:00", day: "Сб" },
] as const;

type ReminderText = (typeof REMINDERS)[number];

const rowOf = (page: Page, { time, day }: ReminderText) =>
  page.getByRole("button", { name: `Удалить напоминание ${time} ${day}` });

/** The list, the stored "notify" and the scheduled notifications of every tab hold `expected`. */
async function expectRemindersEverywhere(tabs: Page[], expected: readonly ReminderText[]) {
  for (const tab of tabs) {
    for (const reminder of expected) await expect(rowOf(tab, reminder)).toBeVisible();
    await expect(reminderRows(tab)).toHaveCount(expected.length);
  }
  const days = expected.map(({ day }) => day).sort();
  for (const tab of tabs) {
    await expect
      .poll(async () => ((await readJson<StoredReminder[]>(tab, "notify")) ?? []).length)
      .toBe(expected.length);
    const stored = (await readJson<StoredReminder[]>(tab, "notify")) ?? [];
    expect(stored.map(({ date }) => date).sort()).toEqual(days);
    expect(stored.map(({ time, date }) => `${time} ${date}`).sort()).toEqual(
      expected.map(({ time, day }) => `${time} ${day}`).sort(),
    );
    const ids = stored.map(({ id }) => id).sort();
    expect(new Set(ids).size).toBe(expected.length);
    // One day each: one weekly notification per reminder, none lost, none twice.
    await expect
      .poll(async () =>
        ((await readJson<Scheduled[]>(tab, "webScheduledNotifications")) ?? [])
          .map(({ reminderId }) => reminderId)
          .sort(),
      )
      .toEqual(ids);
  }
}

for (const count of TAB_COUNTS) {
  test(`${count} tabs tapping Добавить at once keep all ${count} reminders, listed and scheduled in each`, async ({
    page,
    app,
    context,
  }) => {
    await slowWrites(context, ["notify"]);
    const tabs = await moreTabs(page, context, count);
    await app.openAccepted("/settings");
    await openReminders(page);
    await expect(page.getByText("Дни недели")).toBeVisible();
    await expect.poll(() => app.record("notify")).toBe("[]");
    // The other tabs find the (empty) list stored by the first and open the add form from it.
    for (const tab of tabs.slice(1)) {
      await tab.goto("/settings");
      await openReminders(tab);
      await press(tab.getByRole("button", { name: "Добавить" }));
      await expect(tab.getByText("Дни недели")).toBeVisible();
    }
    const added = REMINDERS.slice(0, count);
    for (const [index, tab] of tabs.entries()) {
      await fillReminder(tab, added[index]!.time, added[index]!.day);
    }

    await pressTogether(tabs.map((tab) => tab.getByRole("button", { name: "Добавить" })));

    await expectRemindersEverywhere(tabs, added);
  });

  test(`${count} tabs each deleting a reminder at once leave the one kept, listed and scheduled in each`, async ({
    page,
    app,
    context,
  }) => {
    await slowWrites(context, ["notify"]);
    const tabs = await moreTabs(page, context, count);
    const listed = REMINDERS.slice(0, count + 1);
    await app.openAccepted("/settings");
    await openReminders(page);
    for (const [index, reminder] of listed.entries()) {
      // The first form opens by itself on an empty list; the later ones from the list.
      if (index > 0) await press(page.getByRole("button", { name: "Добавить" }));
      await fillReminder(page, reminder.time, reminder.day);
      await press(page.getByRole("button", { name: "Добавить" }));
      await expect(rowOf(page, reminder)).toBeVisible();
    }
    for (const tab of tabs.slice(1)) {
      await tab.goto("/settings");
      await openReminders(tab);
    }
    await expectRemindersEverywhere(tabs, listed);

    // Each tab asks to delete a reminder of its own; the confirmations go at the same moment.
    for (const [index, tab] of tabs.entries()) {
      await press(rowOf(tab, listed[index]!));
      await expect(tab.getByRole("alert").getByRole("heading", { name: "Удалить" })).toBeVisible();
    }
    await pressTogether(
      tabs.map((tab) =>
        tab.getByRole("alert").getByRole("button", { name: "Удалить", exact: true }),
      ),
    );
    for (const tab of tabs) await expect(tab.getByRole("alert")).toHaveCount(0);

    await expectRemindersEverywhere(tabs, listed.slice(count));
  });
}

// Finishing sets: the date a set is marked on is the local one, here Moscow's.
test.describe("sets finished at once in several tabs", () => {
  // A tall window (a tablet's, upright) holds the four sections of Статистика at once, so each
  // tab's screen is read without moving it.
  test.use({ timezoneId: "Europe/Moscow", viewport: { width: 412, height: 2000 } });

  type SetKind = {
    path: string;
    caption: string;
    history: string;
    /** The kind's task list, short enough that each set lasts SET_MS. */
    list: { key: string; tasks: readonly Record<string, unknown>[] };
  };
  const sportSet = (trainingId: number, caption: string, history: string, key: string) => ({
    path: `/set/complex/${trainingId}`,
    caption,
    history,
    list: {
      key,
      tasks: [{ id: 0, task: caption, time: 12, training_id: trainingId, id_item: 1 }],
    },
  });
  const SQUATS: SetKind = sportSet(2, "Приседания", "historySport", "dataSport");
  const PUSH_UPS: SetKind = sportSet(3, "Отжимания", "historySport_1", "dataSport_2");
  const PLANK: SetKind = sportSet(4, "Планка", "historySport_2", "dataSport_3");
  const MENTAL: SetKind = {
    path: "/set/mental/1",
    caption: "Комплекс мысленных упражнений",
    history: "historyMental",
    list: {
      key: "data_Mental",
      tasks: ["Расслабление", "Благодарность", "Большое будущее", "Близкое будущее"].map(
        (task, id) => ({ id, task, time: 2, training_id: 1 }),
      ),
    },
  };
  const KINDS = [MENTAL, SQUATS, PUSH_UPS, PLANK];

  // 5 s to get ready, then 12 s of one sport task, or four mental tasks of 2 s with a second
  // after each.
  const SET_MS = 17_000;
  // The tabs start their sets this far apart on one clock, so they end this far apart too.
  const START_GAP_MS = 2_000;
  // Midnight in Moscow, 14 to 15 July.
  const MIDNIGHT = Date.parse("2026-07-14T21:00:00Z");
  const DAYS = ["2026-07-14", "2026-07-15"] as const;

  /**
   * Which set each tab runs. The first half of the tabs ends before midnight and the rest after
   * it, so tabs running the same set write different days into one history at once.
   */
  const FINISHES: { tabs: (typeof TAB_COUNTS)[number]; sets: SetKind[] }[] = [
    { tabs: 2, sets: [SQUATS, SQUATS] },
    { tabs: 5, sets: [SQUATS, PUSH_UPS, MENTAL, SQUATS, PUSH_UPS] },
  ];

  const calendar = (page: Page, caption: string) =>
    page.locator(`[aria-label="Календарь: ${caption}"]`);

  /** The days each history must hold once every tab has finished. */
  function expectedDays(sets: SetKind[]): Map<SetKind, string[]> {
    const before = Math.ceil(sets.length / 2);
    const days = new Map<SetKind, string[]>(KINDS.map((kind) => [kind, []]));
    sets.forEach((kind, index) => {
      const day = DAYS[index < before ? 0 : 1];
      const list = days.get(kind)!;
      if (!list.includes(day)) list.push(day);
    });
    return days;
  }

  /**
   * The statistics screen of `page` marks exactly the expected days of each exercise, read
   * section by section from the top (by the mouse wheel, should one lie outside the window).
   */
  async function expectMarks(page: Page, days: Map<SetKind, string[]>) {
    for (const [kind, marked] of days) {
      if (marked.length === 0) {
        const notice = page.getByText(`Вы не выполнили упражнение '${kind.caption}'`);
        await reachByPerson(page, notice, { input: "wheel" });
        continue;
      }
      const shown = calendar(page, kind.caption);
      await reachByPerson(page, shown.getByText("Июль 2026"), { input: "wheel" });
      await expect(shown.getByRole("button", { name: /выполнено/ })).toHaveText(
        marked.map((day) => String(Number(day.slice(8)))),
      );
    }
  }

  const storedDays = async (page: Page, key: string) =>
    Object.keys((await readJson<Record<string, unknown>>(page, key)) ?? {}).sort();

  for (const { tabs: count, sets } of FINISHES) {
    test(`${count} tabs finishing sets at once, some before midnight and some after, all are marked; an open Статистика shows them`, async ({
      page,
      app,
      context,
    }) => {
      test.setTimeout(120_000);
      const before = Math.ceil(count / 2);
      // Tab i starts at start + i gaps and ends SET_MS later: the first `before` tabs end a
      // second or more before midnight, the others a second or more after it.
      const start = MIDNIGHT - SET_MS - before * START_GAP_MS + 1_000;
      await slowWrites(
        context,
        KINDS.map((kind) => kind.history),
      );
      // One clock for the context, running until the sets are to start.
      await context.clock.install({ time: start - 10 * 60_000 });
      const empty = Object.fromEntries(KINDS.map((kind) => [kind.history, "{}"]));
      const lists = Object.fromEntries(
        KINDS.map((kind) => [kind.list.key, JSON.stringify(kind.list.tasks)]),
      );
      await app.seed({ ...empty, ...lists });
      // This tab stays on Статистика throughout.
      await app.openAccepted("/statistics");
      await expect(page.getByText("Вы пока не закончили ни одного упражнения")).toBeVisible();
      const runners = (await moreTabs(page, context, count + 1)).slice(1);
      for (const [index, tab] of runners.entries()) {
        await tab.goto(sets[index]!.path);
        await expect(tab.getByRole("button", { name: "Начать" })).toBeVisible();
      }

      await context.clock.pauseAt(start);
      for (const [index, tab] of runners.entries()) {
        if (index > 0) await context.clock.runFor(START_GAP_MS);
        await press(tab.getByRole("button", { name: "Начать" }));
        await expect(tab).toHaveURL(/\/exercise$/);
      }
      // Every set ends in this stretch, the last at its end.
      await context.clock.runFor(SET_MS);
      for (const tab of runners) await expect(tab.getByText("Поздравляем!")).toBeVisible();

      const days = expectedDays(sets);
      for (const tab of [page, ...runners]) {
        for (const [kind, marked] of days) {
          await expect.poll(() => storedDays(tab, kind.history)).toEqual([...marked].sort());
        }
      }
      // The clock runs on from here, as a person reads the screens.
      await context.clock.resume();
      // The tab left on Статистика shows every mark by itself.
      await expect(page.getByText("Вы пока не закончили ни одного упражнения")).toHaveCount(0);
      await expectMarks(page, days);

      // From each finish dialog, Статистика shows the same.
      for (const tab of runners) {
        await press(tab.getByRole("button", { name: "Статистика" }));
        await expect(tab).toHaveURL(/\/statistics$/);
        await expectMarks(tab, days);
      }
    });
  }
});
