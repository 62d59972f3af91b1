// Writes the United States part of date-holidays' data beside the holiday adapter, so the app bundles
// ~40 KB instead of every country's calendar. Run again after upgrading date-holidays.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { data } = require('date-holidays/data');
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '../src/platform/usHolidayData.json');
const us = { version: data.version, license: data.license, holidays: { US: data.holidays.US }, names: data.names };
fs.writeFileSync(out, JSON.stringify(us) + '\n');
console.log(`wrote ${path.relative(process.cwd(), out)} (${fs.statSync(out).size} bytes)`);
