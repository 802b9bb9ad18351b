/*
 * Compares two ways a store gives the same answer: the JSON text from entriesJsonFor and the
 * entries from entriesFor put through stringifyJson. It then looks receipts up again after
 * changes, to show that an answer read earlier does not outlive the data behind it. Tests share
 * one temporary folder per group but open their own database file, filled from FIXTURE_DATA.
 * Changes come through the store itself, through a second store or through a plain SQLite
 * connection on the same path.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { parseJson, stringifyJson } from '../../src/core/values';
import { readConsignments } from '../data/data-file';
import { FIXTURE_DATA } from '../test/fixture-data';
import { tempDir } from '../test/service-harness';
import { TrackingStore } from './tracking-store';

/**
 * Null is passed on as null, so an unknown receipt has to give null from both methods and not the
 * text "null".
 */
const written = (store: TrackingStore, receipt: string) => {
  const entries = store.entriesFor(receipt);
  return entries === null ? null : stringifyJson(entries);
};

describe('entries as JSON text', () => {
  const files = tempDir();
  let opened = 0;
  let dbPath: string;
  let store: TrackingStore;
  beforeEach(() => {
    // The counter gives each test a new file name, so rows edited by one test are not there for
    // the next.
    dbPath = path.join(files.dir, `tracking-${++opened}.db`);
    store = TrackingStore.open(dbPath, () => readConsignments(parseJson(FIXTURE_DATA)));
  });
  afterEach(() => store.close());
  afterAll(() => files.remove());

  it.each(['FX-1', '12345', 'FX/2', 'FX-9', ''])(
    'is the text of the entries written out, for %j',
    (receipt) => {
      expect(store.entriesJsonFor(receipt)).toBe(written(store, receipt));
    },
  );

  // Texts another tool may have stored: valid JSON, but not as our writer puts it.
  it.each([
    ['blanks around a string', 'destination', ' "Stone  Town" '],
    ['escapes it writes differently', 'destination', '"\\u0041\\/b\\n\\u00e9"'],
    ['a character outside the BMP', 'destination', '"ship 🚢"'],
    ['a lone surrogate', 'destination', '"\\ud83d"'],
    ['a number with blanks', 'transit_status', ' 1.50 '],
    ['an object with blanks', 'eta', '{"b": [1, 2.0], "a": null}'],
    ['a padded word', 'eta_loaded_status', ' true'],
  ])('writes %s the way the entries are written', (_name, column, text) => {
    // A plain connection puts the text into the columns exactly as given, which writing through
    // the store would not guarantee. The escapes row, for instance, holds JSON for A/b, a line
    // break and é, spelled in another way.
    const db = new Database(dbPath);
    db.prepare(`UPDATE consignments SET ${column} = ? WHERE receipt_key = 'FX-1'`).run(text);
    db.prepare('UPDATE items SET description = ? WHERE position = 0').run(text);
    db.close();
    expect(store.entriesJsonFor('FX-1')).toBe(written(store, 'FX-1'));
  });
});

describe('answers kept between lookups', () => {
  const files = tempDir();
  let opened = 0;
  let store: TrackingStore;
  let dbPath: string;
  beforeEach(() => {
    dbPath = path.join(files.dir, `kept-${++opened}.db`);
    store = TrackingStore.open(dbPath, () => readConsignments(parseJson(FIXTURE_DATA)));
  });
  afterEach(() => store.close());
  afterAll(() => files.remove());

  // Gives one destination per item entry, so FX-1 with its two items yields two. A null answer is
  // read as an empty list, which lets a deleted receipt be compared with [].
  const destinations = (receipt: string) =>
    (parseJson(store.entriesJsonFor(receipt) ?? '[]') as { destination?: string }[]).map(
      (e) => e.destination,
    );

  it('shows a change committed by another connection at the next lookup', () => {
    // This lookup has to come before the change: it gives the store an answer it could wrongly
    // repeat afterwards.
    expect(destinations('FX-1')).toEqual(['Zanzibar', 'Zanzibar']);
    const other = TrackingStore.open(dbPath);
    other.setField('FX-1', 'destination', 'Pemba');
    expect(destinations('FX-1')).toEqual(['Pemba', 'Pemba']);
    other.delete('FX-1');
    other.close();
    expect(store.entriesJsonFor('FX-1')).toBeNull();
  });

  it('shows a change from raw SQL on another connection, inside a transaction too', () => {
    expect(destinations('12345')).toEqual(['Stone Town']);
    const db = new Database(dbPath);
    // Both statements become visible together at the commit. The column holds JSON text, hence the
    // double quotes inside the SQL string.
    db.transaction(() => {
      db.prepare(
        `UPDATE consignments SET destination = '"Mkokotoni"' WHERE receipt_key = '12345'`,
      ).run();
      db.prepare(
        'DELETE FROM items WHERE consignment_id = (SELECT id FROM consignments WHERE receipt_key = ?)',
      ).run('FX/2');
    })();
    db.close();
    expect(destinations('12345')).toEqual(['Mkokotoni']);
  });

  // A removed key and a removed consignment differ: without its destination FX-1 still has two
  // entries, each giving undefined, while a deleted receipt gives no entries at all. The upsert
  // row gives FX/2 one empty item, so exactly one entry is expected.
  it.each<[string, (s: TrackingStore) => void, string, (string | undefined)[]]>([
    ['setField', (s) => s.setField('FX-1', 'destination', 'Pemba'), 'FX-1', ['Pemba', 'Pemba']],
    [
      'setField removing a key',
      (s) => s.setField('FX-1', 'destination', undefined),
      'FX-1',
      [undefined, undefined],
    ],
    ['delete', (s) => s.delete('12345'), '12345', []],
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
    ['replaceAll', (s) => s.replaceAll([]), 'FX-1', []],
  ])('shows its own %s at the next lookup', (_name, change, receipt, expected) => {
    // The result is dropped on purpose; the call is here so that an answer has been read before
    // the change.
    store.entriesJsonFor(receipt);
    change(store);
    expect(destinations(receipt)).toEqual(expected);
  });
});
