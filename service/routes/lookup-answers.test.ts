/*
 * Runs LookupAnswers over a real SQLite file to check that kept answers are reused while the
 * database stands still and dropped once it changes. Each test gets its own file and cache;
 * changes come through the same store, a second SqliteStore or a raw connection. Most tests look a
 * receipt up first, so that there is a kept answer that could go stale.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { parseJson, stringifyJson } from '../../src/core/values';
import { readConsignments } from '../data/data-file';
import { SqliteStore } from '../store/sqlite-store';
import { FIXTURE_DATA } from '../test/fixture-data';
import { tempDir } from '../test/service-harness';
import { LookupAnswers } from './lookup-answers';

describe('answers kept between lookups', () => {
  const files = tempDir();
  let opened = 0;
  let store: SqliteStore;
  let dbPath: string;
  let answers: LookupAnswers;
  beforeEach(() => {
    // The counter gives each test a new path in the shared folder, so the fixture is loaded afresh
    // and no test sees another's changes.
    dbPath = path.join(files.dir, `kept-${++opened}.db`);
    store = SqliteStore.open(dbPath, () => readConsignments(parseJson(FIXTURE_DATA)));
    answers = new LookupAnswers({ store });
  });
  afterEach(() => store.closeNow());
  afterAll(() => files.remove());
  // Gives one destination per entry of the parsed body: null means the receipt is unknown,
  // undefined an entry that has no destination.
  const destinations = async (receipt: string) => {
    const body = await answers.bodyFor(receipt);
    if (body === null) return null;
    const { data } = parseJson(body.toString('utf8')) as { data: { destination?: string }[] };
    return data.map((e) => e.destination);
  };

  it('answers what the entries are, the same bytes at every lookup', async () => {
    const first = await answers.bodyFor('FX-1');
    expect(first?.toString('utf8')).toBe(
      `{"success":true,"data":${stringifyJson(store.entriesFor('FX-1')!)}}`,
    );
    // toBe compares identity: getting the same Buffer back shows that the second lookup came from
    // the cache and was not built again.
    expect(await answers.bodyFor('FX-1')).toBe(first);
    expect(await answers.bodyFor('FX-9')).toBeNull();
  });

  it('shows a change committed by another connection at the next lookup', async () => {
    expect(await destinations('FX-1')).toEqual(['Zanzibar', 'Zanzibar']);
    const other = SqliteStore.open(dbPath);
    await other.setField('FX-1', 'destination', 'Pemba');
    expect(await destinations('FX-1')).toEqual(['Pemba', 'Pemba']);
    await other.delete('FX-1');
    other.closeNow();
    expect(await destinations('FX-1')).toBeNull();
  });

  it('asks for one stamp for the lookups begun in a turn, each seeing what was committed before it', async () => {
    expect(await destinations('FX-1')).toEqual(['Zanzibar', 'Zanzibar']);
    const other = SqliteStore.open(dbPath);
    try {
      // These calls only queue the shared stamp with setImmediate. The write below runs before
      // that, so even they must see Pemba.
      const before = Array.from({ length: 10 }, () => destinations('FX-1'));
      // Committed before the promise settles: the write itself is synchronous.
      void other.setField('FX-1', 'destination', 'Pemba');
      const after = Array.from({ length: 10 }, () => destinations('FX-1'));
      for (const seen of await Promise.all([...before, ...after])) {
        expect(seen).toEqual(['Pemba', 'Pemba']);
      }
      // Spied on only now, with the Pemba answer already kept: 20 lookups share one stamp and one
      // Buffer. A miss would call changeStamp again after its read.
      const stamps = jest.spyOn(store, 'changeStamp');
      const kept = await Promise.all(Array.from({ length: 20 }, () => answers.bodyFor('FX-1')));
      expect(new Set(kept).size).toBe(1);
      expect(stamps).toHaveBeenCalledTimes(1);
    } finally {
      other.closeNow();
    }
  });

  it('sees every commit of another connection, across checkpoints that reset the log', async () => {
    const db = new Database(dbPath);
    // The empty mode runs no checkpoint, so plain commits mix with the three kinds: i = 0 and 4
    // skip it, i = 3 and 7 truncate the log.
    const modes = ['', 'PASSIVE', 'RESTART', 'TRUNCATE'];
    try {
      for (let i = 0; i < 60; i++) {
        db.prepare(`UPDATE consignments SET destination = ? WHERE receipt_key = '12345'`).run(
          JSON.stringify(`Place ${i}`),
        );
        const mode = modes[i % modes.length];
        if (mode) db.pragma(`wal_checkpoint(${mode})`);
        expect(await destinations('12345')).toEqual([`Place ${i}`]);
      }
    } finally {
      db.close();
    }
  });

  it('shows a change from raw SQL on another connection, inside a transaction too', async () => {
    expect(await destinations('12345')).toEqual(['Stone Town']);
    const db = new Database(dbPath);
    db.transaction(() => {
      // The column holds JSON text, hence the double quotes inside the SQL string.
      db.prepare(
        `UPDATE consignments SET destination = '"Mkokotoni"' WHERE receipt_key = '12345'`,
      ).run();
      db.prepare(
        'DELETE FROM items WHERE consignment_id = (SELECT id FROM consignments WHERE receipt_key = ?)',
      ).run('FX/2');
    })();
    db.close();
    expect(await destinations('12345')).toEqual(['Mkokotoni']);
  });

  it.each<[string, (s: SqliteStore) => Promise<unknown>, string, (string | undefined)[] | null]>([
    ['setField', (s) => s.setField('FX-1', 'destination', 'Pemba'), 'FX-1', ['Pemba', 'Pemba']],
    [
      'setField removing a key',
      (s) => s.setField('FX-1', 'destination', undefined),
      'FX-1',
      [undefined, undefined],
    ],
    ['delete', (s) => s.delete('12345'), '12345', null],
    [
      'upsert',
      (s) =>
        s.upsert(
          readConsignments(
            parseJson('{"consignments":[{"receipt":"FX/2","destination":"Pemba","items":[{}]}]}'),
          ),
        ),
      'FX/2',
      ['Pemba'],
    ],
    ['replaceAll', (s) => s.replaceAll([]), 'FX-1', null],
  ])('shows its own %s at the next lookup', async (_name, change, receipt, expected) => {
    // Fills the cache first; without this the last lookup would read the database anyway and prove
    // nothing about stale answers.
    await destinations(receipt);
    await change(store);
    expect(await destinations(receipt)).toEqual(expected);
  });
});
