/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeCardTexts } from './summaryCardTexts.cases';

describeCardTexts('America/Los_Angeles');
