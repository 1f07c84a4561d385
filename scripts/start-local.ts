// The local demo: builds the web app, then serves it and the local content server on one port
// (default 8080, or PORT) and prints the address to open. The page calls the content on the
// origin it was served from, so the export holds no port: a second `npm start` on another port
// that exports anew into the same folder leaves the first one's page working.
import { exportWeb, PAGE_ORIGIN } from "./exportWeb";
import { exitWith, run } from "./run";

async function main(): Promise<number> {
  const port = Number(process.env.PORT) || 8080;
  const elsewhere = process.env.EXPO_PUBLIC_API_ORIGIN?.trim() || undefined;
  const outDir = "dist";
  const built = await exportWeb({
    outDir,
    apiOrigin: elsewhere ?? PAGE_ORIGIN,
    reuse: process.env.REUSE_EXPORT === "1",
  });
  if (built !== 0) return built;
  console.log(`\nОткройте http://localhost:${port}/ (Ctrl+C stops the server)\n`);
  return run("npx", [
    "tsx",
    "server/main.ts",
    "--port",
    String(port),
    "--web",
    outDir,
    ...(elsewhere === undefined ? [] : ["--content-origin", new URL(elsewhere).origin]),
  ]);
}

exitWith(main);
