/*
 * Serves the account delete page: a GET shows an empty form, and a POST reads the submitted
 * fields, checks them and hands the lookup result to the password-checked deletion. A refusal
 * shows the same form again with the typed address and the reason, under status 400 or 429; only a
 * finished deletion shows the closing page.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from '../context.ts';
import { deleteWithPassword } from '../accounts/accountDeletion.ts';
import { DELETE_PAGE_PATH, deleteDonePage, deleteFormPage } from '../accounts/deletePage.ts';
import { FieldReader } from '../accounts/FieldReader.ts';
import { formSchema } from '../accounts/formSchema.ts';
import { pageAssets } from '../accounts/pageAssets.ts';
import { sendPage } from '../accounts/pageLook.ts';
import { throttledText } from '../lib/throttle.ts';

const NO_MATCH = 'That email address and password do not match an account.';

/** The account web pages' files and the account delete page, on every server, production too. */
export default async function accountPages(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  await pageAssets(app);

  // Fastify itself parses only JSON and plain text, so a browser's form post needs this parser. A
  // field sent twice keeps its last value.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  app.get(DELETE_PAGE_PATH, async (_req, reply) => sendPage(reply, 200, deleteFormPage()));

  app.post(
    DELETE_PAGE_PATH,
    { logLevel: 'warn', bodyLimit: 16 * 1024, schema: { body: formSchema({ email: 'text', password: 'text' }, 1000) } },
    async (req, reply) => {
      const f = new FieldReader(req.body);
      const email = f.typedEmail('email');
      const password = f.password('password');
      // Taken from the raw body, so that a refused form shows the address just as it was typed.
      const shownEmail = typeof (req.body as { email?: unknown })?.email === 'string' ? (req.body as { email: string }).email : '';
      if (f.failed) return sendPage(reply, 400, deleteFormPage(shownEmail, f.errors));
      const user = await ctx.accounts.findUserByEmail(email);
      const outcome = await deleteWithPassword(ctx, user, email, password, req.ip);
      if ('wait' in outcome) {
        reply.header('Retry-After', String(outcome.wait));
        return sendPage(reply, 429, deleteFormPage(shownEmail, { non_field_errors: [throttledText(outcome.wait)] }));
      }
      // One message covers an unknown address and a wrong password alike.
      if ('wrongPassword' in outcome) return sendPage(reply, 400, deleteFormPage(shownEmail, { non_field_errors: [NO_MATCH] }));
      return sendPage(reply, 200, deleteDonePage());
    },
  );
}
