/*
 * Turns command line arguments into one import run and an exit code. Control passes through fixed
 * stages: parse the options, choose and open one store, make sure it is ready for rows (or ready
 * it with --init), run the import, print the report. A stage that fails writes its reason to the
 * error output and ends with 1, and once the store is open each way out has to close it.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import { isPostgresUrl, PgSetupError, shownUrl } from '../db/pg/pgDatabase.ts';
import { UnreadableFile } from './importRows.ts';
import type { ImportStore } from './importStore.ts';
import { PgImportStore } from './pgImportStore.ts';
import { exitCode, reportLines, runImport } from './runImport.ts';
import { SqliteImportStore } from './sqliteImportStore.ts';

export const USAGE =
  'usage: npm run import -- FILE [--dry-run] [--data DIR | --database URL] [--mapping FILE] [--cities FILE] [--source NAME] [--init]';

/**
 * The report goes to `out`; usage, progress and failures go to `err`, so the report can be piped
 * on its own.
 */
export interface CommandIo {
  out: (line: string) => void;
  err: (line: string) => void;
  env: NodeJS.ProcessEnv;
  /** Where relative paths are meant from. */
  cwd: string;
}

/** Runs the import command; yields its exit code (0 all in, 1 file or store not usable, 2 rows rejected). */
export async function importCommand(argv: string[], io: CommandIo): Promise<number> {
  let values;
  let positionals;
  try {
    // parseArgs throws on an unknown option or a missing value, which ends as a usage message
    // here.
    ({ values, positionals } = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        'dry-run': { type: 'boolean' },
        data: { type: 'string' },
        database: { type: 'string' },
        mapping: { type: 'string' },
        cities: { type: 'string' },
        source: { type: 'string' },
        init: { type: 'boolean' },
      },
    }));
  } catch (err) {
    io.err(`${(err as Error).message}\n${USAGE}`);
    return 1;
  }
  if (positionals.length !== 1) {
    io.err(USAGE);
    return 1;
  }
  if (values.data && values.database) {
    io.err(`--data and --database name two stores; give one.\n${USAGE}`);
    return 1;
  }
  // With cwd /a, `b.csv` becomes /a/b.csv; an absolute path stays as it is, and an option not
  // given stays undefined.
  const at = (p: string | undefined) => (p ? path.resolve(io.cwd, p) : undefined);
  // An explicit --data beats a database URL in the environment; otherwise --database wins over the
  // variable. An empty result means the SQLite store.
  const url = values.data ? '' : (values.database ?? io.env.MOODPIN_DATABASE_URL ?? '');
  if (url && !isPostgresUrl(url)) {
    io.err(`--database must be a postgres:// address`);
    return 1;
  }
  let store: ImportStore;
  try {
    store = url
      ? await PgImportStore.open(url)
      : new SqliteImportStore(at(values.data ?? io.env.MOODPIN_DATA_DIR ?? './data')!);
  } catch (err) {
    const where = url ? shownUrl(url) : 'the data folder';
    io.err(err instanceof PgSetupError ? err.message : `cannot open ${where}: ${(err as Error).message}`);
    return 1;
  }
  if (values.init) {
    if (values['dry-run']) {
      io.err('--init writes the new store; a dry run writes nothing: give one of them.');
      // The returns before the last try block are outside its `finally`, so they close the store
      // themselves.
      await store.close();
      return 1;
    }
    if (!(store instanceof SqliteImportStore)) {
      io.err(
        '--init readies a data folder (--data); start a server once with --data DIR --database URL to copy it over.',
      );
      await store.close();
      return 1;
    }
    if (!store.initEmpty()) {
      io.err('--init wants an empty data folder: this one holds data already (delete it, or import without --init).');
      await store.close();
      return 1;
    }
    io.err("A new store: the app's vibes and categories, no cities, places or guides until imported.");
  } else if ((await store.reference()).vibes.size === 0) {
    // Every row would be refused for an unknown vibe and city: say what is wrong with the store instead.
    io.err(
      `${url ? shownUrl(url) : 'The data folder'} holds no vibes or categories yet: start the server on it once ` +
        '(it seeds a new store), or ready an empty data folder for your own city with --init.',
    );
    await store.close();
    return 1;
  }
  try {
    const report = await runImport({
      file: at(positionals[0])!,
      label: positionals[0],
      store,
      dryRun: values['dry-run'],
      mappingFile: at(values.mapping),
      citiesFile: at(values.cities),
      source: values.source,
      progress: io.err,
    });
    // Rejected rows do not throw: they are part of the report, and exitCode turns them into the
    // result.
    for (const line of reportLines(report)) io.out(line);
    return exitCode(report);
  } catch (err) {
    if (err instanceof UnreadableFile) io.err(`Nothing imported: ${err.message}`);
    // Batches written before the failure stay: a second run goes on from them, changing nothing twice.
    else
      io.err(`The import stopped: ${(err as Error).message}. Batches written before it stay; run it again once fixed.`);
    return 1;
  } finally {
    // Runs after the returns above too, so the exit code is handed back only once the store is
    // closed.
    await store.close();
  }
}
