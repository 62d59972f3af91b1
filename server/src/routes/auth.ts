import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from '../context.ts';
import { authorise, authorisedUser } from '../accounts/authorise.ts';
import { FieldReader } from '../accounts/FieldReader.ts';
import { formSchema } from '../accounts/formSchema.ts';
import { BUSY, newPasswordHashes } from '../accounts/hashQueue.ts';
import { REGISTER_PER_ADDRESS, REGISTER_PER_EMAIL } from '../accounts/requestLimits.ts';
import { detail } from '../lib/errors.ts';
import { sendThrottled } from '../lib/throttle.ts';
import { hashPassword, verifyNothing, verifyPassword } from '../accounts/password.ts';
import passwordRoutes from '../accounts/passwordRoutes.ts';
import accountRoutes from '../accounts/accountRoutes.ts';
import { publicUser } from '../accounts/users.ts';
import { emailKey } from '../accounts/emailKey.ts';
import { setTimeout as sleep } from 'node:timers/promises';

const EMAIL_TAKEN = 'user with this email address already exists.';
const BAD_CREDENTIALS = 'Unable to log in with provided credentials.';

/** Accounts: sign-up, log-in and log-out by token; password and own-account routes live beside them. */
export default async function routes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const { accounts } = ctx;

  app.post(
    '/auth/register/',
    { schema: { body: formSchema({ name: 'text', email: 'text', password: 'text' }) } },
    async (req, reply) => {
      const f = new FieldReader(req.body);
      const name = f.text('name', { max: 150 });
      const email = f.email('email');
      const password = f.password('password', true);
      if (f.failed) return reply.code(400).send(f.errors);
      // Counted once the form is good (each costs a large hash), and before the address is looked up:
      // the answer tells whether it has an account, so asking is bounded too.
      const wait = await accounts.throttle(
        [
          [REGISTER_PER_ADDRESS, req.ip],
          [REGISTER_PER_EMAIL, emailKey(email)],
        ],
        Date.now(),
      );
      if (wait) return sendThrottled(reply, wait);
      if (await accounts.findUserByEmail(email)) return reply.code(400).send({ email: [EMAIL_TAKEN] });
      const hash = await newPasswordHashes.run(() => hashPassword(password));
      if (hash === undefined) return detail(reply.header('Retry-After', '5'), 503, BUSY);
      const user = await accounts.createUser(email, name, hash);
      // Lost a race with another sign-up of the same address.
      if (!user) return reply.code(400).send({ email: [EMAIL_TAKEN] });
      // The answer carries the key: no cache may keep it.
      return reply
        .code(201)
        .header('Cache-Control', 'no-store')
        .send({ token: await accounts.issueToken(user.id), user: publicUser(user) });
    },
  );

  app.post(
    '/auth/login/',
    { schema: { body: formSchema({ email: 'text', password: 'text' }) } },
    async (req, reply) => {
      const f = new FieldReader(req.body);
      const email = f.typedEmail('email');
      const password = f.password('password');
      if (f.failed) return reply.code(400).send(f.errors);

      const attempt = { account: emailKey(email), address: req.ip };
      // Counted as failed before the slow check, so a burst of parallel guesses cannot slip past the limit.
      const gate = await accounts.beginLogin(attempt, Date.now());
      if (gate.wait > 0) return sendThrottled(reply, gate.wait);
      // An account guessed at from many addresses answers slowly, but still answers.
      if (gate.delayMs > 0) await sleep(gate.delayMs);

      const user = await accounts.findUserByEmail(email);
      const ok = user ? await verifyPassword(password, user.password_hash) : await verifyNothing(password);
      if (!user || !ok) return reply.code(400).send({ non_field_errors: [BAD_CREDENTIALS] });
      await accounts.clearLoginFailures(attempt);
      return reply
        .code(200)
        .header('Cache-Control', 'no-store')
        .send({ token: await accounts.issueToken(user.id), user: publicUser(user) });
    },
  );

  app.post('/auth/logout/', { onRequest: authorise(ctx) }, async (req, reply) => {
    await accounts.revokeToken(authorisedUser(req).token);
    return reply.code(204).send();
  });

  await app.register(passwordRoutes, { ctx });
  await app.register(accountRoutes, { ctx });
}
