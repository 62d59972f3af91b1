import { accountPage, escapeHtml } from './pageLook.ts';

/** What the person agrees to on the confirm page; kept with the opt-out. */
export const UNSUBSCRIBE_WORDING = 'Stop the Moodpin updates and recommendations sent to this address.';
/** Kept with an opt-out a mail program sent by itself (one click in its own interface). */
export const ONE_CLICK_WORDING = 'List-Unsubscribe=One-Click';

/** Asks first: a mail scanner opening the link must not take anybody off the list. */
export function unsubscribeConfirmPage(action: string): string {
  return accountPage(
    'Unsubscribe',
    `<p>${escapeHtml(UNSUBSCRIBE_WORDING)}</p>
<form method="post" action="${escapeHtml(action)}">
<div class="actions"><button type="submit">Unsubscribe</button></div>
</form>`,
  );
}

export function unsubscribeDonePage(): string {
  return accountPage(
    'You are unsubscribed',
    '<p>This address gets no more Moodpin updates. You can turn them on again in the app, under You.</p>',
  );
}

export function unsubscribeInvalidPage(): string {
  return accountPage('Link not valid', '<p>This unsubscribe link is not complete or not valid. Open it from the mail again.</p>');
}

export function unsubscribeFailedPage(): string {
  return accountPage(
    'Not done yet',
    '<p>The mailing list cannot be reached just now, so you are still on it. Please try the link again later.</p>',
  );
}
