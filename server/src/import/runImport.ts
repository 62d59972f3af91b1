import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { boundaryBbox, readNewCity, type CityArea, type NewCity } from './cityAreas.ts';
import { importGuides } from './importGuides.ts';
import { csvRows, geojsonMembers, geojsonRows, UnreadableFile, type SourceRow } from './importRows.ts';
import type { ImportReport, ImportStore, ImportWrite } from './importStore.ts';

export type { ImportReport };
import { checkRow, COLUMNS, type Mapping, type RowContext } from './rowRules.ts';

export interface ImportOptions {
  file: string;
  /** The file as the report names it; default: `file`. */
  label?: string;
  store: ImportStore;
  dryRun?: boolean;
  /** The name records are kept under, unique per origin of the data; default: the file's name. */
  source?: string;
  /** A JSON file mapping the file's own category and vibe words to known ones. */
  mappingFile?: string;
  /** A GeoJSON file of city outlines the file's rows may lie in. */
  citiesFile?: string;
  /** Rows checked and written together, in one transaction. */
  batchSize?: number;
  /** Hears a progress line about once a second. */
  progress?: (line: string) => void;
}

const readText = (file: string) => fs.createReadStream(file, { encoding: 'utf8', highWaterMark: 1 << 16 });

function readJsonFile(file: string, what: string): unknown {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (err) {
    throw new UnreadableFile(`the ${what} ${file} cannot be read (${(err as Error).message})`);
  }
}

/** A 53-bit hash of a text (two 32-bit FNV-1a runs), standing for an id in the repeat check. */
function idHash(text: string): number {
  let a = 0x811c9dc5;
  let b = 0x050c5d1f;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x01000193) ^ (b >>> 13);
  }
  return (a >>> 0) * 2 ** 21 + ((b >>> 0) & 0x1fffff);
}

function firstCharacter(file: string): string {
  const fd = fs.openSync(file, 'r');
  try {
    const buf = Buffer.alloc(256);
    const n = fs.readSync(fd, buf, 0, 256, 0);
    return (
      buf
        .toString('utf8', 0, n)
        .replace(/^\ufeff/, '')
        .trimStart()[0] ?? ''
    );
  } finally {
    fs.closeSync(fd);
  }
}

function readMapping(file: string | undefined, ctx: Omit<RowContext, 'mapping'>): Mapping {
  const mapping: Mapping = { categories: new Map(), vibes: new Map() };
  if (!file) return mapping;
  const m = readJsonFile(file, 'mapping file') as Record<string, unknown>;
  for (const [what, known] of [
    ['categories', new Set([...ctx.placeCategories, ...ctx.activityCategories])],
    ['vibes', ctx.vibes],
  ] as const) {
    const entries = m?.[what] ?? {};
    if (typeof entries !== 'object' || Array.isArray(entries))
      throw new UnreadableFile(`"${what}" of the mapping file is not an object`);
    for (const [from, to] of Object.entries(entries as Record<string, unknown>)) {
      if (typeof to !== 'string' || !known.has(to))
        throw new UnreadableFile(
          `the mapping file maps "${from}" to ${JSON.stringify(to)}, which is none of the known ${what}`,
        );
      mapping[what].set(from.toLowerCase(), to);
    }
  }
  return mapping;
}

function citiesOf(value: unknown, where: string): NewCity[] {
  const list = Array.isArray(value) ? value : (value as { features?: unknown })?.features;
  if (!Array.isArray(list)) throw new UnreadableFile(`${where} is not a list of city outlines`);
  return list.map((c, i) => {
    const city = readNewCity(c);
    if (typeof city === 'string') throw new UnreadableFile(`${where}, city ${i}: ${city}`);
    return city;
  });
}

/** Checks every row of a file and, unless a dry run, writes the good ones in batches; yields the report. */
export async function runImport(o: ImportOptions): Promise<ImportReport> {
  const report: ImportReport = {
    file: o.label ?? o.file,
    dryRun: !!o.dryRun,
    read: 0,
    added: 0,
    changed: 0,
    unchanged: 0,
    rejected: [],
    citiesAdded: [],
    notes: [],
  };
  if (!fs.existsSync(o.file)) throw new UnreadableFile(`there is no file ${o.file}`);
  const ext = path.extname(o.file).toLowerCase();
  const isCsv = ext === '.csv';
  if (!isCsv && ext !== '.geojson' && ext !== '.json' && ext !== '.xml')
    throw new UnreadableFile(`${o.file}: a .csv, .geojson, .json or .xml file is expected`);
  const source = o.source ?? path.basename(o.file);
  // Guides: a WordPress export, or the content API's JSON (an array where GeoJSON is an object).
  if (ext === '.xml' || (ext === '.json' && firstCharacter(o.file) === '[')) {
    await importGuides({ ...o, source }, ext === '.xml' ? 'wxr' : 'json', report);
    return report;
  }
  const reference = await o.store.reference();
  const mapping = readMapping(o.mappingFile, reference);

  const newCities: NewCity[] = o.citiesFile ? citiesOf(readJsonFile(o.citiesFile, 'cities file'), o.citiesFile) : [];
  if (!isCsv) {
    const members = await geojsonMembers(readText(o.file)).catch((err: Error) => {
      throw new UnreadableFile(`${o.file} is not GeoJSON: ${err.message}`);
    });
    if (members.get('type') !== 'FeatureCollection')
      throw new UnreadableFile(`${o.file} is not a GeoJSON FeatureCollection`);
    if (members.has('cities')) newCities.push(...citiesOf(members.get('cities'), 'the "cities" member'));
  }
  let cities: CityArea[] = reference.cities;
  const known = new Set(cities.map((c) => c.name));
  const adding = newCities.filter((c) => !known.has(c.name));
  if (adding.length) {
    report.citiesAdded = adding.map((c) => c.name);
    if (o.dryRun)
      cities = [
        ...cities,
        ...adding.map((c, i) => ({ id: -1 - i, name: c.name, boundary: c.boundary, bbox: boundaryBbox(c.boundary) })),
      ];
    else cities = await o.store.addCities(adding);
  }
  const ctx: RowContext = { ...reference, cities, mapping };

  const rows: AsyncIterable<SourceRow> = isCsv
    ? csvRows(readText(o.file), COLUMNS, (c) =>
        report.notes.push(`the column "${c}" is not one of the known columns and was passed over`),
      )
    : geojsonRows(readText(o.file));
  // Ids seen, as 53-bit hashes to the row count where each was first, so a file of millions of rows is
  // checked for repeats in a few tens of MB.
  const firstSeen = new Map<number, number>();
  const rowsAt = new Map<number, string>();
  const batchSize = o.batchSize ?? 1000;
  let batch: { where: string; write: ImportWrite }[] = [];
  const flush = async () => {
    if (!batch.length) return;
    const before = await o.store.existing(
      source,
      batch.map((b) => b.write.externalId),
    );
    const writes: ImportWrite[] = [];
    for (const { write } of batch) {
      const prior = before.get(write.externalId);
      if (prior?.hash === write.hash) {
        report.unchanged++;
        continue;
      }
      if (prior) report.changed++;
      else report.added++;
      writes.push({ ...write, placeId: prior?.placeId });
    }
    if (!o.dryRun && writes.length) await o.store.write(source, writes);
    batch = [];
  };
  let lastProgress = Date.now();
  try {
    for await (const row of rows) {
      report.read++;
      if ('error' in row) report.rejected.push({ where: row.where, reason: row.error });
      else {
        const checked = checkRow(row.fields, ctx);
        if ('reasons' in checked) report.rejected.push({ where: row.where, reason: checked.reasons.join('; ') });
        else {
          const key = idHash(checked.externalId);
          const first = firstSeen.get(key);
          if (first !== undefined)
            report.rejected.push({
              where: row.where,
              reason: `external_id "${checked.externalId}" is also on ${rowsAt.get(first) ?? `row ${first}`}`,
            });
          else {
            firstSeen.set(key, report.read);
            // Where the first few thousand are, for the report; past that the row count names them.
            if (rowsAt.size < 10_000) rowsAt.set(report.read, row.where);
            const hash = createHash('sha1').update(JSON.stringify(checked.record)).digest('base64url');
            batch.push({ where: row.where, write: { externalId: checked.externalId, hash, record: checked.record } });
            if (batch.length >= batchSize) await flush();
          }
        }
      }
      if (o.progress && report.read % 1000 === 0 && Date.now() - lastProgress >= 1000) {
        lastProgress = Date.now();
        o.progress(
          `${report.read} rows read: ${report.added} added, ${report.changed} changed, ${report.unchanged} unchanged, ${report.rejected.length} rejected`,
        );
      }
    }
  } catch (err) {
    if (err instanceof UnreadableFile) throw err;
    // A file that breaks off part-way: what came before it is kept, the rest is reported.
    await flush();
    report.notes.push(`reading stopped after ${report.read} rows: ${(err as Error).message}`);
    report.rejected.push({
      where: `after row ${report.read}`,
      reason: `the rest of the file cannot be read (${(err as Error).message})`,
    });
    return report;
  }
  await flush();
  return report;
}

/** The report as the command prints it. */
export function reportLines(r: ImportReport): string[] {
  const lines = [
    `${r.dryRun ? 'Dry run (nothing written): ' : ''}${r.file}: ${r.read} ${r.read === 1 ? 'row' : 'rows'} read`,
  ];
  for (const c of r.citiesAdded) lines.push(`city ${r.dryRun ? 'to add' : 'added'}: ${c}`);
  for (const n of r.notes) lines.push(`note: ${n}`);
  for (const x of r.rejected) lines.push(`rejected ${x.where}: ${x.reason}`);
  lines.push(`${r.added} added, ${r.changed} changed, ${r.unchanged} unchanged, ${r.rejected.length} rejected`);
  return lines;
}

/** 0: every row went in; 2: some rows were rejected (1, a file not read at all, is the caller's). */
export function exitCode(r: ImportReport): number {
  return r.rejected.length ? 2 : 0;
}
