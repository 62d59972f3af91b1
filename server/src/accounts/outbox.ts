import type { Db } from '../db/open.ts';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface StoredMail extends Mail {
  created_at: string;
}

/** The development mail channel: mails are kept in a table instead of being sent. */
export function sendMail(db: Db, mail: Mail): void {
  db.prepare('INSERT INTO outbox (to_address, subject, text, created_at) VALUES (?, ?, ?, ?)').run(
    mail.to,
    mail.subject,
    mail.text,
    new Date().toISOString(),
  );
}

/** Every mail, oldest first. */
export function listOutbox(db: Db): StoredMail[] {
  return db
    .prepare('SELECT to_address AS "to", subject, text, created_at FROM outbox ORDER BY id')
    .all() as StoredMail[];
}
