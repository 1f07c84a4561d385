/*
 * Checks the frame around the app's content: the first start with its agreement, the bottom and
 * top tabs, the addresses that follow them, the ways back, and what survives a reload. The first
 * test walks through the agreement by hand; the others call openAccepted, which stores the consent
 * beforehand. State is judged from outside, by roles, addresses, computed styles, console lines
 * and the device records. The content server is started afresh for each test by a fixture, so the
 * test that stops it leaves nothing behind for the next.
 */
import type { Locator } from "@playwright/test";

import { test, expect } from "./fixtures";
import { press } from "./helpers";

const SPLASH = "Заставка Велмира";
const AGREEMENT = "Я согласен с условиями пользовательского соглашения";

test.describe("first start and the agreement", () => {
  test("splash, then the agreement; Далее unticked warns and stores nothing; ticked enters the tabs", async ({
    page,
    app,
  }) => {
    // Notes whether the splash was ever drawn, however briefly.
    await page.addInitScript((label) => {
      // The splash may be gone before the test can look, so an observer placed ahead of the app's
      // scripts leaves a flag on window. The label is passed as an argument because the function
      // runs in the page and cannot see this file's constants. The flag belongs to the loaded
      // page, so it must be read before the reload.
      new MutationObserver(() => {
        if (document.querySelector(`[aria-label="${label}"]`)) {
          (window as unknown as { splashSeen: boolean }).splashSeen = true;
        }
      }).observe(document, { subtree: true, childList: true });
    }, SPLASH);
    await app.open("/");

    const agreement = page.getByText(AGREEMENT);
    await expect(agreement).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { splashSeen?: boolean }).splashSeen),
    ).toBe(true);
    await expect(page).toHaveURL(/\/agreement$/);

    await expect(agreement).toHaveCSS("color", "rgb(0, 0, 0)");
    await press(page.getByRole("button", { name: "Далее" }));
    // The red text shows that the press has been handled; only then does the empty record mean
    // that an unticked Далее stores nothing.
    await expect(agreement).toHaveCSS("color", "rgb(255, 0, 0)");
    expect(await app.record("value")).toBeNull();

    await press(page.getByRole("checkbox", { name: AGREEMENT }));
    // Ticking the box alone takes the warning colour away, before Далее is pressed again.
    await expect(agreement).toHaveCSS("color", "rgb(0, 0, 0)");
    await press(page.getByRole("button", { name: "Далее" }));

    await expect(page.getByRole("tab", { name: "Главная" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(page).toHaveURL(/\/main$/);
    // The exact text matters: openAccepted seeds this same string to skip the agreement in the
    // other tests.
    await expect.poll(() => app.record("value")).toBe('{"value":true}');

    // Later starts go straight to the tab bar, and going back never leads to the agreement.
    await page.reload();
    await expect(page.getByRole("tab", { name: "Главная" })).toBeVisible();
    await expect(page.getByText(AGREEMENT)).toHaveCount(0);
  });
});

test.describe("the tab bars", () => {
  test("the four bottom tabs and the two top tabs switch, and the address follows", async ({
    page,
    app,
  }) => {
    await app.openAccepted("/");
    await expect(page).toHaveURL(/\/main$/);

    // Главная stands last because the app starts on it; in this order every press really changes
    // the tab.
    const tabs: [string, RegExp][] = [
      ["Комплексы", /\/complex\/mental$/],
      ["Статистика", /\/statistics$/],
      ["Настройки", /\/settings$/],
      ["Главная", /\/main$/],
    ];
    for (const [label, address] of tabs) {
      await press(page.getByRole("tab", { name: label }));
      await expect(page.getByRole("tab", { name: label })).toHaveAttribute("aria-selected", "true");
      await expect(page).toHaveURL(address);
    }

    await press(page.getByRole("tab", { name: "Комплексы" }));
    await press(page.getByRole("tab", { name: "Спортивные" }));
    await expect(page).toHaveURL(/\/complex\/sport$/);
    await press(page.getByRole("tab", { name: "Мысленные" }));
    await expect(page).toHaveURL(/\/complex\/mental$/);

    // A reload keeps the place.
    await page.reload();
    await expect(page.getByRole("tab", { name: "Мысленные" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(page.getByRole("tab", { name: "Комплексы" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  });

  test("header titles and the top tabs' labels are drawn in the app font", async ({
    page,
    app,
  }) => {
    // Gives the list of families the style asks for. The pattern used on it wants Montserrat
    // first, with or without the quotes a browser may put around a name.
    const fontOf = (text: Locator) =>
      text.evaluate((element) => getComputedStyle(element).fontFamily);
    await app.openAccepted("/complex/mental");
    const titles: [string, Locator][] = [
      ["the tab's header", page.getByRole("heading", { name: "Велмира", exact: true })],
      // A tab draws its label twice, for the selected and the other tint, in one style.
      ["Мысленные", page.getByRole("tab", { name: "Мысленные" }).getByText("Мысленные").first()],
      ["Спортивные", page.getByRole("tab", { name: "Спортивные" }).getByText("Спортивные").first()],
    ];
    for (const [what, text] of titles) {
      await expect(text, what).toBeVisible();
      expect(await fontOf(text), what).toMatch(/^"?Montserrat/);
    }
    for (const [path, title] of [
      ["/instruction/sport/2", "Инструкция"],
      ["/notify", "Настройка напоминаний"],
    ]) {
      // Plain open is enough here: the consent stored by openAccepted above stays in the browser's
      // storage across page loads.
      await app.open(path);
      const heading = page.getByRole("heading", { name: title, exact: true });
      await expect(heading).toBeVisible();
      expect(await fontOf(heading), title).toMatch(/^"?Montserrat/);
    }
  });

  test("the browser's back button goes back inside the app", async ({ page, app }) => {
    await app.openAccepted("/");
    await press(page.getByRole("tab", { name: "Статистика" }));
    await expect(page).toHaveURL(/\/statistics$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/main$/);
    await expect(page.getByRole("tab", { name: "Главная" })).toHaveAttribute(
      "aria-selected",
      "true",
    );

    // A pushed screen changes the address; back closes it and shows the tab bar again.
    await press(page.getByRole("tab", { name: "Комплексы" }));
    // Several cards have such a button; the first belongs to mental set 1, hence the address
    // below.
    await press(page.getByRole("button", { name: /^Инструкция/ }).first());
    await expect(page).toHaveURL(/\/instruction\/mental\/1$/);
    // toBeHidden passes both for a tab bar that is kept but not shown and for one removed from the
    // page.
    await expect(page.getByRole("tab", { name: "Комплексы" })).toBeHidden();
    await page.goBack();
    await expect(page).toHaveURL(/\/complex\/mental$/);
    await expect(page.getByRole("tab", { name: "Комплексы" })).toBeVisible();
  });

  test("after a reload on a pushed screen its back arrow leads to the tab that opens it", async ({
    page,
    app,
  }) => {
    // Each row holds the pushed address, the address its arrow must lead to, the bottom tab
    // selected there, and the top tab, or null where that tab has none.
    const cases: [string, RegExp, string, string | null][] = [
      ["/notify", /\/settings$/, "Настройки", null],
      ["/set/complex/2", /\/complex\/sport$/, "Комплексы", "Спортивные"],
      ["/instruction/mental/1", /\/complex\/mental$/, "Комплексы", "Мысленные"],
    ];
    await app.openAccepted("/main");
    for (const [address, tabAddress, tab, topTab] of cases) {
      // Loading the address directly and then reloading it means the screen was not opened by a
      // press in the running app, so the arrow cannot rely on the tab bar having been shown just
      // before.
      await page.goto(address);
      await page.reload();
      await expect(page.getByRole("link", { name: "Вернуться назад" })).toBeVisible();
      await press(page.getByRole("link", { name: "Вернуться назад" }));
      await expect(page).toHaveURL(tabAddress);
      await expect(page.getByRole("tab", { name: tab })).toHaveAttribute("aria-selected", "true");
      if (topTab) {
        await expect(page.getByRole("tab", { name: topTab })).toHaveAttribute(
          "aria-selected",
          "true",
        );
      }
    }
  });

  test("each tab shows one picture and one label, in the active tint only while selected", async ({
    page,
    app,
  }) => {
    const ACTIVE = "rgb(33, 150, 245)";
    const INACTIVE = "rgb(195, 197, 198)";
    // The order counts: the tabs are read in document order and compared position by position. The
    // test visits only Главная and Статистика, since on Комплексы the two top tabs would join the
    // list.
    const TABS = ["Главная", "Комплексы", "Статистика", "Настройки"];
    // Per tab: the pictures and labels it draws (a hidden second copy counts too).
    const drawn = () =>
      page.getByRole("tab").evaluateAll((tabs) =>
        tabs.map((tab) => {
          const boxes = [...tab.querySelectorAll("div")];
          // A label is a box with text and no child elements, so the boxes wrapped around it are
          // not counted as further labels.
          const labels = boxes.filter((box) => box.children.length === 0 && box.textContent !== "");
          return {
            // A picture is drawn as the background of a box; its <img> only loads it.
            pictures: boxes.filter((box) =>
              getComputedStyle(box).backgroundImage.startsWith("url("),
            ).length,
            colours: labels.map((label) => getComputedStyle(label).color),
          };
        }),
      );
    // For "Статистика" this gives four entries, of which the third has the active colour. Each
    // colour list has one item, so a second copy of a label makes it longer and fails the
    // comparison.
    const expected = (selected: string) =>
      TABS.map((name) => ({ pictures: 1, colours: [name === selected ? ACTIVE : INACTIVE] }));

    await app.openAccepted("/");
    await expect.poll(drawn).toEqual(expected("Главная"));
    await press(page.getByRole("tab", { name: "Статистика" }));
    await expect.poll(drawn).toEqual(expected("Статистика"));
    await press(page.getByRole("tab", { name: "Главная" }));
    await expect.poll(drawn).toEqual(expected("Главная"));
  });

  test("every tab press is logged with the tab's route name", async ({ page, app }) => {
    const lines: string[] = [];
    // The listener goes on before the app opens, so a line logged during the start would be caught
    // too and break the exact list below.
    page.on("console", (message) => lines.push(message.text()));
    await app.openAccepted("/");
    await press(page.getByRole("tab", { name: "Статистика" }));
    await press(page.getByRole("tab", { name: "Настройки" }));
    // The log carries route names, not labels: Настройки appears as Setting. Other console lines
    // are filtered out, so only the presses and their order are compared.
    await expect
      .poll(() => lines.filter((line) => line.startsWith("onPress:")))
      .toEqual(["onPress: Statistics", "onPress: Setting"]);
  });
});

test("fetched content comes back after a reload with the content server stopped", async ({
  page,
  app,
  content,
}) => {
  await app.openAccepted("/");
  await expect(page.getByText("Маленькие шаги к стройности")).toBeVisible();
  await press(page.getByRole("tab", { name: "Комплексы" }));
  await expect(page.getByText("Мысленные упражнения").first()).toBeVisible();
  // The content must have reached the device record before the server stops; otherwise the reload
  // would have nothing to restore. A missing record becomes an empty string so that polling goes
  // on.
  await expect.poll(async () => (await app.record("root")) ?? "").toContain("Мысленные упражнения");

  // The reload keeps the place, so the app has to be on Главная for the main article to be the
  // content fetched again.
  await press(page.getByRole("tab", { name: "Главная" }));
  await expect(page).toHaveURL(/\/main$/);

  await content.stop();
  await page.reload();
  // The main article's fetch fails now and shows the notice ...
  await expect(page.getByText("Нет подключение к интернету!!!")).toBeVisible();
  // ... while the restored slices it did not touch still hold the last run's content, and are
  // written back with it.
  await expect.poll(async () => (await app.record("root")) ?? "").toContain('"main":{"items":{}');
  // The record held this text before the reload as well. Reading it only after the emptied main
  // slice has appeared there makes this a check of the newly written record, not of the old one.
  expect(await app.record("root")).toContain("Мысленные упражнения");
});

test.describe("on a touch screen", () => {
  // The browser context needs touch support for the page to take part in touch gestures, so this
  // setting is kept to its own group.
  test.use({ hasTouch: true });

  test("swiping sideways on Комплексы moves between Мысленные and Спортивные", async ({
    page,
    app,
  }) => {
    await app.openAccepted("/complex/mental");
    await expect(page.getByRole("tab", { name: "Мысленные" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    // Playwright's own touchscreen offers taps, not drags, so the finger's path is sent through
    // the DevTools protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    // A finger drawn across the card's text, away from its buttons and its player.
    const swipe = async (from: number, to: number) => {
      const y = 410;
      await touch.send("Input.dispatchTouchEvent", {
        type: "touchStart",
        touchPoints: [{ x: from, y }],
      });
      // Twelve even steps: from 350 to 50 the finger moves 25 pixels at a time, through 325 and
      // 300, and ends exactly on 50.
      for (let step = 1; step <= 12; step += 1) {
        const x = from + ((to - from) * step) / 12;
        await touch.send("Input.dispatchTouchEvent", {
          type: "touchMove",
          touchPoints: [{ x, y }],
        });
        // The pause spreads the moves over about 200 ms in all, so they arrive as a drag with a
        // speed and not as one jump.
        await page.waitForTimeout(16);
      }
      // A touchEnd must carry an empty list of points: no finger is left on the screen.
      await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    };

    await swipe(350, 50);
    await expect(page.getByRole("tab", { name: "Спортивные" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(page).toHaveURL(/\/complex\/sport$/);
    // The same path in reverse starts from the second tab, so this also needs the first swipe to
    // have settled.
    await swipe(50, 350);
    await expect(page.getByRole("tab", { name: "Мысленные" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  });
});
