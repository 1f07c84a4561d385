// Lighthouse's mobile performance figures of one address, in the project's Chromium.
import { CHROMIUM_ARGS, findChromium } from "../chromium";

export async function lighthouseScores(url: string): Promise<string[]> {
  const { launch } = await import("chrome-launcher");
  const { default: lighthouse } = await import("lighthouse");
  const flags = [
    "--headless",
    ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    ...CHROMIUM_ARGS,
  ];
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: flags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
    });
    const lhr = result?.lhr;
    if (!lhr) return ["Lighthouse gave no result"];
    const audit = (id: string) => lhr.audits[id]?.displayValue ?? "–";
    return [
      `performance score ${lhr.categories.performance?.score ?? "–"}`,
      `first contentful paint ${audit("first-contentful-paint")}, largest ${audit("largest-contentful-paint")}`,
      `speed index ${audit("speed-index")}, total blocking time ${audit("total-blocking-time")}`,
      `transferred: ${audit("total-byte-weight")}`,
    ];
  } finally {
    await chrome.kill();
  }
}
