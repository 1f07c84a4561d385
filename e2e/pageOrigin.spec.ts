/*
 * Serves one web export from two content servers at once and opens the app from each in turn,
 * noting the origin of its /api/ and /storage/ requests. The noted origins must come down to the
 * one server the page was loaded from, so a content address fixed inside the shared export would
 * fail for at least one of the two.
 */
import { test, expect } from "./fixtures";
import { ARTICLE_TITLE, expectPictureLoaded, openSportList } from "./helpers";
import { startContentServer, type RunningContentServer } from "../server/contentServer";

/** The export `npm start` serves: built once, for whatever origin serves it. */
function pageExport(): string {
  const dir = process.env.E2E_PAGE_EXPORT;
  if (!dir) throw new Error("E2E_PAGE_EXPORT is not set: run the journeys with `npm run e2e`");
  return dir;
}

test("one export served on two ports: each page calls the content of its own origin", async ({
  browser,
}) => {
  const servers: RunningContentServer[] = [];
  try {
    // As two `npm start`s of one checkout on two ports: the second does not repoint the first.
    for (let i = 0; i < 2; i += 1) {
      // Port 0 lets the system pick a free port. Both servers are up before the first page opens.
      servers.push(await startContentServer({ port: 0, webDir: pageExport() }));
    }
    for (const server of servers) {
      const context = await browser.newContext({
        serviceWorkers: "block",
        locale: "ru-RU",
        viewport: { width: 412, height: 860 },
      });
      const page = await context.newPage();
      const contentRequests: string[] = [];
      // Attached before `goto`, or the page's first requests would go unrecorded.
      page.on("request", (request) => {
        const { pathname, origin } = new URL(request.url());
        if (/^\/(api|storage)\//.test(pathname)) contentRequests.push(origin);
      });
      await page.addInitScript(() => {
        if (window === window.top) localStorage.setItem("value", JSON.stringify({ value: true }));
      });
      await page.goto(`${server.url}/`);
      await expect(page.getByText(ARTICLE_TITLE)).toBeVisible();
      await openSportList(page);
      await expectPictureLoaded(
        page.getByRole("img", { name: "Изображение: Приседания" }).locator("img"),
      );
      // At least three requests, repeats counted; the Set below drops the repeats.
      expect(contentRequests.length).toBeGreaterThan(2);
      expect(new Set(contentRequests)).toEqual(new Set([server.url]));
      await context.close();
    }
  } finally {
    // Closes just what was started: one server if the second start threw.
    for (const server of servers) await server.close();
  }
});
