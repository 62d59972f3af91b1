import type { ServerContext } from '../context.ts';
import { mailingMembers } from './MailingMembers.ts';
import { UnsubscribeLinks } from './unsubscribeLinks.ts';

/**
 * Sends a mailing to every subscribed member of the built-in list, each mail with the member's own
 * unsubscribe link in its text and in its `List-Unsubscribe` lines (one click, as mail programs offer it).
 * Answers how many mails went out.
 */
export async function sendMailing(ctx: ServerContext, origin: string, subject: string, text: string): Promise<number> {
  const links = new UnsubscribeLinks(ctx);
  const members = await mailingMembers(ctx.db, ctx.pg).membersWithStatus(ctx.config.mailchimpListId, 'subscribed');
  for (const member of members) {
    const link = await links.link(origin, member.id);
    await ctx.accounts.sendMail({
      to: member.email_address,
      subject,
      text:
        `List-Unsubscribe: <${link}>\nList-Unsubscribe-Post: List-Unsubscribe=One-Click\n\n` +
        `${text.replace(/\s+$/, '')}\n\n--\nYou get this mail because you asked for Moodpin updates. ` +
        `To stop them, open: ${link}\n`,
    });
  }
  return members.length;
}
