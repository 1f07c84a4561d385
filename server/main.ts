/// <reference types="node" />
// Starts the local content server: tsx server/main.ts [--port N] [--host H] [--web DIR] ...

import { CliError, parseCliArgs, USAGE, type CliOptions } from "./cli";
import { ContentCheckError, startContentServer } from "./contentServer";
import { reachabilityLines } from "./network";

/**
 * Parses the options, starts the server and prints its addresses, then leaves it running until a
 * signal closes it. Exit code 2 stands for a bad command line, 1 for refused content or any other
 * failure.
 */
async function main(): Promise<void> {
  let options: CliOptions;
  try {
    options = parseCliArgs(process.argv.slice(2), process.env);
  } catch (error) {
    // Only a CliError earns the usage text; anything else rejects main() and ends in the catch at
    // the bottom.
    if (!(error instanceof CliError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }

  let server;
  try {
    // Options that were not given are left out as keys, not passed as undefined.
    server = await startContentServer({
      port: options.port,
      host: options.host,
      ...(options.contentDir === undefined ? {} : { contentDir: options.contentDir }),
      ...(options.webDir === undefined ? {} : { webDir: options.webDir }),
      contentOrigins: options.contentOrigins,
      ...(options.sportCount === undefined ? {} : { sportCount: options.sportCount }),
      ...(options.quiet ? {} : { log: (line: string) => console.log(line) }),
    });
  } catch (error) {
    if (!(error instanceof ContentCheckError)) throw error;
    console.error(`The content server does not start. ${error.message}`);
    process.exitCode = 1;
    return;
  }
  console.log(`Content server: ${server.url}`);
  if (options.webDir !== undefined) console.log(`Web app: ${server.url}/`);
  for (const line of reachabilityLines(options.host, server.port)) console.log(line);

  const stop = (): void => {
    // With both handlers removed first, a second Ctrl+C gets its default effect back and ends the
    // process even while close() is still waiting.
    process.off("SIGINT", stop);
    process.off("SIGTERM", stop);
    server.close().catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

// Reached by errors rethrown above, such as a failed start that is not a content problem.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
