// Browser journeys: builds the web export against a free content-server port, serves it on
// another free port, runs Playwright in Chromium, and stops everything afterwards. A second
// export, the one `npm start` serves (content on the page's origin), is left for the journeys
// that serve it themselves (E2E_PAGE_EXPORT).
// Extra arguments go to `playwright test` (a journey file, --grep …).
import { exportWeb, PAGE_ORIGIN } from "./exportWeb";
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
  // The export `npm start` serves: the content on the page's own origin.
  const pageExport = `${outDir}-page`;
  const builtForPage = await exportWeb({
    outDir: pageExport,
    apiOrigin: PAGE_ORIGIN,
    reuse: process.env.E2E_REUSE_EXPORT === "1",
  });
  if (builtForPage !== 0) return builtForPage;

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
        E2E_PAGE_EXPORT: pageExport,
      },
    });
  } finally {
    await stopProcess(web);
  }
}

exitWith(main);
