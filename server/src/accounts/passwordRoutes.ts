import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteOptions } from '../context.ts';
import { authorise, authorisedUser } from './authorise.ts';
import { FieldReader, type FieldErrors } from './FieldReader.ts';
import { formSchema } from './formSchema.ts';
import { mailLinkOrigin } from './linkOrigin.ts';
import { BUSY, newPasswordHashes } from './hashQueue.ts';
import { RESET_PER_ADDRESS, RESET_PER_EMAIL } from './requestLimits.ts';
import { detail } from '../lib/errors.ts';
import { sendThrottled } from '../lib/throttle.ts';
import { hashPassword, verifyPassword } from './password.ts';
import { decodeUid, encodeUid } from './passwordResets.ts';
import { emailKey } from './emailKey.ts';
import { setTimeout as sleep } from 'node:timers/promises';
import { resetDonePage, resetFormPage, resetInvalidPage, sendPage } from './resetPage.ts';
import { appOpenLink } from './appOpenLink.ts';

const MISMATCH = "The two password fields didn't match.";
const BAD_UID = "Invalid user id or user doesn't exist.";
const BAD_TOKEN = 'Invalid token for given user.';
const CONFIRM_PATH = '/auth/reset-password/confirm/';

function isForm(req: FastifyRequest): boolean {
  return (req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
}

/** Password reset by mailed link, and password change by a signed-in user. */
export default async function passwordRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const { accounts } = ctx;

  // The reset page is a plain HTML form.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  app.post('/auth/reset-password/', { schema: { body: formSchema({ email: 'text' }) } }, async (req, reply) => {
    const f = new FieldReader(req.body);
    const email = f.email('email');
    if (f.failed) return reply.code(400).send(f.errors);
    // Each request may mail somebody: bounded per sender and per recipient, known or not.
    const wait = await accounts.throttle(
      [
        [RESET_PER_ADDRESS, req.ip],
        [RESET_PER_EMAIL, emailKey(email)],
      ],
      Date.now(),
    );
    if (wait) return sendThrottled(reply, wait);
    // Same answer whether or not the address is known, so nobody learns which addresses exist; the link
    // is stored and mailed after the answer, so it does not take longer either.
    const user = await accounts.findUserByEmail(email);
    if (user) {
      const origin = mailLinkOrigin(req, ctx.config);
      ctx.background.run('reset mail', async () => {
        const token = await accounts.createResetToken(user.id, Date.now());
        const query = new URLSearchParams({ uid: encodeUid(user.id), token });
        const link = `${origin}/v0.3${CONFIRM_PATH}?${query}`;
        await accounts.sendMail({
          to: user.email,
          subject: 'Reset your Moodpin password',
          text:
            `Hello ${user.name},\n\nSomebody asked to reset the password of your Moodpin account. ` +
            `To choose a new password, open this link within the next hour:\n\n${link}\n\n` +
            'If that was not you, ignore this mail: your password stays as it is.\n',
        });
      });
    }
    return reply.code(204).send();
  });

  app.get(
    CONFIRM_PATH,
    {
      // The address holds the reset token: keep it out of the request log.
      logLevel: 'warn',
      schema: {
        querystring: {
          type: 'object',
          properties: { uid: { type: 'string', maxLength: 40 }, token: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (req, reply) => {
      const { uid = '', token = '' } = req.query as { uid?: string; token?: string };
      const userId = decodeUid(uid);
      // Only looks: a mail scanner opening the link must not use it up.
      if (userId === undefined || !(await accounts.resetTokenValid(userId, token, Date.now()))) {
        return sendPage(reply, 400, resetInvalidPage());
      }
      return sendPage(reply, 200, resetFormPage(uid, token));
    },
  );

  app.post(
    CONFIRM_PATH,
    {
      logLevel: 'warn',
      schema: { body: formSchema({ uid: 'text', token: 'text', new_password: 'text', re_new_password: 'text' }) },
    },
    async (req, reply) => {
      const f = new FieldReader(req.body);
      const uid = f.text('uid', { max: 40 });
      const token = f.text('token', { max: 200 });
      // The HTML form gets a page back, the app a JSON body.
      const refuse = (errors: FieldErrors) => {
        if (!isForm(req)) return reply.code(400).send(errors);
        if (errors.uid || errors.token) return sendPage(reply, 400, resetInvalidPage());
        return sendPage(reply, 400, resetFormPage(uid, token, errors));
      };
      const password = f.password('new_password', true);
      const again = f.password('re_new_password');
      const userId = uid ? decodeUid(uid) : undefined;
      const user = userId === undefined ? undefined : await accounts.findUserById(userId);
      if (uid && !user) f.add('uid', BAD_UID);
      else if (user && token && !(await accounts.resetTokenValid(user.id, token, Date.now()))) f.add('token', BAD_TOKEN);
      if (f.failed) return refuse(f.errors);
      if (password !== again) return refuse({ non_field_errors: [MISMATCH] });

      const hash = await newPasswordHashes.run(() => hashPassword(password));
      if (hash === undefined) return detail(reply.header('Retry-After', '5'), 503, BUSY);
      // Checked again after the slow hash: two submissions of one link must not both win.
      // Whoever knew the old password may hold a session; all of them end.
      const done = !!user && (await accounts.resetPassword(user, token, hash, Date.now()));
      if (!done) return refuse({ token: [BAD_TOKEN] });
      return isForm(req) ? sendPage(reply, 200, resetDonePage(appOpenLink(req, ctx.config))) : reply.code(204).send();
    },
  );

  app.post(
    '/auth/change-password/',
    {
      onRequest: authorise(ctx),
      schema: { body: formSchema({ current_password: 'text', new_password: 'text', re_new_password: 'text' }) },
    },
    async (req, reply) => {
      const me = authorisedUser(req);
      const f = new FieldReader(req.body);
      const current = f.password('current_password');
      const password = f.password('new_password', true);
      const again = f.password('re_new_password');
      const user = await accounts.findUserById(me.id);
      if (!user) return reply.code(401).header('WWW-Authenticate', 'Token').send({ detail: 'Invalid token.' });
      if (current) {
        // Guesses at the current password count like failed log-ins, so a stolen key cannot guess forever.
        const attempt = { account: emailKey(user.email), address: req.ip };
        const gate = await accounts.beginLogin(attempt, Date.now());
        if (gate.wait > 0) return sendThrottled(reply, gate.wait);
        if (gate.delayMs > 0) await sleep(gate.delayMs);
        if (await verifyPassword(current, user.password_hash)) await accounts.clearLoginFailures(attempt);
        else f.add('current_password', 'Invalid password.');
      }
      if (f.failed) return reply.code(400).send(f.errors);
      if (password !== again) return reply.code(400).send({ non_field_errors: [MISMATCH] });

      const hash = await newPasswordHashes.run(() => hashPassword(password));
      if (hash === undefined) return detail(reply.header('Retry-After', '5'), 503, BUSY);
      // Open reset links die with the old password; the app goes on with the key that made the change and
      // every other session ends.
      await accounts.changePassword(user.id, hash, me.token);
      return reply.code(204).send();
    },
  );
}
