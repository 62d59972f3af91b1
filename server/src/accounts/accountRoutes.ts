/*
 * Registers the signed-in user's account routes, each behind the `authorise` hook, which keeps the
 * user id that handlers read back through `authorisedUser`. The hook only proves that the key was
 * good a moment earlier, so each handler still handles a missing account, through `goneUser`.
 * Request bodies are checked twice: the schema settles their shape, then `FieldReader` settles
 * their meaning and gathers the errors, which must be looked at before the values are used.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { RouteOptions } from '../context.ts';
import { sendThrottled } from '../lib/throttle.ts';
import { deleteWithPassword, INVALID_PASSWORD } from './accountDeletion.ts';
import { authorise, authorisedUser, INVALID_TOKEN } from './authorise.ts';
import { FieldReader } from './FieldReader.ts';
import { formSchema } from './formSchema.ts';
import { ListMembership } from './listMembership.ts';
import { mailingMembers } from './MailingMembers.ts';
import { publicUser } from './users.ts';

/** A key whose user has gone since the hook looked (deleted a moment ago by another request). */
const goneUser = (reply: FastifyReply) => reply.code(401).header('WWW-Authenticate', 'Token').send({ detail: INVALID_TOKEN });

/** The signed-in user's own account: read, rename, export and delete. */
export default async function accountRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const { accounts } = ctx;
  const signedIn = authorise(ctx);
  const membership = new ListMembership(ctx.config, mailingMembers(ctx.db, ctx.pg));

  app.get('/auth/me/', { onRequest: signedIn }, async (req, reply) => {
    const user = await accounts.findUserById(authorisedUser(req).id);
    if (!user) return goneUser(reply);
    return reply.header('Cache-Control', 'no-store').send(publicUser(user));
  });

  app.patch('/auth/me/', { onRequest: signedIn, schema: { body: formSchema({ name: 'text' }) } }, async (req, reply) => {
    const f = new FieldReader(req.body);
    const name = f.text('name', { max: 150 });
    if (f.failed) return reply.code(400).send(f.errors);
    // The rename doubles as the existence check: an empty result means that no such user is left.
    const user = await accounts.renameUser(authorisedUser(req).id, name);
    if (!user) return goneUser(reply);
    return reply.header('Cache-Control', 'no-store').send(publicUser(user));
  });

  // At `warn`, Fastify's info-level request lines are not written for this route.
  app.delete(
    '/auth/me/',
    { onRequest: signedIn, logLevel: 'warn', schema: { body: formSchema({ current_password: 'text' }) } },
    async (req, reply) => {
      const user = await accounts.findUserById(authorisedUser(req).id);
      if (!user) return goneUser(reply);
      const f = new FieldReader(req.body);
      const password = f.password('current_password');
      // A missing or unusable password gets the same answer as a wrong one, not the reader's own
      // message.
      if (f.failed) return reply.code(400).send({ current_password: [INVALID_PASSWORD] });
      const outcome = await deleteWithPassword(ctx, user, user.email, password, req.ip);
      // The outcome is told apart by its keys; with neither `wait` nor `wrongPassword` present,
      // the account is gone and 204 follows.
      if ('wait' in outcome) return sendThrottled(reply, outcome.wait);
      if ('wrongPassword' in outcome) return reply.code(400).send({ current_password: [INVALID_PASSWORD] });
      return reply.code(204).send();
    },
  );

  app.get('/auth/me/data/', { onRequest: signedIn }, async (req, reply) => {
    const rows = await accounts.accountRows(authorisedUser(req).id);
    if (!rows) return goneUser(reply);
    const list = await membership.get(rows.account.email);
    // Copies four fields by name, so the row's `list_id` and `member_id` stay out of the export.
    const consents = (await membership.consents(rows.account.email)).map((c) => ({
      action: c.action,
      source: c.source,
      wording: c.wording,
      at: c.at,
    }));
    // The list service outside may be away: the export still goes out, with what this server holds.
    const mailing = 'failed' in list ? { status: null } : list;
    return reply
      .header('Cache-Control', 'no-store')
      .header('Content-Disposition', 'attachment; filename="moodpin-data.json"')
      .send({ exported_at: new Date().toISOString(), ...rows, mailing_list: { ...mailing, consents } });
  });
}
