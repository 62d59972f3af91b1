/*
 * Measures how fast a large CSV is imported and how much memory that takes. It generates the file
 * in a temporary folder, prepares a database there with reference data only, then imports the same
 * file three times, each in a fresh child process that reports its figures on stdout. The runs
 * share one data folder, so their order matters: each starts from what the one before left.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { openDb } from '../../server/src/db/open.ts';
import { insertReferenceData } from '../../server/src/seed/referenceData.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const VIBES = ['chill', 'cozy', 'lively', 'buzzing', 'calm', 'classic', 'cool', 'authentic'];
const CATEGORIES = ['food', 'drinking', 'music', 'art', 'outdoors', 'shopping'];

/** Writes `rows` places spread over central Chicago, every tenth with opening hours. */
function writeCsv(file: string, rows: number): void {
  const fd = fs.openSync(file, 'w');
  const hours = '"[{""day_of_week"":8,""opens"":""09:00:00"",""closes"":""21:00:00""}]"';
  let buf = 'external_id,name,latitude,longitude,categories,vibes,description,opening_hours,aggregate_rating,likes\n';
  for (let i = 0; i < rows; i++) {
    // A grid over the Loop and the near west side, well inside the city's outline.
    const lat = (41.86 + (((i * 7919) % 10_000) / 10_000) * 0.08).toFixed(6);
    // Both multipliers share no factor with 10,000, so each coordinate takes 10,000 different
    // values before it repeats. Row 1 lands at 0.7919 and 0.4729 of the 0.08 degree span:
    // 41.923352, -87.682168.
    const lng = (-87.72 + (((i * 104_729) % 10_000) / 10_000) * 0.08).toFixed(6);
    buf += `b-${i},Bench Place ${i},${lat},${lng},${CATEGORIES[i % 6]},${VIBES[i % 8]};${VIBES[(i + 3) % 8]},A place the bench made,${i % 10 ? '' : hours},${(i % 50) / 10},${i % 1000}\n`;
    // Flushing at about a million characters keeps the text in memory small however many rows are
    // asked for.
    if (buf.length > 1 << 20) {
      fs.writeSync(fd, buf);
      buf = '';
    }
  }
  fs.writeSync(fd, buf);
  fs.closeSync(fd);
}

/**
 * Must match the keys importChild.ts prints, since the parsed JSON is cast unchecked. Here
 * rejected is a count and peakRss is in bytes.
 */
interface Measured {
  seconds: number;
  read: number;
  added: number;
  unchanged: number;
  rejected: number;
  peakRss: number;
}

function run(file: string, dataDir: string, mode: string): Measured {
  const child = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(here, 'importChild.ts'), file, dataDir, mode],
    {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
      maxBuffer: 1 << 20,
    },
  );
  // A child killed by a signal has a null status, so it throws here too.
  if (child.status !== 0) throw new Error(`the ${mode} import failed (${child.status})`);
  return JSON.parse(child.stdout.trim().split('\n').at(-1)!) as Measured;
}

/** `npm run bench -- import [--rows N]`: a generated CSV imported as a dry run, for real and again. */
export async function runImportBench(argv: string[]): Promise<void> {
  const { values } = parseArgs({ args: argv, options: { rows: { type: 'string' } } });
  const rows = Number(values.rows ?? 1_000_000);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-import-bench-'));
  try {
    const file = path.join(dir, 'places.csv');
    writeCsv(file, rows);
    const dataDir = path.join(dir, 'data');
    // Cities, vibes and categories without the seed's places: an operator's own city from nothing.
    const db = openDb(dataDir);
    insertReferenceData(db);
    // Closed before the first child process opens the same folder.
    db.close();
    console.log(`${rows} rows, ${(fs.statSync(file).size / 2 ** 20).toFixed(0)} MB of CSV`);
    // The child compares its mode with 'dry-run' alone, so 'import' and 'again' run the same code;
    // they differ only in what the folder already holds.
    for (const mode of ['dry-run', 'import', 'again']) {
      const m = run(file, dataDir, mode);
      console.log(
        `${mode.padEnd(8)} ${(m.read / m.seconds).toFixed(0).padStart(8)} rows/s  ${m.seconds.toFixed(1).padStart(6)} s  ` +
          `peak RSS ${(m.peakRss / 2 ** 20).toFixed(0)} MB  (${m.added} added, ${m.unchanged} unchanged, ${m.rejected} rejected)`,
      );
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
