/**
 * @jest-environment ./src/places/eventsData/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { describeTimeOfDayAndDayNumber } from './timeOfDay.cases';

describeTimeOfDayAndDayNumber('Asia/Tokyo');
