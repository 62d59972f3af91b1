import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FieldErrors } from '../accounts/FieldReader.ts';
import type { StoredAnswer } from '../accounts/writeKeys.ts';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
// A UUID fits; anything longer or with other characters is no key a client made for this.
const KEY = /^[A-Za-z0-9_-]{8,64}$/;
export const BAD_KEY = "Ensure this value has 8 to 64 characters, each a letter, a digit, '-' or '_'.";

/** The request's write key: absent, a good one, or the field-style refusal of a bad one. */
export function idempotencyKey(req: FastifyRequest): { key?: string } | { errors: FieldErrors } {
  const raw = req.headers['idempotency-key'];
  if (raw === undefined) return {};
  if (typeof raw !== 'string' || !KEY.test(raw)) return { errors: { [IDEMPOTENCY_HEADER]: [BAD_KEY] } };
  return { key: raw };
}

/** Answers again what the first request with the key got, marked as a repeat. */
export function sendReplay(reply: FastifyReply, answer: StoredAnswer): FastifyReply {
  return reply.code(answer.status).header('Idempotency-Replayed', 'true').send(answer.body);
}
