// Writes the United States part of date-holidays' data beside the holiday adapter, so the app bundles
// ~40 KB instead of every country's calendar, and the holidays of the years the app will meet worked
// out from it ahead of time: the parser and its time-zone data then load only for a year outside them.
// Run again after upgrading date-holidays or date-holidays-parser.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const FIRST_YEAR = 2020;
const LAST_YEAR = 2060;
// The same types the adapter asks the parser for (src/platform/usHolidays.ts).
const TYPES = ['public', 'bank', 'school', 'optional', 'observance'];

const require = createRequire(import.meta.url);
const { data } = require('date-holidays/data');
const parserModule = require('date-holidays-parser');
const HolidaysParser = parserModule.default?.default ?? parserModule.default ?? parserModule;
const platformDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '../src/platform');

const us = { version: data.version, license: data.license, holidays: { US: data.holidays.US }, names: data.names };
const dataOut = path.join(platformDir, 'usHolidayData.json');
fs.writeFileSync(dataOut, JSON.stringify(us) + '\n');

// Each year as the parser lists it (a substitute day may fall in the year before), names and types as
// indexes into shared lists to keep the file small.
const calendar = new HolidaysParser(us, 'US', undefined, undefined, { types: TYPES });
const names = [];
const years = {};
for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) {
  years[year] = calendar.getHolidays(year).map((h) => {
    if (!names.includes(h.name)) names.push(h.name);
    return [h.date.slice(0, 10), names.indexOf(h.name), TYPES.indexOf(h.type)];
  });
}
const daysOut = path.join(platformDir, 'usHolidayDays.json');
fs.writeFileSync(daysOut, JSON.stringify({ version: data.version, first: FIRST_YEAR, last: LAST_YEAR, names, types: TYPES, years }) + '\n');

for (const out of [dataOut, daysOut]) console.log(`wrote ${path.relative(process.cwd(), out)} (${fs.statSync(out).size} bytes)`);
