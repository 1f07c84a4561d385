/**
 * Test environment whose local time zone has daylight-saving changes (Europe/Berlin:
 * 29 March 2026 02:00 → 03:00, 25 October 2026 03:00 → 02:00). The zone is set on the
 * worker process while the file runs and put back afterwards.
 */
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

const ZONE = "Europe/Berlin";

module.exports = class BerlinTimeEnvironment extends ReactNativeEnv {
  async setup() {
    this.savedZone = process.env.TZ;
    process.env.TZ = ZONE;
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
