// Waits until a browser context has had no request in flight for a while. Playwright's own
// "networkidle" never comes once a frame shows Chromium's error page (an embedded video on a
// machine without outside network), so the benches count the context's requests themselves.
import type { BrowserContext } from "playwright-core";

export type NetworkWatch = {
  /** Resolves once no request has been in flight for `quietMs` (or after `timeoutMs` at most). */
  quiet: (quietMs?: number, timeoutMs?: number) => Promise<void>;
};

export function watchNetwork(context: BrowserContext): NetworkWatch {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (step: number) => {
    inFlight = Math.max(0, inFlight + step);
    lastChange = Date.now();
  };
  context.on("request", () => change(1));
  context.on("requestfinished", () => change(-1));
  context.on("requestfailed", () => change(-1));
  return {
    quiet: async (quietMs = 500, timeoutMs = 30_000) => {
      const end = Date.now() + timeoutMs;
      while (Date.now() < end && !(inFlight === 0 && Date.now() - lastChange >= quietMs)) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}
