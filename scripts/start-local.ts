// The local demo: builds the web app against the local content server, then serves both
// on one port (default 8080, or PORT) and prints the address to open.
import { exportWeb } from "./exportWeb";
import { exitWith, run } from "./run";

async function main(): Promise<number> {
  const port = Number(process.env.PORT) || 8080;
  const origin = process.env.EXPO_PUBLIC_API_ORIGIN ?? `http://localhost:${port}`;
  const outDir = "dist";
  const built = await exportWeb({
    outDir,
    apiOrigin: origin,
    reuse: process.env.REUSE_EXPORT === "1",
  });
  if (built !== 0) return built;
  console.log(`\nОткройте http://localhost:${port}/ (Ctrl+C stops the server)\n`);
  return run("npx", ["tsx", "server/main.ts", "--port", String(port), "--web", outDir]);
}

exitWith(main);
