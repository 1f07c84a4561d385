// Lighthouse's mobile performance figures of one address, in the project's Chromium.
import { CHROMIUM_ARGS, findChromium } from "../chromium";

type LighthouseRun = {
  score: number;
  fcp: string;
  lcp: string;
  speedIndex: string;
  tbt: string;
  transferred: string;
  /** Lighthouse's measure of the host's CPU ("CPU/Memory Power"): its 4× assumes 1500–2000. */
  benchmarkIndex: number;
};

/** The Lighthouse the figures come from (pinned in package.json). */
export const LIGHTHOUSE_VERSION = "12.2.3";

/** Lighthouse's own CPU slowdown for mobile. */
export const DEFAULT_CPU_SLOWDOWN = 4;

/**
 * One Lighthouse 12 mobile run (simulated slow 4G; the CPU slowed down `cpuSlowdown` times, 4 by
 * default) in a fresh Chromium.
 */
async function lighthouseRun(url: string, cpuSlowdown: number): Promise<LighthouseRun | string> {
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
      ...(cpuSlowdown === DEFAULT_CPU_SLOWDOWN
        ? {}
        : { throttling: { cpuSlowdownMultiplier: cpuSlowdown } }),
    });
    const lhr = result?.lhr;
    const score = lhr?.categories.performance?.score;
    if (!lhr || typeof score !== "number") return "Lighthouse gave no score";
    const audit = (id: string) => lhr.audits[id]?.displayValue ?? "–";
    return {
      score,
      fcp: audit("first-contentful-paint"),
      lcp: audit("largest-contentful-paint"),
      speedIndex: audit("speed-index"),
      tbt: audit("total-blocking-time"),
      transferred: audit("total-byte-weight"),
      benchmarkIndex: lhr.environment.benchmarkIndex,
    };
  } finally {
    await chrome.kill();
  }
}

/** Several runs, since one score moves with the machine's load: each, then the median run's figures. */
export async function lighthouseScores(
  url: string,
  count: number,
  cpuSlowdown = DEFAULT_CPU_SLOWDOWN,
): Promise<string[]> {
  const runs: LighthouseRun[] = [];
  const lines: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const run = await lighthouseRun(url, cpuSlowdown);
    if (typeof run === "string") lines.push(run);
    else runs.push(run);
  }
  if (runs.length === 0) return lines;
  const sorted = [...runs].sort((a, b) => a.score - b.score);
  const median = sorted[Math.floor(sorted.length / 2)] as LighthouseRun;
  lines.push(
    `performance score: median ${median.score} of ${runs.length} runs ` +
      `(${runs.map((run) => run.score).join(", ")})`,
    `each run: first contentful paint ${runs.map((run) => run.fcp).join(", ")}; ` +
      `largest ${runs.map((run) => run.lcp).join(", ")}`,
    `  speed index ${runs.map((run) => run.speedIndex).join(", ")}; ` +
      `total blocking time ${runs.map((run) => run.tbt).join(", ")}`,
    `median run: first contentful paint ${median.fcp}, largest ${median.lcp}, ` +
      `speed index ${median.speedIndex}, total blocking time ${median.tbt}`,
    `transferred: ${median.transferred}`,
    `CPU slowdown ${cpuSlowdown}×; host benchmarkIndex ` +
      `${runs.map((run) => Math.round(run.benchmarkIndex)).join(", ")} (Lighthouse's 4× assumes ` +
      "a 1500–2000 desktop; on a slower host the same page scores lower)",
    ...lines,
  );
  return lines;
}
