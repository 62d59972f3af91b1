// A Node test environment pinned to one time zone, so date tables can run in several zones:
//   @jest-environment ./src/core/testing/timeZoneEnvironment.js
//   @jest-environment-options {"timeZone": "Asia/Tokyo"}
// Setting TZ inside a test file does not reach the process (Jest hands tests a copy of process.env);
// the environment runs outside the test's sandbox, where setting it does.
const { TestEnvironment } = require('jest-environment-node');

// Under a mutation run the environment must also report which test covers which mutant.
const Base = process.env.MOODPIN_MUTATION
  ? require('@stryker-mutator/jest-runner').mixinJestEnvironment(TestEnvironment)
  : TestEnvironment;

class TimeZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
