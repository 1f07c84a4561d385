// The runner in a window wider than tall: the count's circle and its controls stay in the window,
// and a person presses "Пауза" and "Следующее упражнение" there.
import type { Page } from "@playwright/test";

import { test, expect } from "./fixtures";
import { pauseClock, press, tapByPerson } from "./helpers";

// A phone: the pause is tapped with a finger.
test.use({ hasTouch: true });

type Size = { width: number; height: number };

const countdown = (page: Page) => page.getByRole("timer");

const CASES: { what: string; start: Size; during: Size }[] = [
  { what: "844×390", start: { width: 844, height: 390 }, during: { width: 844, height: 390 } },
  { what: "640×360", start: { width: 640, height: 360 }, during: { width: 640, height: 360 } },
  {
    what: "390×844 turned to 844×390 mid-set",
    start: { width: 390, height: 844 },
    during: { width: 844, height: 390 },
  },
];

for (const { what, start, during } of CASES) {
  test(`a squats set at ${what}: pause and forward are pressed in the window`, async ({
    page,
    app,
  }) => {
    await page.setViewportSize(start);
    await page.clock.install({ time: new Date("2026-07-14T09:30:00Z") });
    await app.openAccepted("/complex/sport");
    // The list scrolls; in a short window the first card's buttons lie below its picture.
    await tapByPerson(page, page.getByRole("button", { name: "Приступить: Приседания" }), "wheel");
    await press(page.getByRole("button", { name: "Начать" }));
    await expect(page).toHaveURL(/\/exercise$/);
    await pauseClock(page);
    await page.clock.runFor(5_000);
    await expect(countdown(page)).toHaveAccessibleName("Приседания: 60");
    await page.setViewportSize(during);
    await page.clock.runFor(2_000);
    await expect(countdown(page)).toHaveAccessibleName("Приседания: 58");

    // The whole circle lies below the header and inside the window, once the turned window's
    // layout has landed (it is measured after the resize, in a frame of its own).
    const header = await page.getByRole("heading", { name: "Выполнение упражнения" }).boundingBox();
    expect(header).not.toBeNull();
    const circle = () =>
      countdown(page).evaluate((count) => {
        const box = count.parentElement?.getBoundingClientRect();
        return box ? { top: box.top, bottom: box.bottom, width: box.width } : null;
      });
    await expect
      .poll(async () => {
        const box = await circle();
        return (
          box && {
            belowHeader: box.top > header!.y + header!.height,
            inWindow: box.bottom < during.height,
          }
        );
      })
      .toEqual({ belowHeader: true, inWindow: true });
    expect((await circle())!.width).toBeCloseTo(Math.min(during.width, during.height) * 0.4, 0);

    const pause = page.getByRole("button", { name: "Пауза" });
    await press(pause, { input: "touch" });
    await page.clock.runFor(3_000);
    await expect(countdown(page)).toHaveAccessibleName("Приседания: 58");
    await press(pause);
    await page.clock.runFor(1_000);
    await expect(countdown(page)).toHaveAccessibleName("Приседания: 57");

    await press(page.getByRole("button", { name: "Следующее упражнение" }));
    await expect(page.getByText("Поздравляем!")).toBeVisible();
    await expect
      .poll(async () => Object.keys(JSON.parse((await app.record("historySport")) ?? "{}")))
      .toEqual(["2026-07-14"]);
  });
}
