/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeGetOpeningState } from './getOpeningState.cases';

describeGetOpeningState('America/Los_Angeles');
