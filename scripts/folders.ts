import { rm } from "node:fs/promises";

/** Removes a folder with all it holds; one that is not there is no failure. */
export function removeFolder(dir: string): Promise<void> {
  return rm(dir, { recursive: true, force: true });
}

/** Removes a file that may not be there. */
export function removeIfPresent(path: string): Promise<void> {
  return rm(path, { force: true });
}
