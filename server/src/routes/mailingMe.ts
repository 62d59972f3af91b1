/*
 * Lets a signed-in user read and change their own list membership. Both routes take the address
 * from the account found for the token and never from the request, then leave the work to
 * ListMembership. A change also carries a consent row, marked opt-in or opt-out by the requested
 * status.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from '../context.ts';
import { authorise, authorisedUser, INVALID_TOKEN } from '../accounts/authorise.ts';
import { ListMembership, readConsent, readOwnMember } from '../accounts/listMembership.ts';
import { mailingMembers } from '../accounts/MailingMembers.ts';
import { detail } from '../lib/errors.ts';

const ownSchema = {
  type: 'object',
  properties: {
    status: { type: 'string', maxLength: 20 },
    consent: { type: 'object', properties: { source: { type: 'string', maxLength: 40 }, wording: { type: 'string', maxLength: 500 } } },
    merge_fields: { type: 'object' },
    location: { type: 'object' },
  },
};

/** The signed-in user's own membership of the app's mailing list. */
export default async function mailingMeRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const signedIn = authorise(ctx);
  const membership = new ListMembership(ctx.config, mailingMembers(ctx.db, ctx.pg));
  // The user is looked up again after the token check, and a missing record is answered with the
  // same 401 as a bad token.
  const userOf = async (id: number) => ctx.accounts.findUserById(id);

  app.get('/mailing-list/me/', { onRequest: signedIn }, async (req, reply) => {
    const user = await userOf(authorisedUser(req).id);
    if (!user) return detail(reply.header('WWW-Authenticate', 'Token'), 401, INVALID_TOKEN);
    const got = await membership.get(user.email);
    if ('failed' in got) return detail(reply, got.failed, got.detail);
    return reply.header('Cache-Control', 'no-store').send({ status: got.status });
  });

  app.put('/mailing-list/me/', { onRequest: signedIn, schema: { body: ownSchema } }, async (req, reply) => {
    const user = await userOf(authorisedUser(req).id);
    if (!user) return detail(reply.header('WWW-Authenticate', 'Token'), 401, INVALID_TOKEN);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const read = readOwnMember(user.email, body);
    const consent = readConsent(body.consent, 'profile');
    // Consent is read even when the member has errors, so one 400 can name all the faulty fields
    // together.
    const errors = 'errors' in read ? read.errors : {};
    if (typeof consent === 'string') errors.consent = [consent];
    if ('errors' in read || typeof consent === 'string') return reply.code(400).send(errors);
    const { member } = read;
    // Without merge_fields in the request, the first name comes from the account.
    if (body.merge_fields === undefined) member.merge_fields.FNAME = user.name;
    // Tells put whether the request itself named any fields; a bare status change stays false even
    // though FNAME was just filled in.
    const fields = body.merge_fields !== undefined || body.location !== undefined;
    const action = member.status === 'subscribed' ? 'opt-in' : 'opt-out';
    // The row is prepared beforehand and handed to put, so nothing is recorded here if the list
    // service then fails.
    const row = membership.consentRow(user.email, action, consent.source, consent.wording, new Date().toISOString());
    const status = await membership.put(member, fields, row);
    // The null test comes first because typeof null is 'object'; a null status is a valid answer
    // and is sent as it is.
    if (status !== null && typeof status === 'object') return detail(reply, status.failed, status.detail);
    return reply.header('Cache-Control', 'no-store').send({ status });
  });
}
