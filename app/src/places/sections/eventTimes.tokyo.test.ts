/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { describeEventTimes } from './eventTimes.cases';

describeEventTimes('Asia/Tokyo');
