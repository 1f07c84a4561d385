/**
 * Test environment in a chosen time zone, named in the test file's docblock:
 *
 *   @jest-environment ./testing/timeZoneEnvironment.js
 *   @jest-environment-options {"timezone": "Europe/Berlin"}
 *
 * The zone has to be set on the worker process before the test file's clock is used; a test file
 * cannot set it for itself. Zones with daylight-saving changes in use: Europe/Berlin (clocks go
 * forward on 29 March 2026 at 02:00 and back on 25 October 2026 at 03:00) and America/New_York
 * (forward on Sunday 8 March 2026 at 02:00, so 02:00–02:59 does not exist that night, and back on
 * 1 November 2026 at 02:00).
 */
const ReactNativeEnvironment = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = config.projectConfig.testEnvironmentOptions.timezone;
    if (typeof zone !== "string" || zone === "") {
      throw new Error(
        `${context.testPath}: name the zone with @jest-environment-options {"timezone": "…"}`,
      );
    }
    this.zone = zone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
