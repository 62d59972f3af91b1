/*
 * Takes one sign-up for a mailing list through three gates in order: the key, the list id, then
 * the body. What passes becomes a row for the storage callback, and the answer is built from that
 * same row. Refusals are returned as values, not thrown, so a checking step hands back either its
 * result or a finished answer. Merge fields and location are objects in the checked member, JSON
 * text in the row and objects again in the answer.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { FieldReader } from './FieldReader.ts';

/** Status and body of a mailing-list answer, in the list service's error shape on refusal. */
export interface ListAnswer {
  status: number;
  body: Record<string, unknown>;
}

export interface Member {
  email_address: string;
  status: string;
  merge_fields: Record<string, string>;
  location: { latitude: number; longitude: number };
}

const STATUSES = ['subscribed', 'unsubscribed', 'cleaned', 'pending', 'transactional'];
const MERGE_TAGS = ['FNAME', 'CITY', 'VIBE', 'SOURCE'];
const MERGE_MAX = 255;

/** The body the list service and the app's proxy take. */
export const memberSchema = {
  type: 'object',
  properties: {
    email_address: { type: 'string', maxLength: 254 },
    status: { type: 'string', maxLength: 20 },
    location: {
      type: 'object',
      properties: { latitude: { type: 'number' }, longitude: { type: 'number' } },
    },
    merge_fields: { type: 'object' },
  },
};

export function listError(status: number, title: string, detail: string): ListAnswer {
  return { status, body: { title, status, detail } };
}

const INVALID_KEY = listError(
  401,
  'API Key Invalid',
  "Your API key may be invalid, or you've attempted to access the wrong datacenter.",
);

/**
 * `timingSafeEqual` throws on inputs of different length. Hashing first makes both sides 32 bytes,
 * so texts of any length can be compared.
 */
function sameText(a: string, b: string): boolean {
  const digest = (s: string) => createHash('sha256').update(s, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** Accepts `Basic base64(anystring:key)` as the service documents it, and `Basic <key>` as the app sends it. */
export function basicKeyMatches(header: string | undefined, key: string): boolean {
  // An empty key must stop here: a credential without a colon leaves `fromPair` empty, which would
  // equal an empty key.
  if (!key || typeof header !== 'string') return false;
  const match = /^Basic\s+(\S+)\s*$/i.exec(header);
  if (!match) return false;
  const credential = match[1];
  // Node's base64 decoder skips characters it does not know instead of throwing, so a bare key
  // gets through this step too and is compared as it stands below.
  const decoded = Buffer.from(credential, 'base64').toString('utf8');
  // Splits at the first colon, so the key itself may contain colons: `any:k:1` gives `k:1`.
  const colon = decoded.indexOf(':');
  const fromPair = colon >= 0 ? decoded.slice(colon + 1) : '';
  // Both compared every time, so the answer time says nothing about which form came close.
  const raw = sameText(credential, key);
  const pair = sameText(fromPair, key);
  return raw || pair;
}

/** Checks a subscription body; the member to store, or the refusal. */
export function readMember(body: unknown): Member | ListAnswer {
  const invalid = (detail: string) => listError(400, 'Invalid Resource', detail);
  const f = new FieldReader(body);
  const email = f.email('email_address');
  // Asked after each read, so the first bad field chooses the message and a bad address is
  // reported before a bad status.
  if (f.failed) return invalid('Please provide a valid email address.');
  const status = f.choice('status', STATUSES);
  if (f.failed) return invalid(`The member status must be one of: ${STATUSES.join(', ')}.`);
  const record = body as Record<string, unknown>;

  const location = { latitude: 0, longitude: 0 };
  if (record.location !== undefined) {
    // A location of null is not the same as none: it becomes an empty object here and is refused
    // below, while a missing one is kept as 0, 0.
    const { latitude, longitude } = (record.location ?? {}) as { latitude?: unknown; longitude?: unknown };
    // The bounds are inclusive, so a latitude of 90 passes and 90.5 does not; `isFinite` turns NaN
    // away.
    const inRange = (v: unknown, max: number) => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= max;
    if (!inRange(latitude, 90) || !inRange(longitude, 180)) {
      return invalid('The location needs a latitude from -90 to 90 and a longitude from -180 to 180.');
    }
    location.latitude = latitude as number;
    location.longitude = longitude as number;
  }

  // Starts with every known tag empty, so a body giving only FNAME still stores CITY, VIBE and
  // SOURCE as ''.
  const mergeFields: Record<string, string> = Object.fromEntries(MERGE_TAGS.map((tag) => [tag, '']));
  const given = record.merge_fields ?? {};
  if (typeof given !== 'object' || Array.isArray(given)) return invalid('Your merge fields were invalid.');
  for (const [tag, value] of Object.entries(given)) {
    // One bad entry refuses the whole body. A value of 255 characters passes, one of 256 does not.
    if (!MERGE_TAGS.includes(tag) || typeof value !== 'string' || value.length > MERGE_MAX) {
      return invalid(`Your merge fields were invalid: ${tag.slice(0, 20)}.`);
    }
    mergeFields[tag] = value;
  }
  return { email_address: email, status, merge_fields: mergeFields, location };
}

export function memberId(email: string): string {
  return createHash('md5').update(email.toLowerCase(), 'utf8').digest('hex');
}

export interface MemberRow {
  list_id: string;
  id: string;
  email_address: string;
  status: string;
  merge_fields: string;
  location: string;
  created_at: string;
}

export function memberRecord(row: MemberRow): Record<string, unknown> {
  return {
    id: row.id,
    email_address: row.email_address,
    status: row.status,
    merge_fields: JSON.parse(row.merge_fields) as unknown,
    location: JSON.parse(row.location) as unknown,
    list_id: row.list_id,
    timestamp_signup: row.created_at,
  };
}

/** Adds a member to one of the served lists, as the list service answers it. */
export async function subscribeMember(
  addMember: (row: MemberRow) => Promise<boolean>,
  service: { apiKey: string; listId: string },
  listId: string,
  authorization: string | undefined,
  body: unknown,
): Promise<ListAnswer> {
  if (!basicKeyMatches(authorization, service.apiKey)) return INVALID_KEY;
  if (listId !== service.listId) {
    return listError(404, 'Resource Not Found', 'The requested resource could not be found.');
  }
  const member = readMember(body);
  // `body` is what tells a refusal from a member, so `Member` must never gain a field of that
  // name.
  if ('body' in member) return member;
  const row: MemberRow = {
    list_id: listId,
    id: memberId(member.email_address),
    email_address: member.email_address,
    status: member.status,
    merge_fields: JSON.stringify(member.merge_fields),
    location: JSON.stringify(member.location),
    created_at: new Date().toISOString(),
  };
  // False is taken to mean that the member exists already; a rejected promise is not caught here
  // and reaches the caller.
  if (!(await addMember(row))) {
    return listError(
      400,
      'Member Exists',
      `${member.email_address} is already a list member. Use PUT to insert or update list members.`,
    );
  }
  return { status: 200, body: memberRecord(row) };
}
