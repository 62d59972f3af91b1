// Test fixture: a running server (injected requests) over a small seed, and an import store on the same
// database opened apart from it, as the import command opens it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import type { TestStore } from '../db/pg/testStore.ts';
import type { ImportStore } from './importStore.ts';
import { PgImportStore } from './pgImportStore.ts';
import { SqliteImportStore } from './sqliteImportStore.ts';

export interface ImportFixture {
  app: FastifyInstance;
  dataDir: string;
  store: ImportStore;
  storeName: string;
  /** The `--data` or `--database` option naming this store. */
  storeArgs: string[];
  close(): Promise<void>;
}

/** The fixture on the store of this half of the tests (`testStore()`). */
export async function importFixture(db: TestStore): Promise<ImportFixture> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-import-'));
  const app = await buildApp({ dataDir, seedPlaces: 300, logger: false, ...db.options });
  const url = db.options.databaseUrl;
  const store = url ? await PgImportStore.open(url) : new SqliteImportStore(dataDir);
  return {
    app,
    dataDir,
    store,
    storeName: db.name,
    storeArgs: url ? ['--database', url] : ['--data', dataDir],
    async close() {
      await store.close();
      await app.close();
      await db.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
