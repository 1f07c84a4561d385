// Browser journeys: builds the web export against a free content-server port, serves it on
// another free port, runs Playwright in Chromium, and stops everything afterwards.
// Extra arguments go to `playwright test` (a journey file, --grep …).
import { exportWeb } from "./exportWeb";
import { freePort } from "./ports";
import { exitWith, run, startProcess, stopProcess } from "./run";

async function main(): Promise<number> {
  const apiPort = Number(process.env.E2E_API_PORT) || (await freePort());
  const webPort = await freePort();
  // One export per content-server port, so runs side by side never share a build.
  const outDir = `dist-e2e/${apiPort}`;
  const built = await exportWeb({
    outDir,
    apiOrigin: `http://localhost:${apiPort}`,
    reuse: process.env.E2E_REUSE_EXPORT === "1",
  });
  if (built !== 0) return built;

  // The page has a server of its own, so the journeys can stop and start the content server.
  const web = await startProcess(
    "npx",
    [
      "tsx",
      "server/main.ts",
      "--port",
      String(webPort),
      "--web",
      outDir,
      "--content-origin",
      `http://localhost:${apiPort}`,
      "--quiet",
    ],
    { ready: /Web app: / },
  );
  try {
    return await run("npx", ["playwright", "test", ...process.argv.slice(2)], {
      env: {
        ...process.env,
        E2E_WEB_URL: `http://localhost:${webPort}`,
        E2E_API_PORT: String(apiPort),
      },
    });
  } finally {
    await stopProcess(web);
  }
}

exitWith(main);
