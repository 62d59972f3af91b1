import { csvRecords } from './csvRecords.ts';
import { jsonMembers } from './jsonMembers.ts';

/** A row of a file as read: where it is (for the report) and its fields, or why it cannot be read. */
export type SourceRow = { where: string; fields: Record<string, unknown> } | { where: string; error: string };

/** A file that cannot be read at all: nothing is imported. */
export class UnreadableFile extends Error {}

const ALIASES: Record<string, string> = {
  lat: 'latitude',
  lng: 'longitude',
  lon: 'longitude',
  long: 'longitude',
  id: 'external_id',
};
const REQUIRED = ['external_id', 'name', 'latitude', 'longitude'];

/** Rows of a CSV file with a header row; `unknown` hears of header names no rule reads. */
export async function* csvRows(
  chunks: AsyncIterable<string>,
  known: ReadonlySet<string>,
  unknown: (column: string) => void,
): AsyncGenerator<SourceRow> {
  let header: string[] | undefined;
  for await (const { line, fields } of csvRecords(chunks)) {
    if (!header) {
      header = fields.map((f) => {
        const name = f.trim().toLowerCase();
        return ALIASES[name] ?? name;
      });
      const missing = REQUIRED.filter((c) => !header!.includes(c));
      if (missing.length)
        throw new UnreadableFile(`the header row (line ${line}) lacks the columns ${missing.join(', ')}`);
      for (const h of header) if (!known.has(h)) unknown(h);
      continue;
    }
    const where = `line ${line}`;
    if (fields.length !== header.length) {
      yield { where, error: `${fields.length} fields where the header has ${header.length}` };
      continue;
    }
    const row: Record<string, unknown> = {};
    header.forEach((h, i) => (row[h] = fields[i]));
    yield { where, fields: row };
  }
  if (!header) throw new UnreadableFile('the file is empty: a header row is expected');
}

/** The top-level members of a GeoJSON file other than its features (a first, quick pass). */
export async function geojsonMembers(chunks: AsyncIterable<string>): Promise<Map<string, unknown>> {
  const out = new Map<string, unknown>();
  for await (const p of jsonMembers(chunks, 'features', true)) if (p.type === 'member') out.set(p.key, p.value);
  return out;
}

/** Rows of a GeoJSON FeatureCollection: each point feature's properties, its position as latitude and longitude. */
export async function* geojsonRows(chunks: AsyncIterable<string>): AsyncGenerator<SourceRow> {
  for await (const p of jsonMembers(chunks, 'features')) {
    if (p.type !== 'item') continue;
    const where = `feature ${p.index}`;
    if (p.error) {
      yield { where, error: `not valid JSON (${p.error})` };
      continue;
    }
    const f = p.value as { type?: unknown; geometry?: { type?: unknown; coordinates?: unknown }; properties?: unknown };
    if (!f || typeof f !== 'object' || f.type !== 'Feature') {
      yield { where, error: 'not a GeoJSON Feature' };
      continue;
    }
    const c = f.geometry?.coordinates;
    if (f.geometry?.type !== 'Point' || !Array.isArray(c) || c.length < 2) {
      yield { where, error: 'its geometry is not a Point' };
      continue;
    }
    const props = f.properties && typeof f.properties === 'object' ? (f.properties as Record<string, unknown>) : {};
    yield { where, fields: { ...props, longitude: c[0], latitude: c[1] } };
  }
}
