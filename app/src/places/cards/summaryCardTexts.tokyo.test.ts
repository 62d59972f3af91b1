/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { describeCardTexts } from './summaryCardTexts.cases';

describeCardTexts('Asia/Tokyo');
