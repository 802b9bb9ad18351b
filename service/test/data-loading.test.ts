/*
 * Checks which data a server ends up with after it starts on a new, an existing or an unsuitable
 * database. Servers are started one after another on the same path and closed in between, so what
 * a later one answers is what the earlier ones left in the file. The results are read through HTTP
 * lookups.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { DataFileError } from '../data/data-file';
import { startServer } from '../server';
import { FIXTURE_DATA } from './fixture-data';
import { lookup, tempDir } from './service-harness';

const found = async (url: string, receipt: string) =>
  JSON.parse((await lookup(url, JSON.stringify({ tracking_number: receipt }))).text)
    .success as boolean;

describe('loading data at start', () => {
  const files = tempDir();
  afterAll(() => files.remove());
  const quiet = { port: 0, logger: () => undefined };

  it('fills a new database with the demo data once, and keeps later changes', async () => {
    const dbPath = path.join(files.dir, 'demo.db');
    const first = await startServer({ ...quiet, dbPath });
    expect(await found(first.url, 'VKM-1001')).toBe(true);
    await first.close();

    // Removed while no server runs: if the second start filled the database again, VKM-1001 would
    // be back. VKM-1002 shows that the other rows were kept.
    const db = new Database(dbPath);
    db.prepare("DELETE FROM consignments WHERE receipt_key = 'VKM-1001'").run();
    db.close();

    const second = await startServer({ ...quiet, dbPath });
    expect(await found(second.url, 'VKM-1001')).toBe(false);
    expect(await found(second.url, 'VKM-1002')).toBe(true);
    await second.close();
  });

  it('replaces the whole database with a given data file, and refuses a bad one leaving it as it was', async () => {
    const dbPath = path.join(files.dir, 'file.db');
    const good = files.file('good.json', FIXTURE_DATA);
    const server = await startServer({ ...quiet, dbPath, dataFile: good });
    expect(await found(server.url, 'FX-1')).toBe(true);
    // The demo data must not be mixed in when a data file is given.
    expect(await found(server.url, 'VKM-1001')).toBe(false);
    await server.close();

    // The error is in the last consignment: nothing of the file may be loaded.
    const bad = files.file(
      'bad.json',
      '{"consignments": [{"receipt": "NEW-1"}, {"receipt": "NEW-2", "items": [{"weight": [1]}]}]}',
    );
    // One start is kept as a promise and examined twice, for the error class and then for the
    // message.
    const refused = startServer({ ...quiet, dbPath, dataFile: bad });
    await expect(refused).rejects.toBeInstanceOf(DataFileError);
    await expect(refused).rejects.toThrow(
      `${bad}: consignments[1].items[0].weight: must be text or a number`,
    );

    // Started without a data file, so the answers come from what the refused start left behind.
    // NEW-1 is valid and stands before the faulty entry, so it would show a partial load.
    const again = await startServer({ ...quiet, dbPath });
    expect(await found(again.url, 'FX-1')).toBe(true);
    expect(await found(again.url, 'NEW-1')).toBe(false);
    await again.close();
  });

  it('refuses a database made by a newer version of the service', async () => {
    const dbPath = path.join(files.dir, 'newer.db');
    const db = new Database(dbPath);
    // Setting the version on a new path is enough to make a database that carries a schema number
    // and no tables.
    db.pragma('user_version = 99');
    db.close();
    await expect(startServer({ ...quiet, dbPath })).rejects.toThrow(/schema version 99/);
  });
});
