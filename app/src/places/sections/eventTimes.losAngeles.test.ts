/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeEventTimes } from './eventTimes.cases';

describeEventTimes('America/Los_Angeles');
