/**
 * Test environment in the time zone America/New_York (clocks go forward on Sunday 8 March 2026
 * at 02:00, so 02:00–02:59 does not exist that night, and back on 1 November 2026 at 02:00).
 * The zone has to be set on the worker process before the test file's clock is used; a test
 * file cannot set it for itself.
 */
const ReactNativeEnvironment = require("@react-native/jest-preset/jest/react-native-env.js");

const ZONE = "America/New_York";

module.exports = class NewYorkTimeEnvironment extends ReactNativeEnvironment {
  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = ZONE;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
