import type { Page } from "@playwright/test";
import { createHash } from "node:crypto";
import { cp, mkdtemp, readdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { test, expect } from "./fixtures";
import { press } from "./helpers";
import { removeFolder, removeIfPresent } from "../scripts/folders";
import { startContentServer, type RunningContentServer } from "../server/contentServer";

const NO_HISTORY = "Вы пока не закончили ни одного упражнения";
const CODE_MISSING = "Не удалось загрузить экран";
const SCRIPTS = join("_expo", "static", "js", "web");

/** The export `npm start` serves (the content on the page's own origin). */
function pageExport(): string {
  const dir = process.env.E2E_PAGE_EXPORT;
  if (!dir) throw new Error("E2E_PAGE_EXPORT is not set: run the journeys with `npm run e2e`");
  return dir;
}

/**
 * What a new export does to the folder a server serves: every script under a new hashed name
 * (the old names are gone), and the page and the scripts naming the new ones.
 */
async function newExportOver(dir: string): Promise<void> {
  const scriptsDir = join(dir, SCRIPTS);
  const renamed = new Map<string, string>();
  for (const name of await readdir(scriptsDir)) {
    const hash = /-([0-9a-f]{32})\.js$/.exec(name)?.[1];
    if (hash !== undefined) {
      renamed.set(hash, createHash("md5").update(`next ${hash}`).digest("hex"));
    }
  }
  const rewrite = (text: string) =>
    [...renamed].reduce((result, [from, to]) => result.split(from).join(to), text);
  for (const name of await readdir(scriptsDir)) {
    const path = join(scriptsDir, name);
    // The compressed copies would still be the old build's.
    if (name.endsWith(".br") || name.endsWith(".gz")) {
      await rm(path);
      continue;
    }
    await writeFile(join(scriptsDir, rewrite(name)), rewrite(await readFile(path, "utf8")));
    if (rewrite(name) !== name) await rm(path);
  }
  for (const name of ["index.html.br", "index.html.gz"]) await removeIfPresent(join(dir, name));
  const index = join(dir, "index.html");
  await rename(index, `${index}.old`);
  await writeFile(index, rewrite(await readFile(`${index}.old`, "utf8")));
  await rm(`${index}.old`);
}

type ServedCopy = { dir: string; server: RunningContentServer };

/**
 * Runs `journey` on a copy of the export served as `npm start` serves it, for the journey to
 * change; the server stops and the copy goes afterwards.
 */
async function withServedCopy(journey: (copy: ServedCopy) => Promise<void>): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), "velmira-export-"));
  await cp(pageExport(), dir, { recursive: true });
  const server = await startContentServer({ port: 0, webDir: dir });
  try {
    await journey({ dir, server });
  } finally {
    await server.close();
    await removeFolder(dir);
  }
}

test("an old page after a new export: its first visit to Статистика draws the screen", async ({
  page,
  app,
}) => {
  await withServedCopy(async ({ dir, server }) => {
    // The old page has not fetched its later screens' code yet when the new export lands.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/laterScreenCode-*.js", async (route) => {
      await held;
      await route.continue();
    });
    await app.seed({ value: JSON.stringify({ value: true }) });
    await page.goto(`${server.url}/`);
    await expect(page.getByRole("tab", { name: "Статистика" })).toBeVisible();

    await newExportOver(dir);
    const gone = page.waitForResponse((reply) => reply.url().includes("/laterScreenCode-"));
    release();
    const reply = await gone;
    expect(reply.status()).toBe(404);
    expect(reply.headers()["content-type"]).toBe("text/plain; charset=utf-8");

    const reloaded = page.waitForEvent("load");
    await press(page.getByRole("tab", { name: "Статистика" }));
    await reloaded;
    await expect(page.getByText(NO_HISTORY)).toBeVisible();
    await expect(page).toHaveURL(/\/statistics$/);
  });
});

test("code still missing after the reload: the screen says so, and its retry draws it", async ({
  page,
  app,
}) => {
  await withServedCopy(async ({ dir, server }) => {
    const missing = "**/laterScreenCode-*.js";
    await page.route(missing, (route) =>
      route.fulfill({ status: 404, contentType: "text/plain", body: "Not found" }),
    );
    await app.seed({ value: JSON.stringify({ value: true }) });
    await page.goto(`${server.url}/`);

    const reloaded = page.waitForEvent("load");
    await press(page.getByRole("tab", { name: "Статистика" }));
    // One reload, then no more: the notice with its retry instead of an empty screen.
    await reloaded;
    await expect(page.getByText(CODE_MISSING)).toBeVisible();
    let loads = 0;
    page.on("load", () => {
      loads += 1;
    });

    await page.unroute(missing);
    await press(page.getByRole("link", { name: "Повторить" }));
    await expect(page.getByText(NO_HISTORY)).toBeVisible();
    await expect(page.getByText(CODE_MISSING)).toHaveCount(0);
    expect(loads).toBe(0);
  });
});

const START_FAILED = "Не удалось загрузить приложение";

/**
 * The page a cache in front of the server still holds after a new export: the old page, naming
 * the old build's start scripts, which the server no longer has. `times` answers, then the
 * server's own page again. Counts the page's loads.
 */
async function oldPageFirst(page: Page, oldPage: string, times: number): Promise<() => number> {
  let loads = 0;
  await page.route(
    (url) => url.pathname === "/",
    async (route) => {
      loads += 1;
      const reply = await route.fetch();
      if (loads > times) await route.fulfill({ response: reply });
      else await route.fulfill({ response: reply, body: oldPage });
    },
  );
  return () => loads;
}

test("an old page over a new export: the start loads the current page once and starts", async ({
  page,
  app,
}) => {
  await withServedCopy(async ({ dir, server }) => {
    const oldPage = await readFile(join(dir, "index.html"), "utf8");
    await newExportOver(dir);
    const loads = await oldPageFirst(page, oldPage, 1);
    const missing: number[] = [];
    page.on("response", (reply) => {
      if (reply.url().includes("/_expo/static/js/web/") && reply.status() === 404) {
        missing.push(reply.status());
      }
    });
    await app.seed({ value: JSON.stringify({ value: true }) });
    await page.goto(`${server.url}/`);

    await expect(page.getByRole("tab", { name: "Статистика" })).toBeVisible();
    expect(loads()).toBe(2);
    expect(missing.length).toBeGreaterThan(0);
    await expect(page.getByText(START_FAILED)).toHaveCount(0);
  });
});

test("an old page still served after the reload: the start says so, and its retry starts", async ({
  page,
  app,
}) => {
  await withServedCopy(async ({ dir, server }) => {
    const oldPage = await readFile(join(dir, "index.html"), "utf8");
    await newExportOver(dir);
    // The cache keeps the old page for the start and its one reload.
    const loads = await oldPageFirst(page, oldPage, 2);
    await app.seed({ value: JSON.stringify({ value: true }) });
    await page.goto(`${server.url}/`);

    const retry = page.getByRole("button", { name: "Повторить" });
    await expect(page.getByRole("alert").getByText(START_FAILED)).toBeVisible();
    await expect(retry).toBeVisible();
    // One reload, then the notice stays: no loop.
    expect(loads()).toBe(2);

    // The cache has the new page by now.
    await press(retry);
    await expect(page.getByRole("tab", { name: "Статистика" })).toBeVisible();
    await expect(page.getByText(START_FAILED)).toHaveCount(0);
    expect(loads()).toBe(3);
  });
});
