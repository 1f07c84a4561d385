import { defineConfig } from "@playwright/test";

import { CHROMIUM_ARGS, findChromium } from "./scripts/chromium";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  // Journeys share the content server's port and stop and start it: one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"]],
  use: {
    baseURL: process.env.E2E_WEB_URL,
    permissions: ["notifications"],
    locale: "ru-RU",
    viewport: { width: 412, height: 860 },
    trace: "off",
    // The web export registers a service worker; a journey that needs it allows it itself,
    // so page.route and cold starts behave as without one everywhere else.
    serviceWorkers: "block",
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
});
