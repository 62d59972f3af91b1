import { INDEX_COLUMNS, PlaceIndex, type IndexRow } from '../PlaceIndex.ts';
import type { PlaceFilter } from '../placeFilter.ts';
import type { Matches } from '../placeQuery.ts';
import type { PgPool } from './pgDatabase.ts';

// Rows read per query while loading: a million records never sit in memory as row objects at once.
const BATCH = 20_000;
// A load that failed (the database was away) is tried again on a later request, no sooner than this.
const RETRY_MS = 5000;

const noText = (): Set<number> => new Set();

/**
 * The in-memory match index of one process over PostgreSQL: loaded at start, patched from the change
 * feed. Until it is loaded, and while a change is being taken in, it answers nothing and the lists fall
 * back to SQL, so an answer never shows a record as it was before an acknowledged change.
 */
export class PgMatchIndex {
  private index: PlaceIndex | undefined;
  /** Loads and patches, one after another in the order the changes came. */
  private work: Promise<void> = Promise.resolve();
  private queued = 0;
  private failedAt = -Infinity;

  constructor(private readonly pool: PgPool) {
    this.reload();
  }

  /** Settles once everything asked so far is taken in. */
  settled(): Promise<void> {
    return this.work;
  }

  /** Word searches need the database's text index, so they keep the SQL path. */
  serves(filter: PlaceFilter): boolean {
    return filter.match === undefined && PlaceIndex.serves(filter);
  }

  /** The matches, or undefined when the index cannot answer now. */
  match(filter: PlaceFilter, limit: number, now: number): Matches | undefined {
    if (this.queued === 0 && !this.index && now - this.failedAt >= RETRY_MS) this.reload();
    if (this.queued > 0 || !this.index?.ready) return undefined;
    return this.index.match(filter, noText, limit);
  }

  /** A record changed (`undefined`: any number of them). */
  changed(id: number | undefined): void {
    if (id === undefined) return this.reload();
    this.enqueue(async () => {
      if (!this.index) return;
      const { rows } = await this.pool.query<IndexRow>(`SELECT ${INDEX_COLUMNS} FROM places WHERE id = $1`, [id]);
      if (!this.index.patch(id, rows[0])) await this.load();
    });
  }

  private reload(): void {
    this.index = undefined;
    this.enqueue(() => this.load());
  }

  private enqueue(step: () => Promise<void>): void {
    this.queued++;
    this.work = this.work
      .then(step)
      .catch(() => {
        this.index = undefined;
        this.failedAt = Date.now();
      })
      .finally(() => void this.queued--);
  }

  private async load(): Promise<void> {
    this.index = undefined;
    const pool = this.pool;
    async function* batches(): AsyncGenerator<IndexRow[]> {
      for (let after = -Infinity; ;) {
        const { rows } = await pool.query<IndexRow>(
          `SELECT ${INDEX_COLUMNS} FROM places WHERE id > $1 ORDER BY id LIMIT ${BATCH}`,
          [after === -Infinity ? -(2 ** 53) : after],
        );
        if (rows.length) yield rows;
        if (rows.length < BATCH) return;
        after = rows[rows.length - 1].id;
      }
    }
    this.index = await PlaceIndex.load(batches());
  }
}
