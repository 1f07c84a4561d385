/// <reference types="node" />
// Where a path really is on disk, every symbolic link followed: what the server, the content
// check and the publisher compare to keep each folder apart from the others.

import { realpath } from "node:fs/promises";
import { isAbsolute, relative, sep } from "node:path";

import { errorCode } from "./records";

const NO_SUCH_FILE = new Set(["ENOENT", "ENOTDIR", "ENAMETOOLONG", "ELOOP"]);

/** The real path of what stands at path, or null if nothing does. */
export async function realLocation(path: string): Promise<string | null> {
  try {
    return await realpath(path);
  } catch (error) {
    if (NO_SUCH_FILE.has(String(errorCode(error)))) return null;
    throw error;
  }
}

/** Whether path lies strictly inside folder (both absolute, links already followed). */
export function isInside(folder: string, path: string): boolean {
  const rest = relative(folder, path);
  return rest !== "" && rest !== ".." && !rest.startsWith(`..${sep}`) && !isAbsolute(rest);
}
