/**
 * @jest-environment ./src/places/eventsData/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeCardTexts } from './summaryCardTexts.cases';

describeCardTexts('America/Los_Angeles');
