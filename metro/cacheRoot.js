// Where Metro keeps transformed files: in this checkout. Expo's default is one folder in the
// machine's temporary directory, shared by every checkout on the machine, and its keys leave
// out the `EXPO_PUBLIC_*` values that the transform writes into the code: an export running
// beside another checkout's took the other's content origin. Within a checkout the exports
// run one after another, each from a cleared cache (`--clear`).
const path = require("node:path");

/** @param {string} projectRoot */
function cacheRoot(projectRoot) {
  return path.join(projectRoot, "node_modules", ".cache", "metro");
}

module.exports = { cacheRoot };
