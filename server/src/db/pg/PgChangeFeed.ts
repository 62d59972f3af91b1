import type { PgPool } from './pgDatabase.ts';

// Rows kept: a process further behind than this starts its caches over.
const KEPT = 10_000;

/**
 * Follows the places changed by any process on the database. `poll` runs before a request reads a cached
 * place: one indexed look-up past the last change seen, so an answer never lags a contribution another
 * process (or machine) has acknowledged.
 */
export class PgChangeFeed {
  private seq = -1;
  private pending: Promise<void> | undefined;
  /** Changes this process logged itself and has already acted on. */
  private readonly own = new Set<number>();

  constructor(
    private readonly pool: PgPool,
    private readonly onChange: (placeIds: number[] | undefined) => void | Promise<void>,
  ) {}

  async start(): Promise<void> {
    const { rows } = await this.pool.query<{ seq: number | null }>('SELECT max(seq) AS seq FROM place_changes');
    this.seq = rows[0].seq ?? 0;
  }

  /** A change this process made and has told its own caches of: the feed passes over it. */
  skip(seq: number): void {
    if (seq > this.seq) this.own.add(seq);
  }

  /** Concurrent requests share one look-up. */
  poll(): Promise<void> {
    this.pending ??= this.read().finally(() => (this.pending = undefined));
    return this.pending;
  }

  private async read(): Promise<void> {
    const { rows } = await this.pool.query<{ seq: number; place_id: number }>(
      'SELECT seq, place_id FROM place_changes WHERE seq > $1 ORDER BY seq LIMIT $2',
      [this.seq, KEPT + 1],
    );
    if (!rows.length) return;
    const gap = rows.length > KEPT;
    this.seq = rows[rows.length - 1].seq;
    if (!gap) {
      const last = rows[rows.length - 1].seq;
      if (last % 1000 === 0) await this.pool.query('DELETE FROM place_changes WHERE seq <= $1', [last - KEPT]);
    }
    const foreign = rows.filter((r) => !this.own.delete(r.seq));
    for (const s of this.own) if (s <= this.seq) this.own.delete(s);
    if (gap) await this.onChange(undefined);
    else if (foreign.length) await this.onChange([...new Set(foreign.map((r) => r.place_id))]);
  }
}
