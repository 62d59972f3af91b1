// Test fixture: the real server over a throw-away data folder.
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp, type BuildOptions } from '../app.ts';

export interface TestApp {
  app: FastifyInstance;
  dataDir: string;
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
  /** Registers an account and returns its key. */
  register(email: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export const PASSWORD = 'correct horse';

export async function openTestApp(options: BuildOptions = {}): Promise<TestApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-accounts-'));
  const app = await buildApp({ dataDir, seed: false, logger: false, ...options });
  const inject = (o: InjectOptions) => app.inject(o);
  return {
    app,
    dataDir,
    inject,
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
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const tokenHeader = (key: string) => ({ authorization: `Token ${key}` });
