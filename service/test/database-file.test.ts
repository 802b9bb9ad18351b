/*
 * Exercises a server whose SQLite file is damaged, replaced, removed or changed from outside, at
 * start and while it answers. The running cases change files on disk, wait with until for a log
 * line or the stop callback, then check by lookup which data is served. A short databaseCheckMs
 * makes the server notice such changes quickly. Errors and log lines are expected to carry the
 * path of the file concerned.
 */
import { copyFileSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startServer } from '../server';
import { SqliteStore } from '../store/sqlite-store';
import { DatabaseError } from '../store/store';
import { FIXTURE_DATA } from './fixture-data';
import {
  damage,
  lookup,
  startHarness,
  tempDir,
  writeInOtherProcess,
  writeInOtherProcessAsync,
} from './service-harness';

const found = async (url: string, receipt: string) =>
  JSON.parse((await lookup(url, JSON.stringify({ tracking_number: receipt }))).text)
    .success as boolean;

/** Polls for a condition the server reaches on its own timer (no fixed sleeps). */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  // Up to 500 checks with 10 ms between them, so it gives up after five seconds or somewhat more.
  for (let i = 0; i < 500; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('never happened');
}

describe('the database file', () => {
  const files = tempDir();
  afterAll(() => files.remove());
  const quiet = { port: 0, logger: () => undefined };

  it('refuses to start on a damaged database, naming the file', async () => {
    const dbPath = path.join(files.dir, 'damaged.db');
    const server = await startServer({
      ...quiet,
      dbPath,
      dataFile: files.file('d.json', FIXTURE_DATA),
    });
    await server.close();
    // Done after the server has closed, so the damage is met by the next start and not by a
    // running server.
    damage(dbPath);
    const refused = startServer({ ...quiet, dbPath });
    await expect(refused).rejects.toBeInstanceOf(DatabaseError);
    await expect(refused).rejects.toThrow(`Database ${dbPath}: the file is damaged`);
    // Without the m flag the pattern spans the whole message, so a single line break in it fails
    // the test.
    await expect(refused).rejects.toThrow(/^[^\n]*$/);
  });

  // The paths are functions so that the text file is written when its test runs, not while the
  // table is built.
  it.each<[string, () => string]>([
    ['a folder', () => files.dir],
    [
      'a file that is not a database',
      () => files.file('text.db', 'not sqlite at all, just text. '.repeat(40)),
    ],
  ])('names the file when it opens %s', async (_name, file) => {
    const dbPath = file();
    await expect(startServer({ ...quiet, dbPath })).rejects.toThrow(`Database ${dbPath}: `);
  });

  it('refuses a missing file when told not to create one, naming it', () => {
    // The parent folder does not exist either. The open is synchronous, so the error is caught by
    // wrapping the call in a function.
    const dbPath = path.join(files.dir, 'nowhere', 'missing.db');
    expect(() => SqliteStore.open(dbPath, undefined, { create: false })).toThrow(
      `Database ${dbPath}: no such file`,
    );
  });

  it('opens a replacement moved into place, and logs it', async () => {
    // A check every 10 ms lets the replacement be noticed well within the time until waits.
    const server = await startHarness({ data: FIXTURE_DATA, databaseCheckMs: 10 });
    try {
      expect(await found(server.url, 'FX-1')).toBe(true);
      const other = path.join(server.dir, 'other.db');
      // The replacement is a valid database with no consignments, so FX-1 turning from found to
      // not found proves that the new file is answering.
      const store = SqliteStore.open(other, () => []);
      // Closed before the move, because just this one file is renamed and its changes must not be
      // left in a log beside it.
      store.closeNow();
      renameSync(other, server.dbPath);
      await until(() => server.logs.some((l) => l.includes('was replaced')));
      expect(server.logs.join('\n')).toContain(`Database ${server.dbPath} was replaced`);
      expect(await found(server.url, 'FX-1')).toBe(false);
    } finally {
      await server.close();
    }
  });

  it('keeps answering from the open copy when the file is removed, and says so once', async () => {
    const server = await startHarness({ data: FIXTURE_DATA, databaseCheckMs: 10 });
    try {
      const copy = path.join(server.dir, 'backup.db');
      const db = new Database(server.dbPath);
      // SQLite's backup includes commits that are still in the write-ahead log; copying the main
      // file alone could miss them.
      await db.backup(copy);
      db.close();
      // Removing the name leaves the data readable through handles that are already open, which is
      // what the lookup below relies on.
      rmSync(server.dbPath);
      await until(() => server.logs.some((l) => l.includes('was removed')));
      expect(await found(server.url, 'FX-1')).toBe(true);
      // Spans about five checks at 10 ms each, so a message repeated at every check would be
      // counted more than once.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(server.logs.filter((l) => l.includes('was removed'))).toHaveLength(1);
      // Put back, it is opened again.
      copyFileSync(copy, server.dbPath);
      // The file put back is a new one at the old path, so it is reported as a replacement.
      await until(() => server.logs.some((l) => l.includes('was replaced')));
      expect(await found(server.url, 'FX-1')).toBe(true);
    } finally {
      await server.close();
    }
  });

  it('opens the database again when its log and index are removed, so later changes show', async () => {
    const server = await startHarness({ data: FIXTURE_DATA, databaseCheckMs: 10 });
    const destination = async () =>
      JSON.parse((await lookup(server.url, '{"tracking_number":"FX-1"}')).text).data[0]
        .destination as string;
    try {
      expect(await destination()).toBe('Zanzibar');
      // The server still holds the removed log and index, while another process would create new
      // ones at the same paths. Until the server opens the database again, the two would not see
      // each other's commits.
      rmSync(`${server.dbPath}-wal`);
      rmSync(`${server.dbPath}-shm`);
      await until(() => server.logs.some((l) => l.includes('opened again')));
      expect(server.logs.join('\n')).toContain(
        `Database ${server.dbPath}-wal was removed and ${server.dbPath}-shm was removed`,
      );
      // Written after the reopening was logged, through the files now at the path, so Pemba
      // appears only if the server uses those too.
      writeInOtherProcess(
        server.dbPath,
        `UPDATE consignments SET destination = '"Pemba"' WHERE receipt_key = 'FX-1'`,
      );
      expect(await destination()).toBe('Pemba');
      expect(server.logs.filter((l) => l.includes('opened again'))).toHaveLength(1);
    } finally {
      await server.close();
    }
  });

  it('answers every request sent after another process committed with the change, while lookups keep coming', async () => {
    const server = await startHarness({ data: FIXTURE_DATA });
    const destination = async () =>
      JSON.parse((await lookup(server.url, '{"tracking_number":"FX-1"}')).text).data[0]
        .destination as string;
    try {
      expect(await destination()).toBe('Zanzibar');
      let committed = false;
      let stop = false;
      const stale: string[] = [];
      // Lookups in flight the whole time, so that many share a turn with the ones that follow.
      const busy = Array.from({ length: 8 }, async () => {
        while (!stop) {
          // Noted before the lookup is sent. One sent before the commit was known may return
          // either value, so just those sent afterwards count as stale when they show Zanzibar.
          const sentAfterCommit = committed;
          const seen = await destination();
          if (sentAfterCommit && seen !== 'Pemba') stale.push(seen);
        }
      });
      // Awaited, so the eight loops keep sending lookups while the other process writes.
      await writeInOtherProcessAsync(
        server.dbPath,
        `UPDATE consignments SET destination = '"Pemba"' WHERE receipt_key = 'FX-1'`,
      );
      committed = true;
      expect(await destination()).toBe('Pemba');
      stop = true;
      // Waits for the lookups still in flight, so that their results are in the list before it is
      // checked.
      await Promise.all(busy);
      expect(stale).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it('stops when the file is replaced by a damaged one', async () => {
    let stopped: string | undefined;
    const server = await startHarness({
      data: FIXTURE_DATA,
      databaseCheckMs: 10,
      // Stays undefined until the server gives a reason for stopping, which is what the wait below
      // looks for.
      onStop: (reason) => (stopped = reason),
    });
    try {
      const bad = path.join(server.dir, 'bad.db');
      const db = new Database(server.dbPath);
      await db.backup(bad);
      db.close();
      // The copy is damaged before it is moved, so the server meets the finished bad file in a
      // single rename.
      damage(bad);
      renameSync(bad, server.dbPath);
      await until(() => stopped !== undefined);
      expect(stopped).toContain(`Database ${server.dbPath}: the file is damaged`);
      // The lookup itself must reject: no HTTP answer comes at all, not even one with an error
      // status.
      await expect(lookup(server.url, '{"tracking_number":"FX-1"}')).rejects.toThrow();
    } finally {
      await server.close();
    }
  });

  it('names the file in the log when a query fails', async () => {
    const server = await startHarness({ data: FIXTURE_DATA });
    try {
      const db = new Database(server.dbPath);
      db.exec('DROP TABLE items');
      db.close();
      // FX-7 is not in the fixture, so this also shows that a failed query is not mistaken for an
      // unknown receipt.
      expect((await lookup(server.url, '{"tracking_number":"FX-7"}')).status).toBe(500);
      expect(server.logs.join('\n')).toContain(`database ${server.dbPath}: no such table: items`);
    } finally {
      await server.close();
    }
  });
});
