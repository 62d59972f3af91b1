import type { Db } from './open.ts';
import { cachedStatement } from './statementCache.ts';

// Rows kept: a worker further behind than this starts its caches over.
const KEPT = 10_000;

/** Notes, inside the writing transaction, that a place changed, so every other worker refreshes it. */
export function notePlaceChange(db: Db, placeId: number): void {
  const info = cachedStatement(db, 'INSERT INTO place_changes (place_id) VALUES (?)').run(placeId);
  const seq = Number(info.lastInsertRowid);
  if (seq % 1000 === 0) cachedStatement(db, 'DELETE FROM place_changes WHERE seq <= ?').run(seq - KEPT);
}

/**
 * Follows the changes other connections commit. `poll` is cheap when nothing changed (one
 * `PRAGMA data_version`, which moves only on another connection's commit) and is called before a request
 * reads any cached place, so an answer never lags a write acknowledged by another worker.
 */
export class PlaceChangeFeed {
  private version: number;
  private seq: number;

  constructor(
    private readonly db: Db,
    /** Called with the changed place ids, or `undefined` when too much changed to tell (start over). */
    private readonly onChange: (placeIds: number[] | undefined) => void,
  ) {
    this.version = this.dataVersion();
    this.seq = this.lastSeq();
  }

  private dataVersion(): number {
    return cachedStatement(this.db, 'PRAGMA data_version').pluck().get() as number;
  }

  private lastSeq(): number {
    return (cachedStatement(this.db, 'SELECT max(seq) FROM place_changes').pluck().get() as number | null) ?? 0;
  }

  poll(): void {
    const version = this.dataVersion();
    if (version === this.version) return;
    this.version = version;
    const rows = cachedStatement(this.db, 'SELECT seq, place_id FROM place_changes WHERE seq > ? ORDER BY seq')
      .raw()
      .all(this.seq) as [number, number][];
    if (!rows.length) return;
    const first = rows[0][0];
    const gap = first > this.seq + 1 && this.seq > 0;
    this.seq = rows[rows.length - 1][0];
    this.onChange(gap ? undefined : [...new Set(rows.map((r) => r[1]))]);
  }
}
