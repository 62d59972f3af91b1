import pg from 'pg';
import { PLACE_CHANGES_CHANNEL } from './pgContributions.ts';
import type { PgPool } from './pgDatabase.ts';

// Rows kept: a process further behind than this starts its caches over.
const KEPT = 10_000;
// A lost listening connection is opened again after this long.
const RELISTEN_MS = 1000;

/**
 * Follows the places changed by any process on the database. Each change is announced (`NOTIFY`) as it
 * commits and read at once, so caches drop it without waiting for a request. `poll` also runs before a
 * request reads a cached place: one indexed look-up past the last change seen, so an answer never lags a
 * contribution another process (or machine) has acknowledged, even while the announcements are lost.
 */
export class PgChangeFeed {
  private seq = -1;
  private pending: Promise<void> | undefined;
  private queued: Promise<void> | undefined;
  private listener: pg.Client | undefined;
  private relisten: NodeJS.Timeout | undefined;
  private closed = false;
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

  /**
   * Concurrent callers share look-ups. A look-up already under way may have been sent before the change a
   * caller is after committed, so that caller waits for the next one, which starts once it is done.
   */
  poll(): Promise<void> {
    if (!this.pending) {
      this.pending = this.read().finally(() => (this.pending = undefined));
      return this.pending;
    }
    this.queued ??= this.pending
      .catch(() => {})
      .then(() => {
        this.queued = undefined;
        return this.poll();
      });
    return this.queued;
  }

  /** Listens for the changes announced on the database (a connection of its own, opened again when lost). */
  async listen(url: string): Promise<void> {
    if (this.closed) return;
    const client = new pg.Client({ connectionString: url });
    let lost = false;
    const onLost = () => {
      if (lost) return;
      lost = true;
      if (this.listener === client) this.listener = undefined;
      client.end().catch(() => {});
      if (!this.closed) this.relisten = setTimeout(() => void this.listen(url), RELISTEN_MS).unref();
    };
    client.on('error', onLost);
    client.on('end', onLost);
    client.on('notification', () => void this.poll().catch(() => {}));
    try {
      await client.connect();
      await client.query(`LISTEN ${PLACE_CHANGES_CHANNEL}`);
    } catch {
      onLost();
      return;
    }
    if (this.closed) {
      await client.end().catch(() => {});
      return;
    }
    this.listener = client;
    // What changed while nobody was listening.
    void this.poll().catch(() => {});
  }

  async close(): Promise<void> {
    this.closed = true;
    clearTimeout(this.relisten);
    const client = this.listener;
    this.listener = undefined;
    await client?.end().catch(() => {});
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
