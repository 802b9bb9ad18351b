/*
 * Runs PostgresStore against a real PostgreSQL server, each test in a database it asks the server
 * for. Stores opened through the open helper are collected and closed after each test, while the
 * sql helper works on a connection of its own, to prepare states the store would not make and to
 * read raw rows. Events are awaited through promises made before the step that triggers them. The
 * whole suite is skipped when POSTGRES_SKIPPED is set.
 */
import { once } from 'node:events';

import pg from 'pg';

import { parseJson } from '../../src/core/values';
import { readConsignments } from '../data/data-file';
import { CONSIGNMENT_KEYS, ITEM_KEYS } from '../data/entry-keys';
import { FIXTURE_DATA } from '../test/fixture-data';
import { POSTGRES_SKIPPED, startPostgres, type TestPostgres } from '../test/postgres-server';
import { PostgresStore, type PostgresOptions } from './postgres-store';
import { DatabaseError, DatabaseUnavailableError } from './store';

/** A gate the test opens: the store's next try at its listening connection waits for it. */
function gate() {
  // The promise's callback runs at once and replaces this placeholder, so open always holds the
  // current resolver.
  let open: () => void = () => undefined;
  let waiting = new Promise<void>((resolve) => (open = resolve));
  return {
    wait: () => waiting,
    open: () => {
      open();
      // A fresh promise closes the gate again, so a later retry waits for another open().
      waiting = new Promise<void>((resolve) => (open = resolve));
    },
  };
}

(POSTGRES_SKIPPED ? describe.skip : describe)('PostgreSQL store', () => {
  let server: TestPostgres;
  const stores: PostgresStore[] = [];
  // Goes around the store: a change made here raises no counter and sends no notification unless
  // the text does so itself.
  const sql = async (url: string, text: string) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      return (await client.query(text)).rows as Record<string, unknown>[];
    } finally {
      await client.end();
    }
  };
  // The short heartbeat lets a missed change show within about 50 ms instead of a second; a test's
  // own options come last and win.
  const open = async (url: string, options: PostgresOptions = {}) => {
    const store = await PostgresStore.open(url, { heartbeatMs: 50, ...options });
    stores.push(store);
    return store;
  };

  beforeAll(async () => {
    server = await startPostgres();
  });
  afterAll(() => server.remove());
  afterEach(async () => {
    // splice(0) empties the shared list as it hands the stores over. A store the test already
    // closed may be closed again, because close() swallows rejections.
    await Promise.all(stores.splice(0).map((s) => s.close()));
  });

  it('makes its tables once when several instances start at the same moment', async () => {
    const url = await server.newDatabase();
    // All six compete for the advisory lock. The first finds no tracking_schema and migrates from
    // version 0; the others then read version 1 and report created as false.
    const started = await Promise.all(Array.from({ length: 6 }, () => open(url)));
    expect(started.filter((s) => s.created)).toHaveLength(1);
    expect(await sql(url, 'SELECT version FROM tracking_schema')).toEqual([{ version: 1 }]);
  });

  it('refuses a database whose schema is newer than it knows, changing nothing', async () => {
    const url = await server.newDatabase();
    await (await open(url)).close();
    // max(version) becomes 2 while one migration is known, so migrate throws before it runs any.
    await sql(url, 'INSERT INTO tracking_schema (version) VALUES (2)');
    await expect(open(url)).rejects.toThrow(
      /Database postgres:\/\/tracking:\*\*\*@127\.0\.0\.1:\d+\/\w+: it has schema version 2, newer than this service knows \(1\)/,
    );
  });

  it('runs imports by instances at the same moment one after the other', async () => {
    const url = await server.newDatabase();
    const [a, b] = [await open(url), await open(url)];
    const list = () => readConsignments(parseJson(FIXTURE_DATA));
    // The three may run in any order, but the counter's row lock makes them take turns, and each
    // ends with the same receipts.
    await Promise.all([a.replaceAll(list()), b.replaceAll(list()), a.upsert(list())]);
    // Order is by code point: "1" before "F", and "-" before "/".
    expect((await b.list()).map((r) => r.receipt)).toEqual(['12345', 'FX-1', 'FX/2']);
  });

  it('has a column for every entry key, so a new key comes with its migration', async () => {
    const url = await server.newDatabase();
    await open(url);
    const columns = async (table: string) =>
      (
        await sql(
          url,
          `SELECT column_name FROM information_schema.columns WHERE table_name = '${table}'`,
        )
      ).map((r) => r.column_name);
    // Only containment is checked, since the table also has columns that are no entry key, such as
    // id and receipt_key.
    expect(await columns('consignments')).toEqual(
      expect.arrayContaining(Object.keys(CONSIGNMENT_KEYS)),
    );
    expect(await columns('items')).toEqual(expect.arrayContaining(Object.keys(ITEM_KEYS)));
  });

  it('keeps number forms and text exactly in JSON text columns', async () => {
    const url = await server.newDatabase();
    const store = await open(url);
    await store.replaceAll(readConsignments(parseJson(FIXTURE_DATA)));
    // The column holds JSON text, so the quotes are part of the stored value.
    const rows = await sql(url, 'SELECT cbm, weight FROM items WHERE description = \'"Tiles"\'');
    // Passing through a JavaScript number would turn these into 2 and 100.
    expect(rows).toEqual([{ cbm: '2.0', weight: '1e2' }]);
    expect(
      (
        await sql(url, "SELECT data_type FROM information_schema.columns WHERE column_name = 'cbm'")
      )[0],
    ).toEqual({ data_type: 'text' });
  });

  it('sees a change whose notification it missed, from the counter, once its connection is back', async () => {
    const url = await server.newDatabase();
    // Holds the store's reconnection back until the other instance's change has committed.
    const retry = gate();
    const store = await open(url, { retryWait: retry.wait });
    await store.replaceAll(readConsignments(parseJson(FIXTURE_DATA)));
    const before = store.changeStamp();
    const lost = once(store.events, 'lost');
    // Only the listening connection carries this name; the pool's connections stay up.
    await sql(
      url,
      "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = 'vandrel-kel-mora listener'",
    );
    await lost;
    // Nothing read now may be kept: no notification could say it went stale.
    expect(store.changeStamp()).toBeNull();
    // This store has no listener, but its change still raises the counter in its own transaction.
    const other = await open(url, { listen: false });
    await other.setField('FX-1', 'destination', 'Pemba');
    const back = once(store.events, 'listening');
    retry.open();
    await back;
    // The counter is compared before "listening" is emitted, so the stamp has already moved. The
    // null check is needed because null would also differ from the earlier stamp.
    expect(store.changeStamp()).not.toBeNull();
    expect(store.changeStamp()).not.toBe(before);
    expect(await store.entriesJsonFor('FX-1')).toContain('"destination":"Pemba"');
  });

  it('sees a change made without a notification at its next heartbeat', async () => {
    const url = await server.newDatabase();
    const store = await open(url);
    const before = store.changeStamp();
    const seen = once(store.events, 'change');
    // A bare update sends no notification, which leaves the heartbeat's counter read as the only
    // way to notice it.
    await sql(url, 'UPDATE tracking_changes SET counter = counter + 1');
    await seen;
    expect(store.changeStamp()).not.toBe(before);
  });

  it('names the host and the cause in one line when the database cannot be reached', async () => {
    const url = await server.newDatabase();
    const closedPort = new URL(url);
    closedPort.port = '1';
    const error = await PostgresStore.open(closedPort.toString()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseUnavailableError);
    // The code already stands in the driver's message, so no "(ECONNREFUSED)" follows.
    expect((error as Error).message).toMatch(
      /^Cannot reach the database at 127\.0\.0\.1:1: connect ECONNREFUSED 127\.0\.0\.1:1\.$/,
    );
  });

  it('refuses a database that does not exist, naming it without the password', async () => {
    const url = new URL(await server.newDatabase());
    url.pathname = '/no_such_db';
    const error = await PostgresStore.open(url.toString()).catch((e: unknown) => e);
    expect((error as Error).message).toContain('database "no_such_db" does not exist');
    expect((error as Error).message).not.toContain('not-the-password');
    // The failure comes from pool.connect(), before migrate runs, so open reports it as
    // DatabaseUnavailableError.
    expect(error).not.toBeInstanceOf(DatabaseError);
  });
});
