import type { CityRecord, SignatureVibeRecord } from '../lists.ts';
import type { PgPool } from './pgDatabase.ts';

// The reference lists on PostgreSQL, in the same order as on the embedded store (byte order for ties).

export async function pgListCities(pool: PgPool): Promise<CityRecord[]> {
  const { rows } = await pool.query<{
    id: number;
    name: string;
    lng: number;
    lat: number;
    zoom_start: number | null;
    pitch_start: number | null;
    bearing_start: number | null;
    boundary: string;
  }>('SELECT id, name, lng, lat, zoom_start, pitch_start, bearing_start, boundary FROM cities ORDER BY id');
  return rows.map((r) => ({
    id: r.id,
    name: r.name,
    centerpoint: [r.lng, r.lat],
    zoom_start: r.zoom_start,
    pitch_start: r.pitch_start,
    bearing_start: r.bearing_start,
    boundary: JSON.parse(r.boundary) as unknown,
  }));
}

export async function pgListVibes(pool: PgPool): Promise<string[]> {
  const { rows } = await pool.query<{ name: string }>('SELECT name FROM vibes ORDER BY position, name COLLATE "C"');
  return rows.map((r) => r.name);
}

export async function pgListSignatureVibes(pool: PgPool): Promise<SignatureVibeRecord[]> {
  const { rows } = await pool.query<{ value: string; text: string; color: string; vibes: string }>(
    'SELECT value, text, color, vibes FROM signature_vibes ORDER BY position, value COLLATE "C"',
  );
  return rows.map((r) => ({ value: r.value, text: r.text, label: { color: r.color }, vibes: JSON.parse(r.vibes) as string[] }));
}

export async function pgListCategories(pool: PgPool, kind: 'activity' | 'place'): Promise<string[]> {
  const { rows } = await pool.query<{ name: string }>(
    'SELECT name FROM categories WHERE kind = $1 ORDER BY position, name COLLATE "C"',
    [kind],
  );
  return rows.map((r) => r.name);
}
