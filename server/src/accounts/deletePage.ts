/*
 * Builds the HTML of deleting an account in the browser: the form and the page shown afterwards.
 * One function serves both the first visit, with its empty defaults, and a refused attempt, where
 * the typed email returns escaped and the messages stand by their fields. Nothing is deleted here;
 * these functions only return text.
 */
import type { FieldErrors } from './FieldReader.ts';
import { accountPage, errorList, escapeHtml, passwordField } from './pageLook.ts';

export const DELETE_PAGE_PATH = '/account/delete';

/** The web way to delete an account (the stores ask for one besides the app's own). */
export function deleteFormPage(email = '', errors: FieldErrors = {}): string {
  // Covers both a missing and an empty error list. The id named here must match the one given to
  // `errorList` below, or the field loses its link to its message.
  const emailErrors = errors.email?.length ? ' aria-describedby="email-errors" aria-invalid="true"' : '';
  return accountPage(
    'Delete your account',
    `<p>Deleting your Moodpin account takes away, for good:</p>
<ul>
<li>your account: your name, email address and password, and every device you are logged in on;</li>
<li>the tips you wrote and the vibes you added to places;</li>
<li>your place on the mailing list: you get no more updates from us.</li>
</ul>
<p>The places you saved are kept on your phone, not by us: they stay there until you remove them or the app.</p>
<form method="post" action="${DELETE_PAGE_PATH}">
${errorList(errors.non_field_errors, undefined, true)}
<label for="email">Email</label>
<input type="email" id="email" name="email" autocomplete="username" value="${escapeHtml(email)}" maxlength="254" required${emailErrors}>
${errorList(errors.email, 'email-errors')}
${passwordField({ name: 'password', label: 'Password', autocomplete: 'current-password', errors: errors.password })}
<div class="actions"><button type="submit">Delete my account</button></div>
</form>`,
  );
}

export function deleteDonePage(): string {
  return accountPage(
    'Account deleted',
    '<p>Your Moodpin account has been deleted, with your tips and vibes, and your address is off the mailing list.</p>',
  );
}
