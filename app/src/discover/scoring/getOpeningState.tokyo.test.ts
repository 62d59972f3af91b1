/**
 * @jest-environment ./src/places/eventsData/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { describeGetOpeningState } from './getOpeningState.cases';

describeGetOpeningState('Asia/Tokyo');
