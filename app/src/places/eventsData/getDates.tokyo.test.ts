/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { describeGetDates } from './getDates.cases';

describeGetDates('Asia/Tokyo');
