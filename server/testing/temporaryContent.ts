/// <reference types="node" />
// A content server over a temporary copy of the sample content, for tests that edit the files.

import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

import { startContentServer, type RunningContentServer } from "../contentServer";
import { copySampleContent } from "./helpers";

/** The pictures stored in the temporary "storage/" folder: [name, content type]. */
export const STORED_PICTURES: [string, string][] = [
  ["trainings/a.png", "image/png"],
  ["trainings/b.jpg", "image/jpeg"],
  ["steps/c.webp", "image/webp"],
  ["steps/d.svg", "image/svg+xml"],
  ["e.gif", "image/gif"],
];

/** Text of "secret.txt", a file beside the content folder that must never be served. */
export const OUTSIDE_TEXT = "outside of the content folder";

export type TemporaryContent = {
  /** The running server (from the suite's beforeAll on). */
  readonly server: RunningContentServer;
  /** The content folder the server reads; every test starts with the sample files in it. */
  readonly contentDir: string;
  /** The server's log lines of the current test. */
  readonly logLines: string[];
};

/**
 * Registers the hooks of the enclosing `describe`: a temporary folder with the content folder
 * (the STORED_PICTURES in its "storage/", each holding "bytes of <name>") and "secret.txt" beside
 * it, a server on a free port, a fresh copy of the sample content files and an empty log before
 * every test, and everything removed after the suite.
 */
export function useTemporaryContent(): TemporaryContent {
  let root: string | undefined;
  let running: RunningContentServer | undefined;
  const logLines: string[] = [];

  function started(): { root: string; server: RunningContentServer } {
    if (root === undefined || running === undefined) {
      throw new Error("the temporary content server starts in beforeAll");
    }
    return { root, server: running };
  }

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "velmira-content-"));
    const contentDir = join(root, "content");
    for (const [name] of STORED_PICTURES) {
      const filePath = join(contentDir, "storage", name);
      await mkdir(dirname(filePath), { recursive: true });
      await writeFile(filePath, `bytes of ${name}`);
    }
    await writeFile(join(root, "secret.txt"), OUTSIDE_TEXT);
    // The files come before each test; the tests break them on purpose while it runs.
    running = await startContentServer({
      port: 0,
      contentDir,
      checkContent: false,
      log: (line) => logLines.push(line),
    });
  });
  beforeEach(async () => {
    await copySampleContent(join(started().root, "content"));
    logLines.length = 0;
  });
  afterAll(async () => {
    await running?.close();
    if (root !== undefined) await rm(root, { recursive: true, force: true });
  });

  return {
    get server() {
      return started().server;
    },
    get contentDir() {
      return join(started().root, "content");
    },
    logLines,
  };
}
