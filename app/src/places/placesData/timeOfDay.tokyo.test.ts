/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { describeTimeOfDayAndDayNumber } from './timeOfDay.cases';

describeTimeOfDayAndDayNumber('Asia/Tokyo');
