/// <reference types="node" />
// Command-line options of the content server (see main.ts).

import { parseArgs } from "node:util";

import { checkSportCount } from "./sampleSport";

export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = "127.0.0.1";

export const USAGE = `Usage: tsx server/main.ts [options]
  --port N          port to listen on (default: env PORT or ${DEFAULT_PORT}; 0 picks a free one)
  --host H          address to bind (default: ${DEFAULT_HOST}, this machine only;
                    0.0.0.0 lets other devices on the network connect)
  --content DIR     folder with the content JSON files (default: server/content)
  --web DIR         also serve a web export of the app from DIR
  --content-origin URL
                    an origin of the content that the web app calls when it is not the
                    server's own (its page's policy allows it); may be given more than once
  --sport-count N   reply with N generated sport trainings (default: env SPORT_COUNT)
  --quiet           do not log requests
  --help            show this help`;

export type CliOptions = {
  port: number;
  host: string;
  contentDir?: string;
  webDir?: string;
  contentOrigins: string[];
  sportCount?: number;
  quiet: boolean;
  help: boolean;
};

/**
 * Raised for each value `parseCliArgs` refuses; errors from `parseArgs` and `checkSportCount` are
 * rewrapped in it, so a caller can tell a bad command line from other failures.
 */
export class CliError extends Error {}

function wholeNumber(text: string, what: string): number {
  // `Number` alone would accept "", "1e3", "0x10" and "-1"; the digits-only test refuses them all,
  // while "007" still passes as 7. Upper limits are left to the caller.
  if (!/^[0-9]+$/.test(text)) throw new CliError(`${what} must be a whole number, got "${text}"`);
  return Number(text);
}

/**
 * Makes an empty value count as not given, so `--port ""` falls back to PORT, and an empty PORT to
 * the default.
 */
function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === "" ? undefined : value;
}

/** "http://host:port" of an address; a path, a query or another scheme is refused. */
function originOf(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new CliError(`content origin must be an address like http://host:8080, got "${text}"`);
  }
  if (
    (url.protocol !== "http:" && url.protocol !== "https:") ||
    url.origin !== text.replace(/\/$/, "")
  ) {
    throw new CliError(`content origin must be an address like http://host:8080, got "${text}"`);
  }
  return url.origin;
}

/**
 * An option wins over its environment variable, which wins over the default. `help` is only a flag
 * in the result: the other values are still checked, so `--help --port x` throws.
 */
export function parseCliArgs(argv: string[], env: Record<string, string | undefined>): CliOptions {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      strict: true,
      allowPositionals: false,
      options: {
        port: { type: "string" },
        host: { type: "string" },
        content: { type: "string" },
        web: { type: "string" },
        "content-origin": { type: "string", multiple: true },
        "sport-count": { type: "string" },
        quiet: { type: "boolean" },
        help: { type: "boolean" },
      },
    }));
  } catch (error) {
    throw new CliError(error instanceof Error ? error.message : String(error));
  }

  const portText = nonEmpty(values.port) ?? nonEmpty(env.PORT);
  const port = portText === undefined ? DEFAULT_PORT : wholeNumber(portText, "port");
  // Needs no lower bound, since `wholeNumber` lets no sign through; 0 stays valid.
  if (port > 65535) throw new CliError(`port must be at most 65535, got ${port}`);

  const sportText = nonEmpty(values["sport-count"]) ?? nonEmpty(env.SPORT_COUNT);
  const sportCount = sportText === undefined ? undefined : wholeNumber(sportText, "sport count");
  // Compared with undefined, not by truthiness: 0 is a real count that must be checked and passed
  // on.
  if (sportCount !== undefined) {
    try {
      checkSportCount(sportCount);
    } catch (error) {
      throw new CliError(error instanceof Error ? error.message : String(error));
    }
  }

  const host = nonEmpty(values.host) ?? DEFAULT_HOST;
  const contentDir = nonEmpty(values.content);
  const webDir = nonEmpty(values.web);
  // `nonEmpty` is not applied here, so an empty origin is refused by `originOf` instead of being
  // ignored.
  const contentOrigins = (values["content-origin"] ?? []).map((text) => originOf(text));
  return {
    port,
    host,
    ...(contentDir === undefined ? {} : { contentDir }),
    ...(webDir === undefined ? {} : { webDir }),
    contentOrigins,
    ...(sportCount === undefined ? {} : { sportCount }),
    quiet: values.quiet ?? false,
    help: values.help ?? false,
  };
}
