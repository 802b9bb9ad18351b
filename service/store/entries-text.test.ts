import path from 'node:path';

import Database from 'better-sqlite3';

import { parseJson, stringifyJson } from '../../src/core/values';
import { readConsignments } from '../data/data-file';
import { FIXTURE_DATA } from '../test/fixture-data';
import { tempDir } from '../test/service-harness';
import { SqliteStore } from './sqlite-store';

const written = (store: SqliteStore, receipt: string) => {
  const entries = store.entriesFor(receipt);
  return entries === null ? null : stringifyJson(entries);
};

describe('entries as JSON text', () => {
  const files = tempDir();
  let opened = 0;
  let dbPath: string;
  let store: SqliteStore;
  beforeEach(() => {
    dbPath = path.join(files.dir, `tracking-${++opened}.db`);
    store = SqliteStore.open(dbPath, () => readConsignments(parseJson(FIXTURE_DATA)));
  });
  afterEach(() => store.closeNow());
  afterAll(() => files.remove());

  it.each(['FX-1', '12345', 'FX/2', 'FX-9', ''])(
    'is the text of the entries written out, for %j',
    (receipt) => {
      expect(store.entriesJsonNow(receipt)).toBe(written(store, receipt));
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
    const db = new Database(dbPath);
    db.prepare(`UPDATE consignments SET ${column} = ? WHERE receipt_key = 'FX-1'`).run(text);
    db.prepare('UPDATE items SET description = ? WHERE position = 0').run(text);
    db.close();
    expect(store.entriesJsonNow('FX-1')).toBe(written(store, 'FX-1'));
  });
});
