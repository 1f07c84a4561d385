import { test as base, expect } from "@playwright/test";

import { startContentServer } from "../server/contentServer";

export type ContentServer = {
  /** Address of the content server that the web build calls. */
  url: string;
  stop: () => Promise<void>;
  start: () => Promise<void>;
};

export type AppDriver = {
  /** Loads the web app at an address of its own (default: the start). */
  open: (path?: string) => Promise<void>;
  /** Stores the user's consent first, so the app goes straight to the tab bar. */
  openAccepted: (path?: string) => Promise<void>;
  /** Device records put in place before the app first loads (kept across reloads). */
  seed: (records: Record<string, string>) => Promise<void>;
  /** The text of a device record, or null when it has none. */
  record: (key: string) => Promise<string | null>;
};

type Fixtures = { sportCount: number | undefined; content: ContentServer; app: AppDriver };

function apiPort(): number {
  const port = Number(process.env.E2E_API_PORT);
  if (!port) throw new Error("E2E_API_PORT is not set: run the journeys with `npm run e2e`");
  return port;
}

export const test = base.extend<Fixtures>({
  sportCount: [undefined, { option: true }],

  // A fresh content server with the sample content for every journey.
  content: [
    async ({ sportCount }, use) => {
      const port = apiPort();
      const launch = () =>
        startContentServer({ port, ...(sportCount === undefined ? {} : { sportCount }) });
      let running: Awaited<ReturnType<typeof launch>> | null = await launch();
      await use({
        url: `http://localhost:${port}`,
        stop: async () => {
          await running?.close();
          running = null;
        },
        start: async () => {
          running ??= await launch();
        },
      });
      await running?.close();
    },
    { auto: true },
  ],

  app: async ({ page }, use) => {
    let seeds = 0;
    const driver: AppDriver = {
      open: async (path = "/") => {
        await page.goto(path);
      },
      seed: async (records) => {
        seeds += 1;
        // Written once per browser tab, before the app's own scripts run.
        await page.addInitScript(
          ({ marker, values }) => {
            if (sessionStorage.getItem(marker)) return;
            for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
            sessionStorage.setItem(marker, "1");
          },
          { marker: `__seed_${seeds}`, values: records },
        );
      },
      openAccepted: async (path = "/") => {
        await driver.seed({ value: JSON.stringify({ value: true }) });
        await driver.open(path);
      },
      record: (key) => page.evaluate((name) => localStorage.getItem(name), key),
    };
    await use(driver);
  },
});

export { expect };
