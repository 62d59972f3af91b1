import type { FieldErrors } from './FieldReader.ts';
import { PASSWORD_MIN } from './FieldReader.ts';
import type { AppOpenLinks } from './appOpenLink.ts';
import { accountPage, errorList, escapeHtml, passwordField } from './pageLook.ts';

export { sendPage } from './pageLook.ts';

/** The form a reset link opens; it posts back to the confirm address with the link's uid and token. */
export function resetFormPage(uid: string, token: string, errors: FieldErrors = {}): string {
  return accountPage(
    'Choose a new password',
    `<form method="post" action="">
<input type="hidden" name="uid" value="${escapeHtml(uid)}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
${errorList(errors.non_field_errors, undefined, true)}
${passwordField({
  name: 'new_password',
  label: 'New password',
  autocomplete: 'new-password',
  minLength: PASSWORD_MIN,
  hint: `At least ${PASSWORD_MIN} characters.`,
  errors: errors.new_password,
})}
${passwordField({
  name: 're_new_password',
  label: 'Repeat the new password',
  autocomplete: 'new-password',
  minLength: PASSWORD_MIN,
  describedBy: 'mismatch',
  errors: errors.re_new_password,
})}
<p class="live" id="mismatch" aria-live="polite"></p>
<div class="actions"><button type="submit">Save password</button></div>
</form>`,
  );
}

export function resetInvalidPage(): string {
  return accountPage(
    'Link expired',
    '<p>This password reset link is invalid, has expired or has already been used. Ask the app for a new one.</p>',
  );
}

/** The page after a reset, with a way back into the app: the installed app's own address, or the web app's. */
export function resetDonePage(links: AppOpenLinks): string {
  const web = links.web
    ? `\n<p>No app on this phone? <a href="${escapeHtml(links.web)}">Use Moodpin in this browser</a>.</p>`
    : '';
  return accountPage(
    'Password saved',
    `<p>Your new password has been saved. You can log in with it in the app now.</p>
<div class="actions"><a class="button" href="${escapeHtml(links.open)}">Open Moodpin</a></div>${web}`,
  );
}
