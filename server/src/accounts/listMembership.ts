import type { ServerConfig } from '../config.ts';
import type { ConsentRow, MailingMembers } from './MailingMembers.ts';
import { memberId, readMember, type Member } from './mailingList.ts';

/** The switch text people agree to; kept as the wording when a client sends none. */
export const SWITCH_WORDING = 'Receive updates and recommendations.';
export const CLIENT_SOURCES = ['sign-up', 'profile'];

export type ListStatus = 'subscribed' | 'unsubscribed' | null;

export interface Membership {
  status: ListStatus;
  merge_fields?: Record<string, unknown>;
}

/** Why the list service could not do it, in the API's refusal shape. */
export interface ListFailure {
  failed: number;
  detail: string;
}

const UNREACHABLE: ListFailure = { failed: 502, detail: 'The mailing-list service could not be reached.' };
const UPSTREAM_TIMEOUT_MS = 15_000;

/** A list status as the app's switch reads it: on, off, or never asked. */
function switchStatus(status: unknown): ListStatus {
  if (status === 'subscribed' || status === 'pending') return 'subscribed';
  if (status === 'unsubscribed' || status === 'cleaned') return 'unsubscribed';
  return null;
}

/**
 * One address's membership of the app's list: on this server's own list service, or on the real one
 * when the server forwards to it. Consent events are kept here either way.
 */
export class ListMembership {
  private readonly listId: string;

  constructor(
    private readonly config: ServerConfig,
    private readonly members: MailingMembers,
  ) {
    this.listId = config.mailchimpListId;
  }

  consentRow(email: string, action: ConsentRow['action'], source: string, wording: string, at: string): ConsentRow {
    return { list_id: this.listId, member_id: memberId(email), action, source, wording, at };
  }

  addConsent(row: ConsentRow): Promise<void> {
    return this.members.addConsent(row);
  }

  consents(email: string): Promise<ConsentRow[]> {
    return this.members.consents(this.listId, memberId(email));
  }

  async get(email: string): Promise<Membership | ListFailure> {
    if (!this.config.mailchimpUpstream) {
      const row = await this.members.member(this.listId, memberId(email));
      if (!row) return { status: null };
      return { status: switchStatus(row.status), merge_fields: JSON.parse(row.merge_fields) as Record<string, unknown> };
    }
    const res = await this.upstream('GET', memberId(email));
    if ('failed' in res) return res;
    if (res.status === 404) return { status: null };
    if (!res.ok) return UNREACHABLE;
    const body = res.body as { status?: unknown; merge_fields?: Record<string, unknown> };
    return { status: switchStatus(body.status), merge_fields: body.merge_fields };
  }

  /**
   * Sets the status (creating the member on a first subscription) and stores the consent event.
   * `member` is the checked body; its merge fields and location replace the stored ones when `fields`.
   */
  async put(member: Member, fields: boolean, consent: ConsentRow): Promise<ListStatus | ListFailure> {
    if (!this.config.mailchimpUpstream) {
      const row = {
        list_id: this.listId,
        id: memberId(member.email_address),
        email_address: member.email_address,
        status: member.status,
        merge_fields: JSON.stringify(member.merge_fields),
        location: JSON.stringify(member.location),
        created_at: consent.at,
      };
      // A member made here for the first time gets its fields whatever `fields` says.
      const known = await this.members.member(this.listId, row.id);
      await this.members.putMember(row, fields || !known, consent);
      return switchStatus(member.status);
    }
    const change = fields
      ? { status: member.status, merge_fields: member.merge_fields, location: member.location }
      : { status: member.status };
    let res = await this.upstream('PATCH', memberId(member.email_address), change);
    if (!('failed' in res) && res.status === 404 && member.status === 'subscribed') {
      res = await this.upstream('POST', '', member);
    }
    if ('failed' in res) return res;
    if (res.status === 404) return null;
    if (!res.ok) return UNREACHABLE;
    await this.members.addConsent(consent);
    return switchStatus(member.status);
  }

  /**
   * Unsubscribes an address whose account is going, on the list service outside (this server's own list
   * is changed in the delete's transaction). Whether an opt-out must be recorded without a member here.
   */
  async unsubscribeOutside(email: string): Promise<boolean> {
    if (!this.config.mailchimpUpstream) return false;
    const res = await this.upstream('PATCH', memberId(email), { status: 'unsubscribed' });
    // Unreachable: the wish is recorded all the same, so the operator can act on it.
    return 'failed' in res || res.status !== 404;
  }

  /**
   * Takes a member off the list by its id (an unsubscribe link's) and records the opt-out. False when the
   * list has no such member; a member already off is left as it is, with nothing recorded.
   */
  async unsubscribeById(id: string, consent: Omit<ConsentRow, 'member_id' | 'list_id'>): Promise<boolean | ListFailure> {
    const row: ConsentRow = { ...consent, list_id: this.listId, member_id: id };
    if (!this.config.mailchimpUpstream) {
      const member = await this.members.member(this.listId, id);
      if (!member) return false;
      if (member.status !== 'unsubscribed') await this.members.putMember({ ...member, status: 'unsubscribed' }, false, row);
      return true;
    }
    const res = await this.upstream('PATCH', id, { status: 'unsubscribed' });
    if ('failed' in res) return res;
    if (res.status === 404) return false;
    if (!res.ok) return UNREACHABLE;
    await this.members.addConsent(row);
    return true;
  }

  private async upstream(
    method: 'GET' | 'PATCH' | 'POST',
    id: string,
    body?: object,
  ): Promise<{ status: number; ok: boolean; body: unknown } | ListFailure> {
    const base = `${this.config.mailchimpUpstream.replace(/\/+$/, '')}/3.0/lists/${encodeURIComponent(this.listId)}/members`;
    const url = method === 'POST' ? base : `${base}/${id}`;
    const authorization = 'Basic ' + Buffer.from(`moodpin:${this.config.mailchimpApiKey}`).toString('base64');
    try {
      const res = await fetch(url, {
        method,
        headers: { Authorization: authorization, ...(body ? { 'Content-Type': 'application/json' } : {}) },
        body: body ? JSON.stringify(body) : undefined,
        signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS),
      });
      const text = await res.text();
      let parsed: unknown = undefined;
      try {
        parsed = text ? JSON.parse(text) : undefined;
      } catch {
        // An unreadable body still has its status.
      }
      return { status: res.status, ok: res.ok, body: parsed };
    } catch {
      return UNREACHABLE;
    }
  }
}

/** Reads `{ status, merge_fields?, location? }` for an address; the member, or the field errors. */
export function readOwnMember(email: string, body: Record<string, unknown>): { member: Member } | { errors: Record<string, string[]> } {
  const status = body.status;
  if (status !== 'subscribed' && status !== 'unsubscribed') return { errors: { status: ['"subscribed" or "unsubscribed" is required.'] } };
  const member = readMember({ email_address: email, status, merge_fields: body.merge_fields, location: body.location });
  if (!('body' in member)) return { member };
  const text = String(member.body.detail);
  return { errors: { [/location/.test(text) ? 'location' : 'merge_fields']: [text] } };
}

/** Reads the optional `consent: { source, wording }`; the defaults when absent, or an error text. */
export function readConsent(value: unknown, defaultSource: string): { source: string; wording: string } | string {
  if (value === undefined || value === null) return { source: defaultSource, wording: SWITCH_WORDING };
  if (typeof value !== 'object' || Array.isArray(value)) return 'The consent needs a source and a wording.';
  const { source, wording } = value as { source?: unknown; wording?: unknown };
  if (typeof source !== 'string' || !CLIENT_SOURCES.includes(source)) return `The consent source must be one of: ${CLIENT_SOURCES.join(', ')}.`;
  if (wording === undefined) return { source, wording: SWITCH_WORDING };
  if (typeof wording !== 'string' || !wording.trim() || wording.length > 500 || wording.includes('\u0000'))
    return 'The consent wording must be a text of at most 500 characters.';
  return { source, wording: wording.trim() };
}
