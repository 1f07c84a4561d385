/// <reference types="node" />
// `npm run content:publish -- --out DIR [--content DIR] [--listen 80] [--server-name NAME]`:
// the content as a static tree with ready configs for nginx and for an object store with a CDN.

import { parseArgs } from "node:util";

import { ContentCheckError } from "./contentCheck";
import { publishContent, PublishTargetError } from "./publishContent";
import { DEFAULT_CONTENT_DIR } from "./records";

/**
 * Turns the command line into one publishContent call, and its outcome into console text and an
 * exit code. Arguments are checked first, so a usage mistake ends before any folder is touched.
 * main returns its code, and the statement at the end passes it to process.exit.
 */
const USAGE = `Usage: npm run content:publish -- --out DIR [options]
  --out DIR           folder to write: site/ (api/, storage/, player/), nginx/, README.md;
                      apart from the content folder (neither inside it nor holding it)
  --content DIR       content folder (default: server/content)
  --listen ADDRESS    what the nginx server block listens on (default: 80)
  --server-name NAME  its server_name (default: _)`;

/**
 * Resolves to 0 after publishing or help, 1 for a content problem, 2 for bad arguments or an
 * overlapping out folder.
 */
async function main(): Promise<number> {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        out: { type: "string" },
        content: { type: "string" },
        listen: { type: "string" },
        "server-name": { type: "string" },
        help: { type: "boolean" },
      },
    }));
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n\n${USAGE}`);
    return 2;
  }
  if (values.help) {
    console.log(USAGE);
    return 0;
  }
  // An empty value is refused too, since publishContent would resolve it to the current directory.
  if (values.out === undefined || values.out === "") {
    console.error(`--out is missing\n\n${USAGE}`);
    return 2;
  }
  try {
    const published = await publishContent({
      contentDir: values.content ?? DEFAULT_CONTENT_DIR,
      outDir: values.out,
      ...(values.listen === undefined ? {} : { listen: values.listen }),
      ...(values["server-name"] === undefined ? {} : { serverName: values["server-name"] }),
    });
    console.log(
      `Published ${published.paths.length} API replies and the pictures to ${published.siteDir}`,
    );
    console.log(`nginx server block: ${published.nginxConfig}`);
    return 0;
  } catch (error) {
    // The overlap check runs before the old site folder is removed, so that folder is still intact
    // here.
    if (error instanceof PublishTargetError) {
      console.error(`Nothing published. ${error.message}`);
      return 2;
    }
    // Other errors, such as a failed write, can come after that removal, so they go on without the
    // "Nothing published" line.
    if (!(error instanceof ContentCheckError)) throw error;
    console.error(`Nothing published. ${error.message}`);
    return 1;
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
