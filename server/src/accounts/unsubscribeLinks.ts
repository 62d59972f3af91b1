import { createHmac, timingSafeEqual } from 'node:crypto';
import type { ServerContext } from '../context.ts';
import { serverSecret } from './serverSecrets.ts';

export const UNSUBSCRIBE_PATH = '/v0.3/mailing-list/unsubscribe';

/**
 * Signed unsubscribe links, one per list member: whoever holds a member's link may take that member off
 * the list, and nobody can make one for another member without the secret (the setting, else one the
 * server made and keeps in its database).
 */
export class UnsubscribeLinks {
  private secret: Promise<string> | undefined;

  constructor(private readonly ctx: Pick<ServerContext, 'db' | 'pg' | 'config'>) {}

  private key(): Promise<string> {
    const configured = this.ctx.config.mailingSecret;
    if (configured) return Promise.resolve(configured);
    this.secret ??= serverSecret(this.ctx.db, this.ctx.pg, 'mailing').catch((err: unknown) => {
      this.secret = undefined;
      throw err;
    });
    return this.secret;
  }

  async signature(memberId: string): Promise<string> {
    return createHmac('sha256', await this.key())
      .update(`${this.ctx.config.mailchimpListId}\n${memberId}`, 'utf8')
      .digest('hex');
  }

  async link(origin: string, memberId: string): Promise<string> {
    const query = new URLSearchParams({ m: memberId, s: await this.signature(memberId) });
    return `${origin}${UNSUBSCRIBE_PATH}?${query}`;
  }

  async valid(memberId: string, signature: string): Promise<boolean> {
    if (!/^[0-9a-f]{32}$/.test(memberId) || !/^[0-9a-f]{64}$/.test(signature)) return false;
    return timingSafeEqual(Buffer.from(await this.signature(memberId), 'hex'), Buffer.from(signature, 'hex'));
  }
}
