import type { FastifyReply, FastifyRequest } from 'fastify';
import { isConnectionLoss } from '../db/pg/pgClient.ts';
import { requestPath } from './origin.ts';

/** Answers with the usual `{detail}` error body. */
export function detail(reply: FastifyReply, status: number, text: string) {
  return reply.code(status).send({ detail: text });
}

export const NOT_FOUND = 'Not found.';
export const SERVER_ERROR = 'A server error occurred.';
export const DISK_FULL = 'The server has no room left to store this; please try again later.';

export const STORE_UNAVAILABLE = 'The database cannot be reached just now; please try again in a moment.';
/** Seconds a client is asked to wait before trying again when the database is away or busy. */
export const STORE_RETRY_SECONDS = 5;

// 53100: PostgreSQL's own disk is full.
const FULL_CODES = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT', '53100']);

/** True when an error says the disk (or the database's page limit) is full. */
export function isDiskFull(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && FULL_CODES.has(code);
}

/**
 * True when the database is away (a PostgreSQL restart) or held by another writer past the busy timeout:
 * worth trying again shortly, not a fault of the request.
 */
export function isStoreUnavailable(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  if (code === 'SQLITE_BUSY' || code === 'SQLITE_BUSY_SNAPSHOT' || code === 'SQLITE_LOCKED') return true;
  return isConnectionLoss(err);
}

/**
 * True when a write was refused for pointing at a row that is gone: on a contribution, its user, deleted
 * by another request after this one's key was checked (places are never deleted while serving).
 */
export function isMissingReference(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_FOREIGNKEY' || code === '23503';
}

/**
 * One line on stderr for every failed answer, whether or not request logging is on. Only the path is
 * written: a query can hold a reset token.
 */
export function logServerError(req: FastifyRequest, status: number, err: unknown): void {
  const cause =
    err instanceof Error
      ? `${err.name}${(err as { code?: unknown }).code ? ` ${String((err as { code?: unknown }).code)}` : ''}: ${err.message}` +
        (err.stack ? ` at ${err.stack.split('\n').slice(1, 3).map((l) => l.trim()).join(' < ')}` : '')
      : String(err);
  const path = requestPath(req.url).split('?')[0];
  process.stderr.write(`${new Date().toISOString()} ${status} ${req.method} ${path}: ${cause.replace(/\s+/g, ' ')}\n`);
}
