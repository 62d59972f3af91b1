import type { Db } from '../db/open.ts';
import { TIPS_SHOWN } from '../db/latestTips.ts';
import { notePlaceChange } from '../db/placeChanges.ts';
import { claimKey, settleKey, type KeyClaim, type Keyed } from './writeKeys.ts';

export interface PlaceRow {
  id: number;
  name: string;
  vibes: string;
  tips: string;
  categories: string;
  props: string;
}

export interface VibeReport {
  userId: number;
  placeId: number;
  vibe: string;
  timeOfDay: string;
  dayOfWeek: number;
  now: Date;
}

export interface StoredVibeReport {
  id: number;
  user: number;
  citylore_place: number;
  vibe: string;
  time_of_day: string;
  day_of_week: number;
  created_at: string;
}

export interface StoredTip {
  id: number;
  user: number;
  citylore_place: number;
  tip: string;
  created_at: string;
}

/** A JSON list column as texts; anything unreadable counts as empty rather than failing the contribution. */
export function parseList(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.map(String) : [];
  } catch {
    return [];
  }
}

/** A stored report as the API answers it, on either store. */
export function storedVibeReport(id: number, r: VibeReport, createdAt: string): StoredVibeReport {
  return {
    id,
    user: r.userId,
    citylore_place: r.placeId,
    vibe: r.vibe,
    time_of_day: r.timeOfDay,
    day_of_week: r.dayOfWeek,
    created_at: createdAt,
  };
}

export function findPlace(db: Db, id: number): PlaceRow | undefined {
  return db.prepare('SELECT id, name, vibes, tips, categories, props FROM places WHERE id = ?').get(id) as
    PlaceRow | undefined;
}

/** The vibe id for a word in any case ("Cozy" → "cozy"), or undefined when it is no vibe. */
export function findVibe(db: Db, word: string): string | undefined {
  const row = db.prepare('SELECT name FROM vibes WHERE name = ? COLLATE NOCASE').get(word) as
    { name: string } | undefined;
  return row?.name;
}

function description(props: string): string {
  try {
    const value = (JSON.parse(props) as { description?: unknown }).description;
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/** Stores a place's vibe list in its record and its search row (the vibe index is the caller's). */
export function writePlaceVibes(db: Db, place: PlaceRow, vibes: string[]): void {
  db.prepare('UPDATE places SET vibes = ? WHERE id = ?').run(JSON.stringify(vibes), place.id);
  const fts = db.prepare('SELECT name, description, categories FROM places_fts WHERE rowid = ?').get(place.id) as
    { name: string; description: string; categories: string } | undefined;
  db.prepare('DELETE FROM places_fts WHERE rowid = ?').run(place.id);
  db.prepare('INSERT INTO places_fts (rowid, name, description, categories, vibes) VALUES (?, ?, ?, ?, ?)').run(
    place.id,
    fts?.name ?? place.name,
    fts?.description ?? description(place.props),
    fts?.categories ?? parseList(place.categories).join(' '),
    vibes.join(' '),
  );
}

/** Adds the vibe to the place's list, its vibe index and its search row; false when it was there already. */
function addVibeToPlace(db: Db, place: PlaceRow, vibe: string): boolean {
  const vibes = parseList(place.vibes);
  if (vibes.includes(vibe)) return false;
  vibes.push(vibe);
  db.prepare('INSERT OR IGNORE INTO place_vibes (vibe, place_id) VALUES (?, ?)').run(vibe, place.id);
  writePlaceVibes(db, place, vibes);
  return true;
}

export type VibeOutcome = { record: StoredVibeReport; placeChanged: boolean } | undefined;

/**
 * Runs a write in one immediate transaction; with a key, the key is taken first and the answer stored with
 * the write, or the write is skipped and the first answer comes back.
 */
function keyedWrite<T>(db: Db, userId: number, now: Date, claim: KeyClaim<T> | undefined, write: () => T): Keyed<T> {
  return db
    .transaction((): Keyed<T> => {
      if (!claim) return { result: write() };
      const replay = claimKey(db, userId, claim, now);
      if (replay) return { replay };
      const result = write();
      settleKey(db, userId, claim, claim.answer(result));
      return { result };
    })
    .immediate();
}

/**
 * Stores a vibe report and joins the vibe to the place. Undefined when the user already
 * reported this vibe for this place on the same UTC day.
 */
export function addVibeReport(db: Db, r: VibeReport, claim?: KeyClaim<VibeOutcome>): Keyed<VibeOutcome> {
  return keyedWrite(db, r.userId, r.now, claim, (): VibeOutcome => {
    const createdAt = r.now.toISOString();
    const info = db
      .prepare(
        `INSERT INTO user_vibe_times (user_id, place_id, vibe, time_of_day, day_of_week, day, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (user_id, place_id, vibe, day) DO NOTHING`,
      )
      .run(r.userId, r.placeId, r.vibe, r.timeOfDay, r.dayOfWeek, createdAt.slice(0, 10), createdAt);
    if (info.changes === 0) return undefined;
    const place = findPlace(db, r.placeId);
    const placeChanged = place ? addVibeToPlace(db, place, r.vibe) : false;
    const id = Number(info.lastInsertRowid);
    if (placeChanged) {
      // The vibe goes again with the report when its account is deleted.
      db.prepare('UPDATE user_vibe_times SET added_vibe = 1 WHERE id = ?').run(id);
      notePlaceChange(db, r.placeId);
    }
    return { record: storedVibeReport(id, r, createdAt), placeChanged };
  });
}

/** Stores a tip and puts it first in the place's tips (newest first, as shown). */
export function addTip(
  db: Db,
  userId: number,
  placeId: number,
  tip: string,
  now: Date,
  claim?: KeyClaim<StoredTip | undefined>,
): Keyed<StoredTip | undefined> {
  return keyedWrite(db, userId, now, claim, (): StoredTip | undefined => {
    const place = findPlace(db, placeId);
    if (!place) return undefined;
    const createdAt = now.toISOString();
    const info = db
      .prepare('INSERT INTO user_tips (user_id, place_id, tip, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, placeId, tip, createdAt);
    db.prepare('UPDATE places SET tips = ? WHERE id = ?').run(
      // The record carries the latest tips only; every tip stays in user_tips.
      JSON.stringify([tip, ...parseList(place.tips)].slice(0, TIPS_SHOWN)),
      placeId,
    );
    notePlaceChange(db, placeId);
    return { id: Number(info.lastInsertRowid), user: userId, citylore_place: placeId, tip, created_at: createdAt };
  });
}
