import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from '../context.ts';
import { authorise, authorisedUser } from '../accounts/authorise.ts';
import { FieldReader } from '../accounts/FieldReader.ts';
import { formSchema } from '../accounts/formSchema.ts';
import { clearAccountFailures, loginWait, recordLoginFailure, throttledText } from '../accounts/loginThrottle.ts';
import { hashPassword, verifyNothing, verifyPassword } from '../accounts/password.ts';
import passwordRoutes from '../accounts/passwordRoutes.ts';
import { issueToken, revokeToken } from '../accounts/tokens.ts';
import { createUser, findUserByEmail, publicUser } from '../accounts/users.ts';

const EMAIL_TAKEN = 'user with this email address already exists.';
const BAD_CREDENTIALS = 'Unable to log in with provided credentials.';

/** Accounts: sign-up, log-in and log-out by token; password routes live beside them. */
export default async function routes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const { db } = ctx;

  app.post(
    '/auth/register/',
    { schema: { body: formSchema({ name: 'text', email: 'text', password: 'text' }) } },
    async (req, reply) => {
      const f = new FieldReader(req.body);
      const name = f.text('name', { max: 150 });
      const email = f.email('email');
      const password = f.password('password', true);
      if (email && findUserByEmail(db, email)) f.add('email', EMAIL_TAKEN);
      if (f.failed) return reply.code(400).send(f.errors);
      const user = createUser(db, email, name, await hashPassword(password));
      // Lost a race with another sign-up of the same address.
      if (!user) return reply.code(400).send({ email: [EMAIL_TAKEN] });
      return reply.code(201).send({ token: issueToken(db, user.id), user: publicUser(user) });
    },
  );

  app.post(
    '/auth/login/',
    { schema: { body: formSchema({ email: 'text', password: 'text' }) } },
    async (req, reply) => {
      const f = new FieldReader(req.body);
      const email = f.text('email', { max: 254 });
      const password = f.password('password');
      if (f.failed) return reply.code(400).send(f.errors);

      const attempt = { account: email.toLowerCase(), address: req.ip };
      const wait = loginWait(db, attempt, Date.now());
      if (wait > 0)
        return reply
          .code(429)
          .header('Retry-After', String(wait))
          .send({ detail: throttledText(wait) });
      // Counted as failed before the slow check, so a burst of parallel guesses cannot slip past the limit.
      recordLoginFailure(db, attempt, Date.now());

      const user = findUserByEmail(db, email);
      const ok = user ? await verifyPassword(password, user.password_hash) : await verifyNothing(password);
      if (!user || !ok) return reply.code(400).send({ non_field_errors: [BAD_CREDENTIALS] });
      clearAccountFailures(db, attempt.account);
      return reply.code(200).send({ token: issueToken(db, user.id), user: publicUser(user) });
    },
  );

  app.post('/auth/logout/', { onRequest: authorise(ctx) }, async (req, reply) => {
    revokeToken(db, authorisedUser(req).token);
    return reply.code(204).send();
  });

  await app.register(passwordRoutes, { ctx });
}
