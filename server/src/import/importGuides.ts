/*
 * Reads a guide file into rows, checks each against the store's guide cities and vibe sets, and
 * writes those that are new or differ from the last import of the same source. Counts and refusals
 * are added to the caller's report. A file that cannot be read at all throws before the report or
 * the store is touched.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { checkGuide } from './guideRules.ts';
import { jsonGuides, wxrGuides } from './guideRows.ts';
import { UnreadableFile } from './importRows.ts';
import type { GuideWrite, ImportReport, ImportStore } from './importStore.ts';

// Guides are few and read whole; a file past this is no guide export.
const MAX_BYTES = 64 * 1024 * 1024;

/** Imports the guides of a WordPress export or the content API's JSON into the report. */
export async function importGuides(
  o: { file: string; store: ImportStore; dryRun?: boolean; source: string },
  format: 'wxr' | 'json',
  report: ImportReport,
): Promise<void> {
  // Checked on the file's size, before its whole text is taken into memory.
  if (fs.statSync(o.file).size > MAX_BYTES)
    throw new UnreadableFile(`${o.file} is larger than a guide export may be (64 MB)`);
  const text = fs.readFileSync(o.file, 'utf8');
  let rows;
  if (format === 'json') {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (err) {
      throw new UnreadableFile(`${o.file} is not JSON (${(err as Error).message})`);
    }
    rows = jsonGuides(value);
  } else rows = wxrGuides(text);
  // A lone error row placed at "the file" means that parsing failed as a whole, so it stops the
  // import instead of counting as one refusal.
  if (rows.length === 1 && rows[0].where === 'the file' && 'error' in rows[0])
    throw new UnreadableFile(`${o.file}: ${rows[0].error}`);
  const ctx = await o.store.guideReference();
  const seen = new Map<string, string>();
  const writes: GuideWrite[] = [];
  for (const row of rows) {
    report.read++;
    if ('error' in row) {
      report.rejected.push({ where: row.where, reason: row.error });
      continue;
    }
    const checked = checkGuide(row.fields, ctx);
    if ('reasons' in checked) {
      report.rejected.push({ where: row.where, reason: checked.reasons.join('; ') });
      continue;
    }
    // The first accepted guide keeps the id. A refused one never reaches `seen`, so a later good
    // row may still use its id.
    const first = seen.get(checked.externalId);
    if (first) {
      report.rejected.push({ where: row.where, reason: `the guide id "${checked.externalId}" is also on ${first}` });
      continue;
    }
    seen.set(checked.externalId, row.where);
    const hash = createHash('sha1').update(JSON.stringify(checked.record)).digest('base64url');
    writes.push({ externalId: checked.externalId, hash, record: checked.record });
  }
  const before = await o.store.existingGuides(
    o.source,
    writes.map((w) => w.externalId),
  );
  const changed: GuideWrite[] = [];
  for (const w of writes) {
    const prior = before.get(w.externalId);
    if (prior?.hash === w.hash) report.unchanged++;
    else {
      if (prior) report.changed++;
      else report.added++;
      // Holds new guides as well as changed ones; without a placeId the store hands out a new post
      // id.
      changed.push({ ...w, placeId: prior?.placeId });
    }
  }
  if (!o.dryRun && changed.length) await o.store.writeGuides(o.source, changed);
}
