/**
 * @jest-environment ./src/places/eventsData/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { describeGetDates } from './getDates.cases';

describeGetDates('Asia/Tokyo');
