/*
 * Walks the app screen by screen in two journeys and runs axe on each one once it has settled. The
 * journeys reach a state, wait for a text or control that shows it, then call `audit`, which
 * checks the page as it stands at that moment. Contrast results do not fail a journey: `audit`
 * gathers them in two module-level collections, which are printed after the tests. The waits
 * before each audit matter, since axe reads whatever is on the page, including a half-finished
 * transition.
 */
import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";

import { test, expect } from "./fixtures";
import { pickTime, press, tapByPerson, typeInto } from "./helpers";

/**
 * One axe violation cut down to what a failure message needs; the list is compared with an empty
 * one, so whatever is in it is printed in the diff.
 */
type Finding = { rule: string; impact: string; nodes: string[] };

/** Colour-contrast findings per screen: the palette is fixed, so they are counted, not failed. */
const contrast: { screen: string; nodes: number }[] = [];
/** How often each pair of text and background colours falls short, over all screens. */
const contrastPairs = new Map<string, number>();

// Besides every critical and serious finding: each screen is the page's main landmark.
const ALSO_CHECKED = ["landmark-one-main"];

/**
 * All fields are optional because axe leaves a check's data untyped; a missing one is printed as
 * "?".
 */
type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

/**
 * Runs axe on what the page shows now. Critical and serious findings fail the journey, apart
 * from colour contrast, which is counted for the notes.
 */
async function audit(page: Page, screen: string) {
  const result = await new AxeBuilder({ page })
    // The embedded players are YouTube's pages, not the app's.
    .exclude("iframe")
    .analyze();
  // axe groups its results by rule, so there is at most one colour-contrast violation, with a node
  // for each failing element.
  const colour = result.violations.find((violation) => violation.id === "color-contrast");
  // A screen without contrast findings is still recorded, with 0, so the printed list names each
  // audited screen.
  contrast.push({ screen, nodes: colour?.nodes.length ?? 0 });
  for (const node of colour?.nodes ?? []) {
    const data = node.any[0]?.data as ContrastData | undefined;
    const pair = `${data?.fgColor ?? "?"} on ${data?.bgColor ?? "?"} (${data?.contrastRatio ?? "?"}:1)`;
    // Counts elements, not screens: a pair found on 3 elements of one screen and 2 of another ends
    // at 5.
    contrastPairs.set(pair, (contrastPairs.get(pair) ?? 0) + 1);
  }
  // The first filter lets colour contrast through, as axe rates it serious, so the second one has
  // to take it out. The landmark rule is named separately because axe rates it below serious and
  // the impact test alone would drop it.
  const findings: Finding[] = result.violations
    .filter(
      (violation) =>
        violation.impact === "critical" ||
        violation.impact === "serious" ||
        ALSO_CHECKED.includes(violation.id),
    )
    .filter((violation) => violation.id !== "color-contrast")
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? "",
      nodes: violation.nodes.map((node) => node.target.join(" ") + " " + node.failureSummary),
    }));
  // A soft expectation marks the test failed but lets it go on, so one screen's findings do not
  // hide those of the later screens.
  expect.soft(findings, `axe on ${screen}`).toEqual([]);
}

// Runs after failed tests too. Each Playwright worker has its own copy of the two collections, so
// the totals cover only the tests that worker ran.
test.afterAll(() => {
  for (const { screen, nodes } of contrast) console.log(`color-contrast on ${screen}: ${nodes}`);
  for (const [pair, count] of contrastPairs) console.log(`color-contrast ${pair}: ${count}`);
});

test.use({ timezoneId: "Europe/Moscow" });

test("agreement, main, both lists, instruction, set screen, its dialog, runner, finish and statistics", async ({
  page,
  app,
}) => {
  test.setTimeout(120_000);
  // Installed before the app opens, so that the page's timers belong to this clock and `runFor`
  // can move them. 09:00 UTC is 12:00 in the Moscow zone set above.
  await page.clock.install({ time: new Date("2026-07-14T09:00:00Z") });
  await app.open("/");
  const agreement = page.getByRole("checkbox", {
    name: "Я согласен с условиями пользовательского соглашения",
  });
  await expect(agreement).toBeVisible();
  await audit(page, "agreement");
  await press(agreement);
  await press(page.getByRole("button", { name: "Далее" }));

  await expect(page.getByText("Маленькие шаги к стройности")).toBeVisible();
  await audit(page, "main");

  await press(page.getByRole("tab", { name: "Комплексы" }));
  await expect(
    page.getByRole("button", { name: "Приступить: Мысленные упражнения" }),
  ).toBeVisible();
  await audit(page, "mental list");
  await press(page.getByRole("tab", { name: "Спортивные" }));
  // The tab labels cross-fade while the pages slide; the audit reads them once they rest.
  await expect
    .poll(() =>
      page
        .getByRole("tablist")
        .filter({ has: page.getByRole("tab", { name: "Спортивные" }) })
        .evaluate((bar) =>
          [...bar.querySelectorAll<HTMLElement>("[style*=opacity]")].every((layer) =>
            ["0", "1"].includes(layer.style.opacity),
          ),
        ),
    )
    .toBe(true);
  // Being visible is not enough here: an element slid off to the side still counts as visible, so
  // the check asks for the viewport.
  await expect(page.getByRole("button", { name: "Приступить: Приседания" })).toBeInViewport();
  await audit(page, "sport list");

  await press(page.getByRole("button", { name: "Инструкция: Приседания" }));
  await expect(page.getByText("Исходное положение")).toBeVisible();
  await audit(page, "instruction");
  // Without `exact`, the name would also match buttons such as "Приступить: Приседания", because
  // names match by substring.
  const footer = page.getByRole("button", { name: "Приступить", exact: true });
  await tapByPerson(page, footer, "wheel");

  await expect(page.getByRole("button", { name: "Начать" })).toBeVisible();
  await audit(page, "set screen");
  await press(page.getByRole("button", { name: "Изменить время: Приседания" }));
  const input = page.getByRole("textbox", { name: "Время выполнение (сек)" });
  await expect(input).toBeVisible();
  await audit(page, "duration dialog");
  await typeInto(input, "3");
  await press(page.getByRole("button", { name: /^Ok/ }));
  // Waits until the dialog has left the document before the next press.
  await expect(input).toHaveCount(0);

  await press(page.getByRole("button", { name: "Начать" }));
  await expect(page.getByText("Приготовьтесь к упражнению")).toBeVisible();
  await page.clock.runFor(6_000);
  await expect(page.getByRole("button", { name: "Пауза" })).toBeVisible();
  await audit(page, "runner");
  // The duration typed above is 3 seconds, so 4 more seconds outlast the exercise.
  await page.clock.runFor(4_000);
  await expect(page.getByText("Поздравляем!")).toBeVisible();
  await page.clock.runFor(1_000); // the dialog's entrance
  await audit(page, "finish dialog");

  await press(page.getByRole("button", { name: "Статистика" }));
  await page.clock.runFor(1_000);
  await expect(page.locator('[aria-label="Календарь: Приседания"]')).toBeVisible();
  await audit(page, "statistics");
});

test("settings, the melody dialog and the reminders with and without a reminder", async ({
  page,
  app,
}) => {
  await app.openAccepted("/settings");
  await expect(page.getByRole("switch", { name: "Напоминания" })).toBeVisible();
  await audit(page, "settings");
  await press(page.getByRole("button", { name: "Звук помощника: Мелодия 1" }));
  await expect(page.getByText("Выберите мелодию")).toBeVisible();
  // This journey installs no clock of its own, so it waits in real time instead of calling
  // `runFor`.
  await page.waitForTimeout(800); // the dialog's entrance
  await audit(page, "melody dialog");
  await press(page.getByRole("button", { name: "Отмена" }));
  // The text must be gone from the document, or the following audits could still include the
  // dialog.
  await expect(page.getByText("Выберите мелодию")).toHaveCount(0);

  await press(page.getByRole("button", { name: "Напоминания", exact: true }));
  await expect(page.getByText("Дни недели")).toBeVisible();
  await audit(page, "reminders, none listed");
  await press(page.getByRole("button", { name: /^Время уведомления/ }));
  // `exact` keeps the label from also matching "Время уведомления", which begins with the same
  // word.
  await expect(page.getByLabel("Время", { exact: true })).toBeVisible();
  await audit(page, "reminders, time picker");
  await pickTime(page, "07:30");
  await press(page.getByRole("button", { name: "Выбрать" }));
  await press(page.getByRole("checkbox", { name: "Вт", exact: true }));
  await press(page.getByRole("button", { name: "Добавить" }));
  await expect(page.getByText("Вт", { exact: true })).toBeVisible();
  await audit(page, "reminders, one listed");
});
