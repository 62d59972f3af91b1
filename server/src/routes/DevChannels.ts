/*
 * Stores analytics events and mailing-list members in either SQLite or PostgreSQL behind one
 * interface. devChannels picks the store by whether a pool is given, and callers then get promises
 * and the same ordering rules from both. Events are pruned as part of inserting them, with no
 * separate job, while members are only added and read here.
 */
import type { Db } from '../db/open.ts';
import type { PgPool } from '../db/pg/pgDatabase.ts';
import type { MemberRow } from '../accounts/mailingList.ts';

export interface AnalyticsRow {
  name: string;
  params: string | null;
  user_id: string | null;
  user_properties: string | null;
  at: string;
  received_at: string;
}

/** Events the sink keeps; older ones are dropped. */
export const EVENTS_KEPT = 10_000;

/** The analytics sink and the mailing-list members, on the store the server runs on. */
export interface DevChannels {
  /** Stores an event; now and then drops all but the latest ones, so nobody can fill the disk through the sink. */
  addEvent(row: AnalyticsRow): Promise<void>;
  events(name?: string): Promise<AnalyticsRow[]>;
  clearEvents(): Promise<void>;
  /** False when the list already holds the address. */
  addMember(row: MemberRow): Promise<boolean>;
  /** Every member of every list, in the order they joined. */
  members(): Promise<MemberRow[]>;
}

/**
 * Both INSERTs list their values in this order, so a column added or moved here has to be changed
 * in the two VALUES lists and the PostgreSQL parameter array too.
 */
const EVENT_COLUMNS = 'name, params, user_id, user_properties, at, received_at';
const MEMBER_COLUMNS = 'list_id, id, email_address, status, merge_fields, location, created_at';

export function devChannels(db: Db, pg: PgPool | undefined): DevChannels {
  return pg ? pgChannels(pg) : sqliteChannels(db);
}

function sqliteChannels(db: Db): DevChannels {
  // Prepared once and reused for every insert. SQLite compiles the statement here, so the tables
  // must exist before this function runs.
  const insertEvent = db.prepare(
    `INSERT INTO analytics_events (${EVENT_COLUMNS}) VALUES (@name, @params, @user_id, @user_properties, @at, @received_at)`,
  );
  const insertMember = db.prepare(
    `INSERT INTO mailing_members (${MEMBER_COLUMNS})
     VALUES (@list_id, @id, @email_address, @status, @merge_fields, @location, @created_at)
     ON CONFLICT (list_id, id) DO NOTHING`,
  );
  return {
    async addEvent(row) {
      const id = Number(insertEvent.run(row).lastInsertRowid);
      // Each hundredth id triggers the pruning: at id 10100 the rows up to 100 go and 101 to 10100
      // stay, exactly 10,000 if no id is missing. At id 100 the bound is -9900 and nothing is
      // deleted. Between prunings up to 99 more rows pile up.
      if (id % 100 === 0) db.prepare('DELETE FROM analytics_events WHERE id <= ?').run(id - EVENTS_KEPT);
    },
    async events(name) {
      return (
        name === undefined
          ? db.prepare(`SELECT ${EVENT_COLUMNS} FROM analytics_events ORDER BY id`).all()
          : db.prepare(`SELECT ${EVENT_COLUMNS} FROM analytics_events WHERE name = ? ORDER BY id`).all(name)
      ) as AnalyticsRow[];
    },
    async clearEvents() {
      db.prepare('DELETE FROM analytics_events').run();
    },
    async addMember(row) {
      // A duplicate (list_id, id) inserts nothing, so changes is 0 and the answer false; the
      // stored row keeps its old values.
      return insertMember.run(row).changes > 0;
    },
    async members() {
      return db.prepare(`SELECT ${MEMBER_COLUMNS} FROM mailing_members ORDER BY created_at, rowid`).all() as MemberRow[];
    },
  };
}

function pgChannels(pool: PgPool): DevChannels {
  return {
    async addEvent(row) {
      const { rows } = await pool.query<{ id: number }>(
        `INSERT INTO analytics_events (${EVENT_COLUMNS}) VALUES ($1, $2, $3, $4, $5, $6) RETURNING id`,
        [row.name, row.params, row.user_id, row.user_properties, row.at, row.received_at],
      );
      const id = rows[0].id;
      if (id % 100 === 0) await pool.query('DELETE FROM analytics_events WHERE id <= $1', [id - EVENTS_KEPT]);
    },
    async events(name) {
      const { rows } =
        name === undefined
          ? await pool.query<AnalyticsRow>(`SELECT ${EVENT_COLUMNS} FROM analytics_events ORDER BY id`)
          : await pool.query<AnalyticsRow>(`SELECT ${EVENT_COLUMNS} FROM analytics_events WHERE name = $1 ORDER BY id`, [name]);
      return rows;
    },
    async clearEvents() {
      await pool.query('DELETE FROM analytics_events');
    },
    async addMember(row) {
      const res = await pool.query(
        `INSERT INTO mailing_members (${MEMBER_COLUMNS}) VALUES ($1, $2, $3, $4, $5, $6, $7) ON CONFLICT (list_id, id) DO NOTHING`,
        [row.list_id, row.id, row.email_address, row.status, row.merge_fields, row.location, row.created_at],
      );
      return (res.rowCount ?? 0) > 0;
    },
    async members() {
      // seq settles the order of members with the same created_at, as rowid does in SQLite.
      return (await pool.query<MemberRow>(`SELECT ${MEMBER_COLUMNS} FROM mailing_members ORDER BY created_at, seq`)).rows;
    },
  };
}
