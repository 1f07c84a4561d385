/// <reference types="node" />
// Where a path really is on disk, every symbolic link followed: what the server, the content
// check and the publisher compare to keep each folder apart from the others.

import { readlink, realpath } from "node:fs/promises";
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from "node:path";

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

/** The target of a symbolic link at path, or null if path is not one. */
async function linkTarget(path: string): Promise<string | null> {
  try {
    return await readlink(path);
  } catch {
    return null;
  }
}

/** More links than this in a row are a loop (Linux gives up after 40 too). */
const MAX_LINKS = 40;

/**
 * Where path would be once created: the real path of what stands there, or of its nearest
 * existing folder with the rest of the path appended. A link that leads nowhere yet counts as
 * its target (creating below it creates there).
 */
export async function realPathOf(path: string, links = 0): Promise<string> {
  const absolute = resolve(path);
  const real = await realLocation(absolute);
  if (real !== null) return real;
  const target = await linkTarget(absolute);
  if (target !== null) {
    if (links >= MAX_LINKS) throw new Error(`${path}: too many symbolic links`);
    return realPathOf(resolve(dirname(absolute), target), links + 1);
  }
  const parent = dirname(absolute);
  if (parent === absolute) return absolute;
  return join(await realPathOf(parent, links), basename(absolute));
}

/** Whether path lies strictly inside folder (both absolute, links already followed). */
export function isInside(folder: string, path: string): boolean {
  const rest = relative(folder, path);
  return rest !== "" && rest !== ".." && !rest.startsWith(`..${sep}`) && !isAbsolute(rest);
}
