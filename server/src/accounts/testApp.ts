// Test fixture: the real server over a throw-away data folder.
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp, type BuildOptions } from '../app.ts';
import { testStore } from '../db/pg/testStore.ts';
import type { StoredMail } from './outbox.ts';

export interface TestApp {
  app: FastifyInstance;
  dataDir: string;
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
  /** Rows of plain SQL (with `?` parameters) on the store the app runs on, to look behind its answers. */
  rows<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<T[]>;
  /** The mails sent so far, once the mails asked for have been written. */
  outbox(): Promise<StoredMail[]>;
  /** Registers an account and returns its key. */
  register(email: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export const PASSWORD = 'correct horse';

export async function openTestApp(options: BuildOptions = {}): Promise<TestApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-accounts-'));
  // In the PostgreSQL half of the tests each app gets a database of its own, unless it is handed one.
  const store = options.databaseUrl === undefined ? await testStore() : undefined;
  const app = await buildApp({ dataDir, seed: false, logger: false, ...store?.options, ...options });
  const inject = (o: InjectOptions) => app.inject(o);
  return {
    app,
    dataDir,
    inject,
    async rows<T>(sql: string, params: unknown[] = []) {
      const pg = app.ctx.pg;
      if (!pg) return app.ctx.db.prepare(sql).all(...params) as T[];
      let n = 0;
      return (await pg.query(sql.replace(/\?/g, () => `$${++n}`), params)).rows as T[];
    },
    async outbox() {
      await app.ctx.background.settled();
      return app.ctx.accounts.listOutbox();
    },
    async register(email, password = PASSWORD) {
      const res = await inject({
        method: 'POST',
        url: '/v0.3/auth/register/',
        payload: { name: 'Tester', email, password },
      });
      if (res.statusCode !== 201) throw new Error(`register ${email}: ${res.statusCode} ${res.body}`);
      return (res.json() as { token: string }).token;
    },
    async close() {
      await app.close();
      await store?.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const tokenHeader = (key: string) => ({ authorization: `Token ${key}` });
