import type { FastifyReply } from 'fastify';

/** Answers with the usual `{detail}` error body. */
export function detail(reply: FastifyReply, status: number, text: string) {
  return reply.code(status).send({ detail: text });
}

export const NOT_FOUND = 'Not found.';
