/*
 * Checks that ServedDatabase recovers when the "-wal" or "-shm" file beside an open database is
 * removed or replaced. The table cases open a fixture database in a temporary directory, disturb
 * those files, commit from another process and call check() by hand, then read through whichever
 * store the wrapper now holds. The last test leaves the files alone and expects the same
 * connection to go on answering.
 */
import { copyFileSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';

import { parseJson } from '../../src/core/values';
import { readConsignments } from '../data/data-file';
import { FIXTURE_DATA } from '../test/fixture-data';
import { tempDir, writeInOtherProcess } from '../test/service-harness';
import { ServedDatabase } from './served-database';
import { SqliteStore } from './sqlite-store';

/**
 * The double quotes inside the SQL string are needed: the column holds JSON text, and a bare Pemba
 * would fail its json_valid check.
 */
const SET_PEMBA = `UPDATE consignments SET destination = '"Pemba"' WHERE receipt_key = 'FX-1'`;

describe('the served database when its log or index is taken away', () => {
  const files = tempDir();
  afterAll(() => files.remove());
  let opened = 0;

  const served = () => {
    const dbPath = path.join(files.dir, `served-${++opened}.db`);
    const logs: string[] = [];
    const lost: string[] = [];
    const store = SqliteStore.open(dbPath, () => readConsignments(parseJson(FIXTURE_DATA)));
    // Checked by hand below: the timer never fires within a test.
    const database = new ServedDatabase(
      store,
      (l) => logs.push(l),
      3_600_000,
      (r) => lost.push(r),
    );
    // Reads database.store at each call, so after a reopening it asks the new connection and not
    // the closed one.
    const destination = () => database.store.entriesFor('FX-1')?.[0].destination;
    return { dbPath, logs, lost, database, destination };
  };

  // Same bytes under another inode: the rename puts the copy in place of the original, and check()
  // compares device and inode, not content.
  const replace = (file: string) => {
    copyFileSync(file, `${file}.copy`);
    renameSync(`${file}.copy`, file);
  };

  it.each<[string, (db: string) => void, string]>([
    // The writer makes new ones in their place.
    ['both removed', (db) => ['-wal', '-shm'].forEach((s) => rmSync(db + s)), '-wal was replaced'],
    ['the index removed', (db) => rmSync(`${db}-shm`), '-shm was replaced'],
    ['the index replaced by a copy', (db) => replace(`${db}-shm`), '-shm was replaced'],
    ['the log removed', (db) => rmSync(`${db}-wal`), '-wal was replaced'],
  ])(
    '%s: a commit made before the check, and left in the log, shows after it',
    (_name, mistake, said) => {
      const { dbPath, logs, lost, database, destination } = served();
      try {
        expect(destination()).toBe('Zanzibar');
        mistake(dbPath);
        // Its close leaves the commit in the log: the server's connection is still open.
        writeInOtherProcess(dbPath, SET_PEMBA);
        database.check();
        expect(logs.join('\n')).toContain(`${dbPath}${said}`);
        expect(logs.join('\n')).toContain('opened again');
        expect(destination()).toBe('Pemba');
        expect(lost).toEqual([]);
        // The new files are watched from now on, and nothing else is said.
        database.check();
        expect(logs).toHaveLength(1);
      } finally {
        database.close();
      }
    },
  );

  it('says nothing and keeps its connection while the files stay', () => {
    const { dbPath, logs, database, destination } = served();
    try {
      const before = database.store;
      // The commit reaches the open connection through the shared log, so no reopening is needed
      // to see it.
      writeInOtherProcess(dbPath, SET_PEMBA);
      database.check();
      expect(database.store).toBe(before);
      expect(destination()).toBe('Pemba');
      expect(logs).toEqual([]);
    } finally {
      database.close();
    }
  });
});
