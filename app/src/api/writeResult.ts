/**
 * How the backend took a contribution. `unreachable`: no answer came (the connection dropped, or a
 * gateway said the backend is away), so the write may or may not be stored — a retry with the same key
 * settles it. `refused`: the backend answered no; sending it again would change nothing.
 */
export type WriteResult =
  | { kind: 'stored' }
  | { kind: 'invalidToken' }
  | { kind: 'refused'; status: number; body: unknown }
  | { kind: 'unreachable'; error: unknown };

// Answers of a proxy or load balancer in front of a backend it cannot reach.
const GATEWAY_STATUSES = new Set([502, 503, 504]);

export function writeResultOf(status: number, body: unknown): WriteResult {
  if (status === 201) return { kind: 'stored' };
  if (status === 401 && isInvalidTokenBody(body)) return { kind: 'invalidToken' };
  if (GATEWAY_STATUSES.has(status)) return { kind: 'unreachable', error: new Error(`The backend answered ${status}.`) };
  return { kind: 'refused', status, body };
}

export function isInvalidTokenBody(body: unknown): boolean {
  return !!body && typeof body === 'object' && (body as { detail?: unknown }).detail === 'Invalid token.';
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** A random key for one write, sent with each try of it. */
export function newWriteKey(): string {
  const c = globalThis.crypto as Crypto | undefined;
  // randomUUID needs a secure context on the web; getRandomValues does not.
  if (c?.randomUUID) return c.randomUUID();
  if (c?.getRandomValues) return hex(c.getRandomValues(new Uint8Array(16)));
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
}
