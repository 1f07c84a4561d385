import type { Route } from "@playwright/test";
import { PNG } from "pngjs";

import { test, expect } from "./fixtures";
import { ARTICLE_TITLE, press } from "./helpers";

const AGREEMENT = "Я согласен с условиями пользовательского соглашения";
const ALL_EMPTY = "Вы пока не закончили ни одного упражнения";

/**
 * Pixels of two screenshots of one size whose colours lie far apart. Scaling a picture and a
 * part of it down gives slightly different edges; a mark placed a pixel off gives hundreds.
 */
function differingPixels(a: PNG, b: PNG): number {
  let count = 0;
  for (let at = 0; at < a.data.length; at += 4) {
    const apart = [0, 1, 2].some(
      (channel) => Math.abs((a.data[at + channel] ?? 0) - (b.data[at + channel] ?? 0)) > 64,
    );
    if (apart) count += 1;
  }
  return count;
}

test.describe("first paint and the stored content", () => {
  test("the page paints the launch picture on white before any script has run", async ({
    page,
  }) => {
    // No script arrives (not even the page's guard of the start): whatever shows comes from
    // index.html alone.
    await page.route("**/*.js", (route) => route.abort());
    const html = await (await page.request.get("/")).text();
    const whole = /<link rel="prefetch" as="image" href="([^"]+\/splash\.[0-9a-f]+\.png)"/.exec(
      html,
    )?.[1];
    expect(whole).toBeDefined();

    for (const viewport of [
      { width: 412, height: 860 },
      { width: 1024, height: 600 },
    ]) {
      await page.setViewportSize(viewport);
      await page.goto("/");
      const splash = page.locator("#app-splash");
      await expect(splash).toBeVisible();
      expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, ...viewport });
      const mark = splash.locator("img");
      await expect
        .poll(() => mark.evaluate((image: HTMLImageElement) => image.complete))
        .toBe(true);
      // The mark is the page's largest content, painted without any script.
      const largest = await page.evaluate(
        () =>
          new Promise<string>((resolve) => {
            new PerformanceObserver((list) => {
              const last = list.getEntries().at(-1) as LargestContentfulPaint | undefined;
              resolve(last?.url ?? "");
            }).observe({ type: "largest-contentful-paint", buffered: true });
          }),
      );
      expect(largest).toBe(await mark.evaluate((image: HTMLImageElement) => image.src));
      const drawn = PNG.sync.read(await page.screenshot());

      // The same window with the whole picture covering it, as the app's splash screen draws it.
      await page.evaluate((src) => {
        document.body.innerHTML = "";
        const image = document.createElement("img");
        image.style.cssText = "position:fixed;inset:0;width:100%;height:100%;object-fit:cover";
        image.src = src;
        document.body.append(image);
        return image.decode();
      }, whole ?? "");
      const covering = PNG.sync.read(await page.screenshot());
      expect(differingPixels(drawn, covering) / (viewport.width * viewport.height)).toBeLessThan(
        0.0002,
      );
    }
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      "rgb(255, 255, 255)",
    );
  });

  test("the fonts are declared and preloaded by the page itself", async ({ page }) => {
    await page.route("**/*.js", (route) => route.abort());
    await page.goto("/");
    await expect
      .poll(() =>
        page.evaluate(() => performance.getEntriesByType("paint").map((entry) => entry.name)),
      )
      .toContain("first-contentful-paint");
    const preloads = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    expect(preloads).toHaveLength(2);
    expect(preloads.every((href) => href.endsWith(".woff2"))).toBe(true);
  });

  test("with scripts the app takes over from the launch picture and starts as usual", async ({
    page,
  }) => {
    // Notes what the window held when the page's launch picture went away. The parser may stop
    // for a moment before it reaches the picture: until the picture was there, it cannot go.
    await page.addInitScript((agreement) => {
      const seen = window as unknown as { takeover?: string };
      let splash: HTMLElement | null = null;
      new MutationObserver(() => {
        splash ??= document.getElementById("app-splash");
        if (seen.takeover !== undefined || splash === null || splash.isConnected) return;
        seen.takeover = document.body.innerText.includes(agreement) ? "agreement" : "nothing";
      }).observe(document, { subtree: true, childList: true });
    }, AGREEMENT);
    const fetched: string[] = [];
    page.on("request", (request) => fetched.push(new URL(request.url()).pathname));

    await page.goto("/");
    await expect(page.getByText(AGREEMENT)).toBeVisible();
    await expect(page.locator("#app-splash")).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { takeover?: string }).takeover)).toBe(
      "agreement",
    );
    // Neither the TrueType fonts nor the sounds are fetched at start.
    expect(fetched.filter((path) => /\.(ttf|wav|mp3)$/.test(path))).toEqual([]);
    expect(fetched.filter((path) => path.endsWith(".woff2"))).toHaveLength(2);
  });

  test("the start's script leaves the later screens out: they come in a file of their own", async ({
    page,
    app,
  }) => {
    // Only the scripts the page itself names get through.
    const html = await (await page.request.get("/")).text();
    const named = [...html.matchAll(/<script src="(\/_expo\/[^"]+)"/g)].map(
      (match) => match[1] ?? "",
    );
    // The start is one script; the later screens come in a file of their own.
    expect(named).toHaveLength(1);
    const held: string[] = [];
    const holdOthers = (route: Route) => {
      const path = new URL(route.request().url()).pathname;
      if (named.includes(path)) return route.continue();
      held.push(
        path
          .split("/")
          .pop()
          ?.replace(/-[0-9a-f]{32}\.js$/, "") ?? path,
      );
      return route.abort();
    };
    await page.route("**/_expo/static/js/**", holdOthers);

    await app.openAccepted("/");
    await expect(page.getByText(ARTICLE_TITLE)).toBeVisible();
    // Fetched once the tab bar is up, ahead of the first show of any of them.
    await expect.poll(() => held).toEqual(["laterScreenCode"]);

    // Shown without its code, the screen loads the page once more (the files may be of a newer
    // build), and when the code is still missing it says so.
    await press(page.getByRole("tab", { name: "Статистика" }));
    await expect(page.getByText("Не удалось загрузить экран")).toBeVisible();
    await expect(page.getByText(ALL_EMPTY)).toHaveCount(0);
    expect(held.length).toBeGreaterThanOrEqual(3);
    expect(new Set(held)).toEqual(new Set(["laterScreenCode"]));
    const refused = held.length;

    // The tab stayed alive without its code; its next visit asks again.
    await page.unroute("**/_expo/static/js/**", holdOthers);
    await press(page.getByRole("tab", { name: "Главная" }));
    await press(page.getByRole("tab", { name: "Статистика" }));
    await expect(page.getByText(ALL_EMPTY)).toBeVisible();
    expect(held).toHaveLength(refused);
  });

  test("content that just arrived is stored when the page is hidden", async ({ page, app }) => {
    await app.openAccepted("/");
    await expect(page.getByText(ARTICLE_TITLE)).toBeVisible();
    // Straight away, well inside the time in which changes are gathered into one write.
    const stored = await page.evaluate(() => {
      window.dispatchEvent(new PageTransitionEvent("pagehide"));
      return localStorage.getItem("root");
    });
    expect(stored).toContain(ARTICLE_TITLE);
  });
});
