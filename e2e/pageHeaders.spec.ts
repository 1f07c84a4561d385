import type { Page } from "@playwright/test";

import { test, expect } from "./fixtures";
import { ARTICLE_TITLE, expectPictureLoaded, openSportList, press } from "./helpers";

// The worker is part of what the policy must allow.
test.use({ serviceWorkers: "allow" });

type Violations = { violations?: string[] };

/** Collects every report of the page's policy, from before the app's first script. */
async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The YouTube frames run this too; only the app's own page counts.
    if (window !== window.top) return;
    const seen: string[] = [];
    (window as Violations).violations = seen;
    document.addEventListener("securitypolicyviolation", (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}`);
    });
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as Violations).violations ?? ["no watch"]);

test("the page is sent with its policy and runs under it without a violation", async ({
  page,
  app,
  content,
}) => {
  await watchViolations(page);
  await app.seed({ value: JSON.stringify({ value: true }) });
  const apiReply = page.waitForResponse((reply) => reply.url().endsWith("/api/screens/main"));
  const pageReply = await page.goto("/");
  if (pageReply === null) throw new Error("no reply for the page");

  const headers = pageReply.headers();
  const policy = headers["content-security-policy"] ?? "";
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain(`connect-src 'self' ${content.url}`);
  expect(policy).toContain("frame-src https://www.youtube-nocookie.com");
  expect(policy).toContain("worker-src 'self'");
  expect(policy).toContain("frame-ancestors 'none'");
  expect(headers["x-frame-options"]).toBe("DENY");
  expect(headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
  expect(headers["x-content-type-options"]).toBe("nosniff");
  expect(headers["access-control-allow-origin"]).toBeUndefined();
  expect((await apiReply).headers()["access-control-allow-origin"]).toBe("*");

  // Главная: the article and its player's frame.
  await expect(page.getByText(ARTICLE_TITLE)).toBeVisible();
  await expect(page.locator('iframe[src*="youtube-nocookie.com/embed/"]')).toHaveCount(1);

  // The sport list's pictures come from the content server's origin.
  await openSportList(page);
  const picture = page.getByRole("img", { name: "Изображение: Приседания" }).locator("img");
  await expect(picture).toHaveAttribute("src", new RegExp(`^${content.url}/storage/`));
  await expectPictureLoaded(picture);

  const instruction = page.getByRole("button", { name: "Инструкция: Приседания" });
  await expect(instruction).toBeInViewport();
  await press(instruction);
  await expect(page.getByText("Исходное положение")).toBeVisible();
  await page.goBack();

  await press(page.getByRole("tab", { name: "Статистика" }));
  await expect(page.getByText("Вы пока не закончили ни одного упражнения")).toBeVisible();
  await press(page.getByRole("tab", { name: "Настройки" }));
  await expect(page.getByRole("button", { name: "Напоминания", exact: true })).toBeVisible();

  // The service worker is allowed to start and take the page.
  await expect
    .poll(() =>
      page.evaluate(() => navigator.serviceWorker.ready.then((ready) => ready.active?.state)),
    )
    .toBe("activated");

  expect(await violations(page)).toEqual([]);
});

test("another site cannot frame the app", async ({ page, baseURL }) => {
  if (baseURL === undefined) throw new Error("no address of the app");
  const framing = "http://framing.example/";
  await page.route(framing, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><iframe src="${baseURL}/" width="400" height="600"></iframe>`,
    }),
  );
  await page.goto(framing);
  // The browser refuses to draw the app in the frame and puts its error page there instead.
  await expect
    .poll(() => page.frames().map((frame) => frame.url()))
    .toEqual([framing, "chrome-error://chromewebdata/"]);
  await expect(page.frameLocator("iframe").locator("#root")).toHaveCount(0);
});
