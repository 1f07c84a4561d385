import type { CodeReloadFacility } from "./types";

// A phone's bundle holds all the code: a failure there is not an older version's.
export const codeReload: CodeReloadFacility = {
  reloadOnce: () => false,
  loaded: () => undefined,
};
