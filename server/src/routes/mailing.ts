/*
 * Adds members to a mailing list in two ways: a route that answers like the list service itself,
 * and a proxy route that supplies the key on the app's behalf. A proxy request is read into a
 * member and a consent, then throttled, then either forwarded to the configured upstream or
 * handled here by subscribeMember. Both ways yield a status and a body for the reply, and a
 * consent row is written only after a 200 for a subscribed or pending member. Errors thrown in
 * either route leave through one shared handler.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { RouteOptions } from '../context.ts';
import { listError, memberSchema, readMember, subscribeMember, type ListAnswer, type MemberRow } from '../accounts/mailingList.ts';
import { MAILING_PER_ADDRESS } from '../accounts/requestLimits.ts';
import { DISK_FULL, isDiskFull, logServerError } from '../lib/errors.ts';
import { throttledText } from '../lib/throttle.ts';
import { devChannels } from './DevChannels.ts';
import { ListMembership, readConsent } from '../accounts/listMembership.ts';
import { mailingMembers } from '../accounts/MailingMembers.ts';

/**
 * Covers reading the answer's body as well as waiting for its headers, because fetch keeps the
 * signal for the whole exchange; running out in either phase ends in a 502.
 */
const UPSTREAM_TIMEOUT_MS = 15_000;

/** The mailing-list service (list members) and the app's proxy to it, which adds the key the app must not carry. */
export default async function routes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const { config } = ctx;
  const channels = devChannels(ctx.db, ctx.pg);
  const addMember = (row: MemberRow) => channels.addMember(row);
  const service = { apiKey: config.mailchimpApiKey, listId: config.mailchimpListId };

  // Refusals here come in the list service's shape, whatever went wrong.
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const full = isDiskFull(err);
    // A full disk wins over any code on the error. A client error keeps its own code, so 413 stays
    // 413, while a missing code, 302 or 503 becomes 500.
    const status = full ? 507 : err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status >= 500) logServerError(req, status, err);
    // The order decides the wording: a validation error also carries a 4xx code and would get the
    // generic title if the last branch came first. At 500 that branch withholds err.message, which
    // then goes only to the log.
    const answer = full
      ? listError(507, 'Insufficient Storage', DISK_FULL)
      : err.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
        ? listError(400, 'JSON Parse Error', 'We encountered an unspecified JSON parsing error.')
        : err.validation
          ? listError(400, 'Invalid Resource', err.message)
          : listError(
              status,
              STATUS_CODES[status] ?? 'Error',
              status === 500 ? 'A server error occurred.' : err.message,
            );
    return reply.code(answer.status).send(answer.body);
  });

  app.post(
    '/3.0/lists/:listId/members',
    {
      schema: {
        params: { type: 'object', properties: { listId: { type: 'string', maxLength: 64 } } },
        body: memberSchema,
      },
    },
    async (req, reply) => {
      const { listId } = req.params as { listId: string };
      // The caller's own Authorization header is passed on for checking, whereas the proxy below
      // builds one from the configured key.
      const answer = await subscribeMember(addMember, service, listId, req.headers.authorization, req.body);
      return reply.code(answer.status).send(answer.body);
    },
  );

  const membership = new ListMembership(config, mailingMembers(ctx.db, ctx.pg));
  // The inner spread is needed because a new properties object replaces the one from memberSchema;
  // without it only consent would be described.
  const proxySchema = {
    ...memberSchema,
    properties: {
      ...memberSchema.properties,
      consent: { type: 'object', properties: { source: { type: 'string', maxLength: 40 }, wording: { type: 'string', maxLength: 500 } } },
    },
  };

  app.post('/v0.3/mailing-list/members/', { schema: { body: proxySchema } }, async (req, reply) => {
    const member = readMember(req.body);
    // A body key marks a refusal that is ready to send; a member that was read successfully has
    // none.
    if ('body' in member) return reply.code(member.status).send(member.body);
    // The consent stays here: only the member's own fields travel on.
    const consent = readConsent((req.body as { consent?: unknown }).consent, 'sign-up');
    // A string is the reason for a refusal; otherwise the result holds the source and wording used
    // for the row below.
    if (typeof consent === 'string') {
      const answer = listError(400, 'Invalid Resource', consent);
      return reply.code(400).send(answer.body);
    }
    // Anyone may subscribe anybody: bounded per sender.
    const wait = await ctx.accounts.throttle([[MAILING_PER_ADDRESS, req.ip]], Date.now());
    if (wait) {
      const answer = listError(429, 'Too Many Requests', throttledText(wait));
      return reply.code(429).header('Retry-After', String(wait)).send(answer.body);
    }
    // The documented form of the key; the service also takes it raw.
    const authorization = 'Basic ' + Buffer.from(`moodpin:${config.mailchimpApiKey}`).toString('base64');
    const answer = config.mailchimpUpstream
      ? await forward(config.mailchimpUpstream, config.mailchimpListId, authorization, member)
      : await subscribeMember(addMember, service, config.mailchimpListId, authorization, member);
    // Waiting for the 200 keeps refused sign-ups, and repeats answered as already existing, from
    // adding a consent row.
    if (answer.status === 200 && (member.status === 'subscribed' || member.status === 'pending')) {
      const at = new Date().toISOString();
      await membership.addConsent(membership.consentRow(member.email_address, 'opt-in', consent.source, consent.wording, at));
    }
    return reply.code(answer.status).send(answer.body);
  });
}

/** Posts the member to the real list service; only the fields the app may set travel on. */
async function forward(upstream: string, listId: string, authorization: string, member: object): Promise<ListAnswer> {
  // Trailing slashes are trimmed so that a base written as host, host/ or host// gives the same
  // path, and the list id is encoded so it stays one path segment.
  const url = `${upstream.replace(/\/+$/, '')}/3.0/lists/${encodeURIComponent(listId)}/members`;
  let res: Response;
  try {
    res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: authorization },
      body: JSON.stringify(member),
      signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS),
    });
  } catch {
    return listError(502, 'Bad Gateway', 'The mailing-list service could not be reached.');
  }
  // A body that breaks off becomes an empty text, which JSON.parse rejects, so it ends in the same
  // 502 as malformed JSON.
  const text = await res.text().catch(() => '');
  try {
    const body: unknown = JSON.parse(text);
    // The extra tests are needed because null and arrays also have typeof 'object', and callers
    // expect a keyed body.
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      // The service's own status is kept, so its refusals reach the app as refusals and not as a
      // 502.
      return { status: res.status, body: body as Record<string, unknown> };
    }
  } catch {
    // fall through
  }
  return listError(502, 'Bad Gateway', 'The mailing-list service sent an unreadable answer.');
}
