/*
 * Builds the HTML pages of a password reset and sends them. Each page function hands a title and a
 * body to one shared frame and gets a string back, which sendPage puts on the reply with its
 * status and headers. The frame inserts the body as it stands, so request text must go through
 * escapeHtml first.
 */
import type { FastifyReply } from 'fastify';
import type { FieldErrors } from './FieldReader.ts';

/**
 * Quotes are covered too, so the result fits a double-quoted attribute as well as text: a double
 * quote, code 34, becomes &#34;.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Moodpin</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 24rem; margin: 3rem auto; padding: 0 1rem; color: #222; }
label { display: block; margin-top: 1rem; }
input { width: 100%; box-sizing: border-box; padding: .5rem; font-size: 1rem; }
button { margin-top: 1.5rem; padding: .6rem 1.2rem; font-size: 1rem; }
.error { color: #b00020; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}

/**
 * Undefined or an empty list gives an empty string, so the form can call this for each field
 * without checking first.
 */
function errorList(messages: string[] | undefined): string {
  return (messages ?? []).map((m) => `<p class="error">${escapeHtml(m)}</p>`).join('\n');
}

/** The form a reset link opens; it posts back to the confirm address with the link's uid and token. */
export function resetFormPage(uid: string, token: string, errors: FieldErrors = {}): string {
  return page(
    'Choose a new password',
    `<form method="post" action="">
<input type="hidden" name="uid" value="${escapeHtml(uid)}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
${errorList(errors.non_field_errors)}
<label>New password
<input type="password" name="new_password" autocomplete="new-password" minlength="8" required>
</label>
${errorList(errors.new_password)}
<label>Repeat the new password
<input type="password" name="re_new_password" autocomplete="new-password" minlength="8" required>
</label>
${errorList(errors.re_new_password)}
<button type="submit">Save password</button>
</form>`,
  );
}

export function resetInvalidPage(): string {
  return page(
    'Link expired',
    '<p>This password reset link is invalid, has expired or has already been used. Ask the app for a new one.</p>',
  );
}

export function resetDonePage(): string {
  return page('Password saved', '<p>Your new password has been saved. You can log in with it in the app now.</p>');
}

/** Sends one of the pages above; the address carries a secret, so nothing is cached or leaked by referrer. */
export function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  // The policy starts from nothing allowed, so the inline style block needs its own exception; a
  // script or picture added to a page stays blocked until the policy names it.
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header('X-Frame-Options', 'DENY')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
    )
    .send(html);
}
