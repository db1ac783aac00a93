/**
 * The app's tests run in Auckland: far from UTC and with daylight saving, so a date read in the
 * wrong zone shows on any machine, CI's UTC one included.
 *
 * A test file's `process.env` is a copy, so the zone is set here, on the worker's own process;
 * Node re-reads TZ when it is assigned. `setTimeZone` lets the few tests about zones run in a
 * second one (see timeZone.ts). The worker's zone is put back at teardown because the other
 * projects' tests may run in the same worker afterwards.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

const TEST_TIME_ZONE = 'Pacific/Auckland';

module.exports = class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.workerTimeZone = process.env.TZ;
    process.env.TZ = TEST_TIME_ZONE;
    this.global.setTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.workerTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.workerTimeZone;
    await super.teardown();
  }
};

module.exports.TEST_TIME_ZONE = TEST_TIME_ZONE;
