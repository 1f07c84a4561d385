import type { Page } from "@playwright/test";

import { test, expect } from "./fixtures";
import { OFFLINE, press, reachByPerson } from "./helpers";

/** Diagnostic lines of the page, as they come. */
function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  // The caller holds this same array and the listener goes on filling it, so a count taken later
  // includes lines that arrived after the return.
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

// The action logger of a release build writes each action's type on a line of its own.
const sportFetches = (lines: string[]) =>
  lines.filter((line) => line === "action FETCH_BEGIN_SPORT").length;
// The mental list writes "mental" with the list it holds when it is created.
const mentalCreations = (lines: string[]) => lines.filter((line) => /^mental\b/.test(line)).length;

const FIRST_SPORT = "Приступить: Приседания №1";

const back = (page: Page) => page.getByRole("link", { name: "Вернуться назад" });

/** The sport list's scroll area: the one scrolling element that holds its entries. */
async function sportScrollTop(page: Page): Promise<number> {
  return page.getByRole("button", { name: FIRST_SPORT }).evaluate((button) => {
    // Climbs from the entry to its nearest scrolling ancestor, so the list needs no marker of its
    // own.
    for (let node = button.parentElement; node; node = node.parentElement) {
      // Taller content alone is not enough: an element with visible overflow spills over without
      // being the one that scrolls.
      if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== "visible")
        return node.scrollTop;
    }
    // Tells "no scroll area found" apart from a list at its top, which gives 0; it also fails the
    // check for more than 200.
    return -1;
  });
}

test.describe("the lists of Комплексы are built once per run", () => {
  test.use({ sportCount: 30 });

  test("pushed screens, other bottom tabs and the way back keep both lists, their fetches and their scroll", async ({
    page,
    app,
  }) => {
    const lines = watchConsole(page);
    await app.openAccepted("/complex/sport");
    const squats = page.getByRole("button", { name: FIRST_SPORT, exact: true });
    await expect(squats).toBeVisible();
    await expect.poll(() => sportFetches(lines)).toBe(1);
    await expect.poll(() => mentalCreations(lines)).toBe(1);

    // Scroll the sport list down by wheel until the sixth entry is in reach, then use that one.
    const sixth = page.getByRole("button", { name: /^Инструкция: .* №6$/ });
    await reachByPerson(page, sixth, { input: "wheel" });
    const scrolled = await sportScrollTop(page);
    expect(scrolled).toBeGreaterThan(0);

    // An instruction and a set screen over the tabs, then back each time.
    await press(sixth);
    await expect(page).toHaveURL(/\/instruction\/sport\/\d+$/);
    await press(back(page));
    await expect(page).toHaveURL(/\/complex\/sport$/);
    await press(page.getByRole("button", { name: /^Приступить: .* №6$/ }));
    await expect(page).toHaveURL(/\/set\/complex\/\d+$/);
    await press(back(page));
    await expect(page).toHaveURL(/\/complex\/sport$/);

    // The same from the other top tab.
    await press(page.getByRole("tab", { name: "Мысленные" }));
    await press(page.getByRole("button", { name: "Инструкция: Мысленные упражнения" }));
    await expect(page).toHaveURL(/\/instruction\/mental\/1$/);
    await press(back(page));
    await expect(page).toHaveURL(/\/complex\/mental$/);
    await press(page.getByRole("tab", { name: "Спортивные" }));

    // Another bottom tab and back; the other top tab and back.
    await press(page.getByRole("tab", { name: "Главная" }));
    await expect(page).toHaveURL(/\/main$/);
    await press(page.getByRole("tab", { name: "Комплексы" }));
    await expect(page).toHaveURL(/\/complex\/sport$/);
    await press(page.getByRole("tab", { name: "Мысленные" }));
    await press(page.getByRole("tab", { name: "Спортивные" }));
    await expect(page).toHaveURL(/\/complex\/sport$/);

    await expect(squats).toBeAttached();
    expect(await sportScrollTop(page)).toBe(scrolled);
    expect(sportFetches(lines)).toBe(1);
    expect(mentalCreations(lines)).toBe(1);
  });
});

test("with the server down, lists that showed content keep it after a pushed screen", async ({
  page,
  app,
  content,
}) => {
  await app.openAccepted("/complex/mental");
  await expect(
    page.getByRole("button", { name: "Приступить: Мысленные упражнения" }),
  ).toBeVisible();
  await press(page.getByRole("tab", { name: "Спортивные" }));
  await expect(page.getByRole("button", { name: "Приступить: Приседания" })).toBeVisible();

  await content.stop();
  await press(page.getByRole("button", { name: "Инструкция: Приседания" }));
  await expect(page).toHaveURL(/\/instruction\/sport\/2$/);
  await press(back(page));
  await expect(page).toHaveURL(/\/complex\/sport$/);
  await press(page.getByRole("tab", { name: "Мысленные" }));
  await expect(
    page.getByRole("button", { name: "Приступить: Мысленные упражнения" }),
  ).toBeVisible();
  await press(page.getByRole("tab", { name: "Спортивные" }));
  await expect(page.getByRole("button", { name: "Приступить: Приседания" })).toBeVisible();
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
});
