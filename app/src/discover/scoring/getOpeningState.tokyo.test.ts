/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { describeGetOpeningState } from './getOpeningState.cases';

describeGetOpeningState('Asia/Tokyo');
