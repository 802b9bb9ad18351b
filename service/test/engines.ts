import { once } from 'node:events';
import path from 'node:path';

import { PostgresStore } from '../store/postgres-store';
import { SqliteStore } from '../store/sqlite-store';
import type { TrackingStore } from '../store/store';
import { POSTGRES_SKIPPED, startPostgres, type TestPostgres } from './postgres-server';
import { tempDir } from './service-harness';

/** One engine as the tests use it: new empty databases, stores on them, a way to wait for changes. */
export type TestEngine = {
  name: string;
  setUp(): Promise<void>;
  tearDown(): Promise<void>;
  /** Where a new, empty database is: a file path or an address. */
  newDatabase(): Promise<string>;
  /** Server options or admin settings that point at it. */
  settings(where: string): { dbPath: string; databaseUrl?: string };
  open(where: string): Promise<TrackingStore>;
  /** Resolves once `store` has seen a change made by another instance after this call. */
  changeSeen(store: TrackingStore): Promise<void>;
  /** The PostgreSQL server of the tests, for those that stop it. */
  readonly postgres?: TestPostgres;
};

function sqliteEngine(): TestEngine {
  let files: ReturnType<typeof tempDir>;
  let made = 0;
  return {
    name: 'SQLite',
    setUp: async () => {
      files = tempDir();
    },
    tearDown: async () => files.remove(),
    newDatabase: async () => path.join(files.dir, `tracking-${++made}.db`),
    settings: (where) => ({ dbPath: where }),
    open: async (where) => SqliteStore.open(where),
    // Every lookup asks SQLite: a commit is seen at the next one.
    changeSeen: async () => undefined,
  };
}

function postgresEngine(): TestEngine {
  let server: TestPostgres | undefined;
  let files: ReturnType<typeof tempDir>;
  return {
    name: 'PostgreSQL',
    get postgres() {
      return server;
    },
    setUp: async () => {
      files = tempDir();
      server = await startPostgres();
    },
    tearDown: async () => {
      await server?.remove();
      files.remove();
    },
    newDatabase: () => server!.newDatabase(),
    // The SQLite path is given too, to show that nothing touches it.
    settings: (where) => ({ dbPath: path.join(files.dir, 'untouched.db'), databaseUrl: where }),
    open: (where) => PostgresStore.open(where, { heartbeatMs: 100 }),
    changeSeen: async (store) => {
      await once((store as PostgresStore).events, 'change');
    },
  };
}

/** The engines every store and admin test runs on, as rows of a table. */
export function testEngines(): [string, TestEngine][] {
  const engines = [sqliteEngine()];
  if (!POSTGRES_SKIPPED) engines.push(postgresEngine());
  return engines.map((engine) => [engine.name, engine]);
}
