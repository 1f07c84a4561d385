/*
 * Walks through the app in a browser the way a person would: from the article to the mental and
 * sport lists, into an instruction or an exercise set, and back. Each test opens the app through
 * `app.openAccepted`, moves on with presses and taps, and judges the result by the URL together
 * with what the page shows. Anything that shapes the first load, such as a rewritten reply or a
 * stopped server, is set up before that opening. Picture checks go through `pictureOf` and
 * `expectLoadedFromStorage`, so they cover both the address and the actual load.
 */
import type { Locator, Page } from "@playwright/test";

import { test, expect } from "./fixtures";
import {
  ARTICLE_TITLE,
  expectPictureLoaded,
  OFFLINE,
  openSportList,
  press,
  reachByPerson,
  tapByPerson,
} from "./helpers";

/** A card's picture: the hidden <img> that the browser actually loads. */
function pictureOf(page: Page, label: string): Locator {
  // The label sits on an outer element with the role img; the second step is a plain CSS match
  // inside it, which finds the real <img> even when it is hidden.
  return page.getByRole("img", { name: label }).locator("img");
}

async function expectLoadedFromStorage(picture: Locator, file: string) {
  // The pattern leaves the host open but is anchored at the end, so `trainings/plank.png` must be
  // the last part of the address, with no query after it.
  await expect(picture).toHaveAttribute("src", new RegExp(`/storage/${file}$`));
  await expectPictureLoaded(picture);
}

// Screens of other tabs stay in the page (the top tabs' pager keeps both lists side by side).
const offline = (page: Page) => page.getByText(OFFLINE).filter({ visible: true }).first();

const header = (page: Page, title: string) =>
  page.getByRole("heading", { name: title, exact: true });

test("Главная shows the article, and its button opens Комплексы", async ({ page, app }) => {
  await app.openAccepted("/");
  await expect(page.getByText(ARTICLE_TITLE)).toBeVisible();
  await expect(page.getByText(/^\s*Велмира соединяет два коротких занятия/)).toBeVisible();
  await expect(page.getByRole("button", { name: "Воспроизвести видео" })).toBeVisible();
  await press(page.getByRole("button", { name: "Перейти к комплексам" }));
  await expect(page.getByRole("tab", { name: "Комплексы" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(page).toHaveURL(/\/complex\/mental$/);
  await expect(page.getByText("Мысленные упражнения").first()).toBeVisible();
});

test("the sport list shows its trainings with pictures from /storage/ and players for videos", async ({
  page,
  app,
}) => {
  await app.openAccepted("/");
  await openSportList(page);
  for (const name of ["Приседания", "Отжимания", "Планка"]) {
    await expect(page.getByRole("button", { name: `Приступить: ${name}` })).toBeAttached();
    await expect(page.getByRole("button", { name: `Инструкция: ${name}` })).toBeAttached();
  }
  await expectLoadedFromStorage(pictureOf(page, "Изображение: Приседания"), "trainings/squats.png");
  await expectLoadedFromStorage(pictureOf(page, "Изображение: Планка"), "trainings/plank.png");
  // "Отжимания" is a video: a player with the play toggle over it, no picture.
  await expect(page.getByRole("img", { name: "Изображение: Отжимания" })).toHaveCount(0);
  // Matching a part of `src` ties the check to the video's id, whatever host or parameters the
  // player's address carries.
  await expect(page.locator('iframe[src*="/embed/Zr4pN8eHw1c"]')).toHaveCount(1);
});

test("the mental list shows its training; as a picture training its picture comes from /storage/", async ({
  page,
  app,
}) => {
  // The sample's only mental training is a video; turned into a picture training on its way
  // to the app, its first media entry (a real file of the server) must show.
  let asPicture = false;
  // Registered before the app opens, so that the very first request for the list passes through
  // it. The handler reads `asPicture` at each request, which lets one route serve both halves of
  // the test.
  await page.route("**/api/training-types/1/trainings", async (route) => {
    const reply = await route.fetch();
    const trainings = (await reply.json()) as { type: string }[];
    // Passing `response` keeps the server's status and headers, and only the body is replaced.
    // Just `type` changes; the media entries stay as the server sent them.
    await route.fulfill({
      response: reply,
      json: asPicture ? trainings.map((training) => ({ ...training, type: "image" })) : trainings,
    });
  });
  await app.openAccepted("/complex/mental");
  await expect(
    page.getByRole("button", { name: "Приступить: Мысленные упражнения" }),
  ).toBeVisible();
  await expect(page.locator('iframe[src*="/embed/mT7kQ2vX9aL"]')).toHaveCount(1);

  // Must be set before the reload, whose request for the trainings then gets the picture version.
  asPicture = true;
  await page.reload();
  await expectLoadedFromStorage(
    pictureOf(page, "Изображение: Мысленные упражнения"),
    "trainings/mental.png",
  );
  // Checked only after the picture has loaded: on a page still blank from the reload, a count of 0
  // would pass at once.
  await expect(page.locator('iframe[src*="/embed/mT7kQ2vX9aL"]')).toHaveCount(0);
});

test("Приступить opens the exercise set; its back arrow returns to the list", async ({
  page,
  app,
}) => {
  await app.openAccepted("/");
  await openSportList(page);
  await press(page.getByRole("button", { name: "Приступить: Приседания" }));
  // Opened from the list, the address has `complex` in the middle; opened from an instruction it
  // has the list's kind instead, as in `/set/sport/2`.
  await expect(page).toHaveURL(/\/set\/complex\/2$/);
  await expect(header(page, "Комплекс упражнений")).toBeVisible();
  await press(page.getByRole("link", { name: "Вернуться назад" }));
  await expect(page).toHaveURL(/\/complex\/sport$/);
  await expect(page.getByRole("button", { name: "Приступить: Приседания" })).toBeVisible();
});

test("Инструкция shows the filtered steps; its footer replaces it with the exercise set", async ({
  page,
  app,
}) => {
  await app.openAccepted("/");
  await openSportList(page);
  await press(page.getByRole("button", { name: "Инструкция: Приседания" }));
  await expect(page).toHaveURL(/\/instruction\/sport\/2$/);
  await expect(header(page, "Инструкция")).toBeVisible();
  await expect(page.getByText("Исходное положение")).toBeVisible();
  await expect(page.getByText("Техника приседания")).toBeVisible();
  // The left-out step is looked for only once other steps are visible, since its absence proves
  // nothing before the instruction is drawn.
  await expect(page.getByText("Залог успеха-накопительный эффект")).toHaveCount(0);
  await expectLoadedFromStorage(
    pictureOf(page, "Изображение: Исходное положение"),
    "trainings/squats.png",
  );

  // Without `exact`, the name would also match longer ones such as "Приступить: Приседания" in the
  // list.
  const footer = page.getByRole("button", { name: "Приступить", exact: true });
  await tapByPerson(page, footer, "wheel");
  await expect(page).toHaveURL(/\/set\/sport\/2$/);
  await expect(header(page, "Комплекс упражнений")).toBeVisible();
  // The instruction was replaced: back leads to the list, not to it.
  await press(page.getByRole("link", { name: "Вернуться назад" }));
  await expect(page).toHaveURL(/\/complex\/sport$/);
  await expect(header(page, "Инструкция")).toHaveCount(0);
});

test("the mental instruction leaves out step 1 and shows its step pictures", async ({
  page,
  app,
}) => {
  await app.openAccepted("/complex/mental");
  await press(page.getByRole("button", { name: "Инструкция: Мысленные упражнения" }));
  await expect(page).toHaveURL(/\/instruction\/mental\/1$/);
  await expect(page.getByText("Образ цели", { exact: true })).toBeVisible();
  await expect(page.getByText("Настрой на занятие")).toHaveCount(0);
  await expectLoadedFromStorage(pictureOf(page, "Изображение: Образ цели"), "steps/step-1.png");
  await tapByPerson(page, page.getByRole("button", { name: "Приступить", exact: true }), "wheel");
  await expect(page).toHaveURL(/\/set\/mental\/1$/);
});

test("with the server stopped a fresh start shows the notice; Обновить after it is back shows the content", async ({
  page,
  app,
  content,
}) => {
  // Stopped before the app opens, so the start itself already finds no server.
  await content.stop();
  await app.openAccepted("/");
  await expect(offline(page)).toBeVisible();
  await press(page.getByRole("tab", { name: "Комплексы" }));
  // The Главная screen may still be in the page with its own notice; the visible filter in
  // `offline` keeps a hidden copy from passing for this one.
  await expect(offline(page)).toBeVisible();

  await content.start();
  await press(page.getByRole("link", { name: "Обновить" }));
  await expect(
    page.getByRole("button", { name: "Приступить: Мысленные упражнения" }),
  ).toBeVisible();
  // Refreshing Комплексы is not expected to clear the notice on Главная: its own Обновить link
  // must still be there to press.
  await press(page.getByRole("tab", { name: "Главная" }));
  await press(page.getByRole("link", { name: "Обновить" }));
  await expect(page.getByText(ARTICLE_TITLE)).toBeVisible();
  await expect(page.getByRole("button", { name: "Перейти к комплексам" })).toBeVisible();
});

test.describe("a long sport list", () => {
  // Applies to this describe block only; the tests above keep the default number of trainings.
  test.use({ sportCount: 1000 });

  test("1000 trainings: the list builds only the entries near the view", async ({ page, app }) => {
    await app.openAccepted("/");
    await openSportList(page);
    const starts = page.getByRole("button", { name: /^Приступить: / });
    // `count()` does not wait, so the first entry must be on screen before the entries are
    // counted.
    await expect(starts.first()).toBeVisible();
    const mounted = await starts.count();
    console.log(`sport list with 1000 trainings: ${String(mounted)} entries in the page at first`);
    expect(mounted).toBeGreaterThan(0);
    // A list built whole would give 1000 here, so the bound leaves room for entries around the
    // view and still catches that.
    expect(mounted).toBeLessThan(100);

    // Scrolling builds the entries further down, still not the whole list.
    const twelfth = page.getByRole("button", { name: /^Приступить: .* №12$/ });
    // The `$` in the name pattern keeps №120 to №129 from matching as well, so the scroll has a
    // single target.
    await reachByPerson(page, twelfth, { input: "wheel" });
    const afterScroll = await starts.count();
    console.log(`after scrolling to entry 12: ${String(afterScroll)} entries in the page`);
    expect(afterScroll).toBeLessThan(100);
  });
});
