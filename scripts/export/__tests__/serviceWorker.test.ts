/**
 * @jest-environment node
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { addServiceWorker, linkManifest } from "../serviceWorker";

const PAGE = `<!DOCTYPE html><html lang="ru"><head><title>Велмира</title></head><body></body></html>`;
const BUNDLE = "_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js";
const FONT = "assets/fonts/Montserrat.203d753a80557746c23ce95191fbf013.ttf";
const WOFF2 = "assets/fonts/Montserrat-Bold.226a6005cc30fd6a83149930dc40f43f.woff2";
/** A TrueType file that the page's WOFF2 fonts replace: exported, never loaded. */
const REPLACED_TTF =
  "assets/node_modules/@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.c300fff4e4ae0ca994c58ac9f6639b19.ttf";
const SOUND = "assets/sound/music1.7b97d63fc007271323de1623b155c1f3.wav";
const ICON = "assets/assets/icons/home.1f3870be274f6c49b3e31a0c6728957f.png";
const COMPLETION = "assets/assets/icons/bg_img.f561fa7b2f384edcae7d4536b281c4e0.png";

/** A small export as `expo export` leaves it, in a folder of its own. */
function fakeExport(files: Record<string, string>) {
  const dir = mkdtempSync(join(tmpdir(), "velmira-export-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, path, ".."), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

async function build(version: string) {
  const dir = fakeExport({
    "index.html": PAGE.replace("<body>", `<body data-build="${version}">`),
    [BUNDLE]: `console.log("${version}")`,
    [FONT]: "font",
    [WOFF2]: "woff2",
    [REPLACED_TTF]: "ttf",
    [SOUND]: "sound",
    [ICON]: "icon",
    [COMPLETION]: "picture",
    "metadata.json": "{}",
    ".content-origin": "http://localhost:8080",
  });
  dirs.push(dir);
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  await addServiceWorker(dir);
  return {
    dir,
    worker: readFileSync(join(dir, "sw.js"), "utf8"),
    later: readFileSync(join(dir, "sw-later.js"), "utf8"),
  };
}

/** The precache list written into the worker: [url, revision] pairs. */
function precached(worker: string): Map<string, string | null> {
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]*")\}/g)];
  return new Map(
    entries.map(([, url, revision]) => [url!, revision === "null" ? null : revision!]),
  );
}

test("the worker precaches the shell only: the page, the bundle, fonts, icons and the manifest", async () => {
  const { dir, worker, later } = await build("one");
  const manifest = JSON.parse(readFileSync(join(dir, "manifest.webmanifest"), "utf8"));
  const icons = (manifest.icons as { src: string }[]).map(({ src }) => src.slice(1));
  expect(icons.length).toBeGreaterThan(0);
  expect([...precached(worker).keys()].sort()).toEqual(
    [BUNDLE, FONT, WOFF2, ICON, "index.html", "manifest.webmanifest", ...icons].sort(),
  );
  // The melodies and the completion picture: kept when the page asks, then served from there.
  expect(worker).toContain('importScripts("/sw-later.js")');
  expect(later).toContain(JSON.stringify([`/${SOUND}`, `/${COMPLETION}`].sort()));
  expect(later).toContain('"keep-later"');
  expect(later).toContain('caches.open("velmira-later")');
  expect(worker).toContain('cacheName:"velmira-later"');
  // Pictures: stale-while-revalidate in a bounded cache of their own.
  expect(worker).toContain('t.url.pathname.startsWith("/storage/")');
  expect(worker).toContain('cacheName:"velmira-pictures"');
  expect(worker).toMatch(/maxEntries:120/);
  // Every address of the app opens the page, except the content server's own paths.
  expect(worker).toContain('"/index.html"');
  expect(worker).toContain("denylist:[/^\\/api\\//,/^\\/storage\\//]");
  // Nothing else has a route: the content server's replies go to the network, uncached.
  expect(worker.match(/cacheName:"/g)).toHaveLength(2);
});

test("a new export replaces the old one: a changed page gets a new revision, and the worker takes over at once", async () => {
  const first = precached((await build("one")).worker);
  const { worker } = await build("two");
  const second = precached(worker);
  expect(second.get("index.html")).not.toEqual(first.get("index.html"));
  // Hashed names carry their content: no revision needed.
  expect(second.get(BUNDLE)).toBeNull();
  expect(worker).toContain("self.skipWaiting()");
  expect(worker).toContain("self.clients.claim()");
  // Precaches of older exports are deleted when the new worker activates.
  expect(worker).toContain('"-precache-"');
});

test("the manifest names the app, its colours and icons, and the page links it", async () => {
  const { dir } = await build("one");
  const manifest = JSON.parse(readFileSync(join(dir, "manifest.webmanifest"), "utf8"));
  expect(manifest).toMatchObject({
    name: "Велмира",
    lang: "ru",
    theme_color: "#2196F5",
    background_color: "#ffffff",
    display: "standalone",
    start_url: "/",
  });
  expect(manifest.short_name.length).toBeGreaterThan(0);
  expect(manifest.icons).toEqual([
    { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
    { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
    {
      src: "/icons/icon-maskable-512.png",
      sizes: "512x512",
      type: "image/png",
      purpose: "maskable",
    },
  ]);
  for (const icon of manifest.icons as { src: string }[]) {
    expect(existsSync(join(dir, icon.src))).toBe(true);
  }
  const page = readFileSync(join(dir, "index.html"), "utf8");
  expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  expect(linkManifest(page)).toBe(page);
});
