/*
 * Serves the two halves of unsubscribing: GET shows a page with a form, and POST takes the member
 * off the list. Both first check the signature in the query, so neither needs a login, and the
 * form posts back to the same signed address. Only the POST writes, recording where the opt-out
 * came from and which wording the member acted on.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteOptions } from '../context.ts';
import { ListMembership } from '../accounts/listMembership.ts';
import { mailingMembers } from '../accounts/MailingMembers.ts';
import { sendPage } from '../accounts/pageLook.ts';
import { UNSUBSCRIBE_PATH, UnsubscribeLinks } from '../accounts/unsubscribeLinks.ts';
import {
  ONE_CLICK_WORDING,
  UNSUBSCRIBE_WORDING,
  unsubscribeConfirmPage,
  unsubscribeDonePage,
  unsubscribeFailedPage,
  unsubscribeInvalidPage,
} from '../accounts/unsubscribePage.ts';

/**
 * Neither field is required: a link lacking one still reaches the handler and gets the readable
 * page, not a schema error.
 */
const linkQuery = {
  type: 'object',
  properties: { m: { type: 'string', maxLength: 64 }, s: { type: 'string', maxLength: 128 } },
};

/** The unsubscribe link every mailing carries: a page that asks, and the POST (also a mail program's one click). */
export default async function unsubscribeRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const links = new UnsubscribeLinks(ctx);
  const membership = new ListMembership(ctx.config, mailingMembers(ctx.db, ctx.pg));

  // Fastify has no parser for HTML forms by default and would answer 415 to both the button and
  // the one click. A repeated field keeps its last value.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  const signed = async (req: FastifyRequest) => {
    const { m = '', s = '' } = req.query as { m?: string; s?: string };
    return (await links.valid(m, s)) ? { m, s } : undefined;
  };

  // The address carries the member's signature: kept out of the request log.
  app.get(UNSUBSCRIBE_PATH, { logLevel: 'warn', schema: { querystring: linkQuery } }, async (req, reply) => {
    const link = await signed(req);
    if (!link) return sendPage(reply, 400, unsubscribeInvalidPage());
    return sendPage(reply, 200, unsubscribeConfirmPage(`${UNSUBSCRIBE_PATH}?${new URLSearchParams(link)}`));
  });

  app.post(UNSUBSCRIBE_PATH, { logLevel: 'warn', bodyLimit: 4096, schema: { querystring: linkQuery } }, async (req, reply) => {
    const link = await signed(req);
    if (!link) return sendPage(reply, 400, unsubscribeInvalidPage());
    // The body may be absent, hence the optional access; that counts as the button.
    const oneClick = (req.body as Record<string, unknown> | undefined)?.['List-Unsubscribe'] === 'One-Click';
    const done = await membership.unsubscribeById(link.m, {
      action: 'opt-out',
      source: 'unsubscribe-link',
      wording: oneClick ? ONE_CLICK_WORDING : UNSUBSCRIBE_WORDING,
      at: new Date().toISOString(),
    });
    // An object as the result means the change failed; the member is asked to retry after 60
    // seconds.
    if (typeof done === 'object') return sendPage(reply.header('Retry-After', '60'), 503, unsubscribeFailedPage());
    // A member the list no longer holds is off it all the same.
    return sendPage(reply, 200, unsubscribeDonePage());
  });
}
