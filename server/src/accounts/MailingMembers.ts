/*
 * Keeps mailing-list members and consent events, with one implementation for SQLite and one for
 * PostgreSQL whose statements mirror each other. `mailingMembers` chooses between them by whether
 * a pool is given. A member has one row per list and id, which later writes update, while consent
 * events are only ever added. When a member write brings a consent event, both go through one
 * transaction, so neither is kept without the other.
 */
import type { Db } from '../db/open.ts';
import { pgTransaction } from '../db/pg/pgClient.ts';
import type { PgPool } from '../db/pg/pgDatabase.ts';
import type { MemberRow } from './mailingList.ts';

export type ConsentAction = 'opt-in' | 'opt-out';

/** One consent event of an address on a list: when, from where and the words the person saw. */
export interface ConsentRow {
  list_id: string;
  member_id: string;
  action: ConsentAction;
  source: string;
  wording: string;
  at: string;
}

/** The members of the built-in list service and the consent events kept for any list, on the server's store. */
export interface MailingMembers {
  member(listId: string, id: string): Promise<MemberRow | undefined>;
  /**
   * Creates the member or sets its status; merge fields and location are replaced only when `fields` is
   * set. With `consent`, the event is stored in the same transaction.
   */
  putMember(row: MemberRow, fields: boolean, consent?: ConsentRow): Promise<void>;
  addConsent(row: ConsentRow): Promise<void>;
  /** Oldest first. */
  consents(listId: string, memberId: string): Promise<ConsentRow[]>;
  /** Every member of the list with this status, in the order they joined. */
  membersWithStatus(listId: string, status: string): Promise<MemberRow[]>;
}

/**
 * The order matters: both inserts list their values to match these columns, and the PostgreSQL one
 * fills them by position from an array.
 */
const MEMBER = 'list_id, id, email_address, status, merge_fields, location, created_at';
/**
 * The `id` that `consents` sorts by is not in this list, so the inserts leave it to the database
 * to assign.
 */
const CONSENT = 'list_id, member_id, action, source, wording, at';

export function mailingMembers(db: Db, pg: PgPool | undefined): MailingMembers {
  return pg ? pgMembers(pg) : sqliteMembers(db);
}

function sqliteMembers(db: Db): MailingMembers {
  // Opens no transaction of its own, so `putMember` can call it inside the one it has open on the
  // same connection.
  const addConsent = (c: ConsentRow) =>
    db
      .prepare(`INSERT INTO mailing_consents (${CONSENT}) VALUES (@list_id, @member_id, @action, @source, @wording, @at)`)
      .run(c);
  return {
    async member(listId, id) {
      return db.prepare(`SELECT ${MEMBER} FROM mailing_members WHERE list_id = ? AND id = ?`).get(listId, id) as
        MemberRow | undefined;
    },
    async putMember(row, fields, consent) {
      db.transaction(() => {
        // For a member already on the list, `email_address` and `created_at` stay as first stored.
        // With `fields` false only the status changes; with it true, `merge_fields` and `location`
        // are overwritten as well. The inserted SQL fragment is one of two fixed texts, never
        // input.
        db.prepare(
          `INSERT INTO mailing_members (${MEMBER})
           VALUES (@list_id, @id, @email_address, @status, @merge_fields, @location, @created_at)
           ON CONFLICT (list_id, id) DO UPDATE SET status = excluded.status
           ${fields ? ', merge_fields = excluded.merge_fields, location = excluded.location' : ''}`,
        ).run(row);
        if (consent) addConsent(consent);
      }).immediate();
    },
    async addConsent(c) {
      addConsent(c);
    },
    async consents(listId, memberId) {
      return db
        .prepare(`SELECT ${CONSENT} FROM mailing_consents WHERE list_id = ? AND member_id = ? ORDER BY id`)
        .all(listId, memberId) as ConsentRow[];
    },
    async membersWithStatus(listId, status) {
      // Members with the same `created_at` fall back to `rowid`, so the order stays defined.
      return db
        .prepare(`SELECT ${MEMBER} FROM mailing_members WHERE list_id = ? AND status = ? ORDER BY created_at, rowid`)
        .all(listId, status) as MemberRow[];
    },
  };
}

function pgMembers(pool: PgPool): MailingMembers {
  const consentValues = (c: ConsentRow) => [c.list_id, c.member_id, c.action, c.source, c.wording, c.at];
  const insertConsent = `INSERT INTO mailing_consents (${CONSENT}) VALUES ($1, $2, $3, $4, $5, $6)`;
  return {
    async member(listId, id) {
      return (await pool.query<MemberRow>(`SELECT ${MEMBER} FROM mailing_members WHERE list_id = $1 AND id = $2`, [listId, id]))
        .rows[0];
    },
    async putMember(row, fields, consent) {
      await pgTransaction(pool, async (client) => {
        // Must go through `client`, as a query on the pool could run on another connection,
        // outside this transaction.
        await client.query(
          `INSERT INTO mailing_members (${MEMBER}) VALUES ($1, $2, $3, $4, $5, $6, $7)
           ON CONFLICT (list_id, id) DO UPDATE SET status = excluded.status
           ${fields ? ', merge_fields = excluded.merge_fields, location = excluded.location' : ''}`,
          [row.list_id, row.id, row.email_address, row.status, row.merge_fields, row.location, row.created_at],
        );
        if (consent) await client.query(insertConsent, consentValues(consent));
      });
    },
    async addConsent(c) {
      await pool.query(insertConsent, consentValues(c));
    },
    async consents(listId, memberId) {
      return (
        await pool.query<ConsentRow>(
          `SELECT ${CONSENT} FROM mailing_consents WHERE list_id = $1 AND member_id = $2 ORDER BY id`,
          [listId, memberId],
        )
      ).rows;
    },
    async membersWithStatus(listId, status) {
      // `seq` breaks ties between equal `created_at` values, as `rowid` does in the SQLite
      // version.
      return (
        await pool.query<MemberRow>(
          `SELECT ${MEMBER} FROM mailing_members WHERE list_id = $1 AND status = $2 ORDER BY created_at, seq`,
          [listId, status],
        )
      ).rows;
    },
  };
}
