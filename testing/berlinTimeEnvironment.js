/**
 * Test environment in a time zone with daylight-saving changes (Europe/Berlin: clocks go
 * forward on 29 March 2026 at 02:00 and back on 25 October 2026 at 03:00). The zone has to be
 * set on the worker process before the test file's clock is used; a test file cannot set it
 * for itself.
 */
const ReactNativeEnvironment = require("@react-native/jest-preset/jest/react-native-env.js");

const ZONE = "Europe/Berlin";

module.exports = class BerlinTimeEnvironment extends ReactNativeEnvironment {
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
