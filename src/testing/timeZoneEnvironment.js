// A test environment whose clock runs in another time zone, for tests of local dates:
//   /** @jest-environment ./src/testing/timeZoneEnvironment.js
//    *  @jest-environment-options {"timeZone": "America/New_York"} */
// The zone is set on the worker before the test file loads and put back when it ends, so the
// files that run after it in the same worker keep the machine's zone.
'use strict';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof this.timeZone !== 'string' || this.timeZone === '') {
      throw new Error('timeZoneEnvironment needs the option "timeZone"');
    }
  }

  async setup() {
    this.previous = process.env.TZ;
    process.env.TZ = this.timeZone;
    this.global.process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
};
