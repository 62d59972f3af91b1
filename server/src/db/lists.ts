/*
 * Reads the small lookup tables (cities, vibes, signature vibes, categories) into the shapes
 * callers get. Each function runs one query with a fixed order, and columns that hold JSON text
 * are parsed on the way out.
 */
import type { Db } from './open.ts';

export interface CityRecord {
  id: number;
  name: string;
  centerpoint: [number, number];
  zoom_start: number | null;
  pitch_start: number | null;
  bearing_start: number | null;
  boundary: unknown;
}

interface CityRow {
  id: number;
  name: string;
  lng: number;
  lat: number;
  zoom_start: number | null;
  pitch_start: number | null;
  bearing_start: number | null;
  boundary: string;
}

/**
 * `lng` and `lat` become one `centerpoint`, longitude first as in GeoJSON. A `boundary` that is
 * not valid JSON throws, so one bad row fails the whole list.
 */
export function listCities(db: Db): CityRecord[] {
  const rows = db
    .prepare('SELECT id, name, lng, lat, zoom_start, pitch_start, bearing_start, boundary FROM cities ORDER BY id')
    .all() as CityRow[];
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

/**
 * `pluck` gives bare names instead of row objects; `name` settles the order between equal
 * positions.
 */
export function listVibes(db: Db): string[] {
  return db.prepare('SELECT name FROM vibes ORDER BY position, name').pluck().all() as string[];
}

export interface SignatureVibeRecord {
  value: string;
  text: string;
  label: { color: string };
  vibes: string[];
}

export function listSignatureVibes(db: Db): SignatureVibeRecord[] {
  const rows = db.prepare('SELECT value, text, color, vibes FROM signature_vibes ORDER BY position, value').all() as {
    value: string;
    text: string;
    color: string;
    vibes: string;
  }[];
  return rows.map((r) => ({
    value: r.value,
    text: r.text,
    label: { color: r.color },
    vibes: JSON.parse(r.vibes) as string[],
  }));
}

/**
 * The table is keyed by kind and name together, so the same name may appear in both lists.
 */
export function listCategories(db: Db, kind: 'activity' | 'place'): string[] {
  return db.prepare('SELECT name FROM categories WHERE kind = ? ORDER BY position, name').pluck().all(kind) as string[];
}
