import { setTimeout as sleep } from 'node:timers/promises';
import type { ServerContext } from '../context.ts';
import { ACCOUNT_DELETED_WORDING } from './accountData.ts';
import { emailKey } from './emailKey.ts';
import { ListMembership } from './listMembership.ts';
import { mailingMembers } from './MailingMembers.ts';
import { memberId } from './mailingList.ts';
import { verifyNothing, verifyPassword } from './password.ts';
import type { UserRow } from './users.ts';

export const INVALID_PASSWORD = 'Invalid password.';

export type DeleteOutcome = { deleted: true } | { wait: number } | { wrongPassword: true };

/**
 * Deletes an account once its password is given. Each try counts like a failed log-in of that account
 * from that address until the password proves right, so a stolen key or an open page cannot guess forever.
 * `user` undefined (an address without an account) is answered as a wrong password, as slowly.
 */
export async function deleteWithPassword(
  ctx: ServerContext,
  user: UserRow | undefined,
  typedEmail: string,
  password: string,
  address: string,
): Promise<DeleteOutcome> {
  const { accounts } = ctx;
  const attempt = { account: emailKey(user?.email ?? typedEmail), address };
  const gate = await accounts.beginLogin(attempt, Date.now());
  if (gate.wait > 0) return { wait: gate.wait };
  if (gate.delayMs > 0) await sleep(gate.delayMs);
  const ok = user ? await verifyPassword(password, user.password_hash) : await verifyNothing(password);
  if (!user || !ok) return { wrongPassword: true };
  await accounts.clearLoginFailures(attempt);

  const membership = new ListMembership(ctx.config, mailingMembers(ctx.db, ctx.pg));
  const always = await membership.unsubscribeOutside(user.email);
  const changed = await accounts.deleteAccount(user, {
    listId: ctx.config.mailchimpListId,
    memberId: memberId(user.email),
    wording: ACCOUNT_DELETED_WORDING,
    at: new Date().toISOString(),
    always,
  });
  for (const placeId of changed) ctx.events.emit('placesChanged', placeId);
  return { deleted: true };
}
