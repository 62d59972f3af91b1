/*
 * Narrows parsed answer bodies of unknown shape to typed account records, throwing where a
 * required part is missing or has the wrong type.
 */
import type { AccountProfile, MailingListStatus, MyData } from './apiRecords';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The user's own record; an answer without an address is the backend's fault, not an empty profile. */
export function accountProfileOf(body: unknown): AccountProfile {
  if (!isRecord(body) || typeof body.email !== 'string') throw new Error('The profile answer carries no user.');
  // A missing id becomes an empty string, while 0 is a number and stays 0.
  const profile = typeof body.profile === 'number' || typeof body.profile === 'string' ? body.profile : '';
  return { profile, email: body.email, name: typeof body.name === 'string' ? body.name : '' };
}

/**
 * Null is a valid status; a body that is no record gives undefined, which is refused.
 */
const STATUSES: readonly MailingListStatus[] = ['subscribed', 'unsubscribed', null];

export function mailingListStatusOf(body: unknown): MailingListStatus {
  const status = isRecord(body) ? body.status : undefined;
  if (!STATUSES.includes(status as MailingListStatus)) throw new Error('The mailing list sent an unknown status.');
  return status as MailingListStatus;
}

export function myDataOf(body: unknown, text: string | undefined): MyData {
  if (!isRecord(body) || !isRecord(body.account)) throw new Error('The data answer carries no account.');
  // Without the received text the record is serialised again, so spacing may differ from what was
  // sent.
  return { data: body, text: text ?? JSON.stringify(body) };
}
