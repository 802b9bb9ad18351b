/*
 * Runs the admin command in-process against each engine that testEngines gives, mostly beside a
 * running server on the same database. Every test in that first suite gets a new database filled
 * from FIXTURE_DATA, so changes do not carry over. Commands go through cli, which collects output
 * in out and err, and their effect is read back through the server's lookup rather than from the
 * store. Two smaller suites follow: one damages SQLite files and expects refusals, the other
 * checks how a typed value is read.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { JsonNumber, parseJson } from '../../src/core/values';
import { readConsignments } from '../data/data-file';
import { SqliteStore } from '../store/sqlite-store';
import { postgresAddress } from '../store/postgres-address';
import { testEngines } from '../test/engines';
import { FIXTURE_DATA } from '../test/fixture-data';
import { damage, lookup, startHarness, tempDir, type Harness } from '../test/service-harness';
import { readValueArgument, runTrackingCli, type CliIo } from './tracking-cli';

/**
 * The presence of databaseUrl decides the engine: with it the command works on PostgreSQL, without
 * it on the SQLite file at dbPath.
 */
type Settings = { dbPath: string; databaseUrl?: string };
/** The database as the command names it: the password hidden. */
const shown = (settings: Settings) =>
  settings.databaseUrl ? postgresAddress(settings.databaseUrl).shown : settings.dbPath;

describe.each(testEngines())('admin command on %s', (_engine, engine) => {
  let server: Harness;
  let settings: Settings;
  let out: string[];
  let err: string[];
  // Built anew for each call, so it picks up the settings of the current test; the callbacks look
  // up out and err when a line arrives, so a test may reassign the arrays midway.
  const io = (): CliIo => ({
    ...settings,
    cwd: server.dir,
    publicUrl: 'https://track.example.com/',
    out: (line) => out.push(line),
    err: (line) => err.push(line),
  });
  const cli = (...argv: string[]) => runTrackingCli(argv, io());
  // Parsing turns 2.0 into 2, so tests that care about number forms or key order compare the raw
  // lookup text instead.
  const entries = async (receipt: string) =>
    JSON.parse((await lookup(server.url, JSON.stringify({ tracking_number: receipt }))).text);

  beforeAll(() => engine.setUp());
  afterAll(() => engine.tearDown());
  beforeEach(async () => {
    settings = engine.settings(await engine.newDatabase());
    server = await startHarness({
      data: FIXTURE_DATA,
      ...settings,
      postgres: { heartbeatMs: 100 },
    });
    out = [];
    err = [];
  });
  afterEach(() => server.close());
  /** The next lookups on the server show what the command changed. */
  const changeSeen = () => engine.changeSeen(server.currentStore());

  it('sets a status that the running server answers with at the next lookup', async () => {
    expect((await entries('FX/2')).success).toBe(true);
    // The server answers for this receipt once before the change, so an answer it went on
    // repeating would fail the check below.
    await lookup(server.url, '{"tracking_number":"12345"}');
    expect(await cli('set', '12345', 'eta_loaded_status', '1')).toBe(0);
    // Called before the last write and awaited after it, so that the wait spans the write instead
    // of starting when the change may already have gone by.
    const seen = changeSeen();
    expect(await cli('set', '12345', 'eta_loaded_date', '2027-01-05')).toBe(0);
    await seen;
    const raw = (await lookup(server.url, '{"tracking_number":"12345"}')).text;
    // The raw text shows both readings of a typed value: 1 parses as JSON and is sent unquoted,
    // while 2027-01-05 does not parse and is sent as text.
    expect(raw).toContain('"eta_loaded_date":"2027-01-05","eta_loaded_status":1}');
  });

  it('changes a receipt and removes a key', async () => {
    expect(await cli('set', 'FX-1', 'receipt', '"FX-100"')).toBe(0);
    const seen = changeSeen();
    // Uses the new receipt, so it succeeds only if the rename before it has taken effect.
    expect(await cli('unset', 'FX-100', 'eta_date_status')).toBe(0);
    await seen;
    expect((await entries('FX-1')).success).toBe(false);
    const [entry] = (await entries('FX-100')).data;
    expect(entry.receipt).toBe('FX-100');
    // Tests for the key itself, since a key set to null would still be present.
    expect('eta_date_status' in entry).toBe(false);
  });

  // The two key cases and the removal are refused by the command before it calls the store; the
  // others get as far as setField. The long receipt has 101 characters, one over the limit.
  it.each<[string, string[], RegExp]>([
    ['an unknown key', ['set', 'FX-1', 'colour', 'red'], /not a consignment key/],
    ['an item key', ['set', 'FX-1', 'cbm', '2'], /not a consignment key/],
    ['a value of the wrong type', ['set', 'FX-1', 'eta', '[1]'], /eta must be text/],
    ['an unknown receipt', ['set', 'NOPE', 'eta', 'x'], /No consignment with receipt "NOPE"/],
    ['a receipt already in use', ['set', 'FX-1', 'receipt', '12345'], /already used/],
    ['removing the receipt', ['unset', 'FX-1', 'receipt'], /cannot be removed/],
    [
      'a receipt longer than the app takes',
      ['set', 'FX-1', 'receipt', 'R'.repeat(101)],
      /receipt must be at most 100 characters/,
    ],
  ])('refuses %s and changes nothing', async (_name, argv, message) => {
    // The whole reply is kept as text, so even a changed number form or key order would show up as
    // a difference.
    const before = (await lookup(server.url, '{"tracking_number":"FX-1"}')).text;
    expect(await cli(...argv)).toBe(1);
    expect(err.join('\n')).toMatch(message);
    expect((await lookup(server.url, '{"tracking_number":"FX-1"}')).text).toBe(before);
  });

  it('imports a file, adding new receipts and replacing known ones; --replace keeps only the file', async () => {
    // FX/2 is already in the fixture, without items, and N-1 is new, which gives the counts "1
    // new, 1 replaced" below. The single entry found for FX/2 afterwards can only come from this
    // file.
    server.writeFile(
      'more.json',
      '{"consignments": [{"receipt": "FX/2", "items": [{"cbm": 3.0}]}, {"receipt": "N-1"}]}',
    );
    let seen = changeSeen();
    expect(await cli('import', 'more.json')).toBe(0);
    await seen;
    expect(out.pop()).toBe('Imported 2 consignments (1 new, 1 replaced).');
    expect((await entries('FX/2')).data).toHaveLength(1);
    // A plain import leaves receipts the file does not name; the same file with --replace removes
    // this one.
    expect((await entries('FX-1')).success).toBe(true);

    seen = changeSeen();
    expect(await cli('import', 'more.json', '--replace')).toBe(0);
    await seen;
    expect((await entries('FX-1')).success).toBe(false);
    // N-1 has no items in the file, so its lookup answers with an empty list.
    expect((await entries('N-1')).data).toEqual([]);
  });

  it('refuses a bad import file as a whole', async () => {
    server.writeFile(
      'bad.json',
      '{"consignments": [{"receipt": "N-1"}, {"receipt": "N-2", "eta": 1}]}',
    );
    expect(await cli('import', 'bad.json')).toBe(1);
    expect(err.join('\n')).toMatch(/bad\.json: consignments\[1\]\.eta: must be text/);
    // N-1 is valid and comes first in the file, yet it is not stored: the file is read and checked
    // in full before the database is opened.
    expect((await entries('N-1')).success).toBe(false);
  });

  it.each<[string, string, RegExp]>([
    [
      'a receipt longer than the app takes',
      `{"consignments": [{"receipt": "${'R'.repeat(101)}"}]}`,
      /consignments\[0\]\.receipt: must be at most 100 characters/,
    ],
    [
      'a key given twice in one consignment',
      '{"consignments": [{"receipt": "N-1",\n "eta": "2026-07-01", "eta": "2026-08-01"}]}',
      /line 2, column 23: not valid JSON: the key "eta" is repeated in one object/,
    ],
  ])('refuses an import file with %s, naming the place', async (_name, text, message) => {
    server.writeFile('refused.json', text);
    expect(await cli('import', 'refused.json')).toBe(1);
    expect(err.join('\n')).toMatch(message);
    expect((await entries('N-1')).success).toBe(false);
  });

  it('warns of receipts that differ only in letter case, in the file or with the database', async () => {
    // Makes two groups: fx-1 clashes with FX-1 from the database, while n-1 and N-1 clash within
    // the file. Each group gives one warning, and the import still succeeds.
    server.writeFile(
      'cases.json',
      '{"consignments": [{"receipt": "fx-1"}, {"receipt": "n-1"}, {"receipt": "N-1"}]}',
    );
    expect(await cli('import', 'cases.json')).toBe(0);
    const warnings = err.filter((line) => line.startsWith('Warning:'));
    expect(warnings).toHaveLength(2);
    expect(warnings.join('\n')).toContain('"FX-1", "fx-1" differ only in letter case');
    expect(warnings.join('\n')).toContain('"N-1", "n-1" differ only in letter case');
    // The clashing receipts are still in the database, but this import brings only Z-9, which is
    // in neither group, so it must not warn. The old warnings are cleared first or they would be
    // counted again.
    err = [];
    server.writeFile('plain.json', '{"consignments": [{"receipt": "Z-9"}]}');
    expect(await cli('import', 'plain.json')).toBe(0);
    expect(err.filter((line) => line.startsWith('Warning:'))).toEqual([]);
  });

  it('lists, shows with number forms kept, and deletes', async () => {
    expect(await cli('list')).toBe(0);
    // Drops the heading line and keeps the first two columns, receipt and item count; the update
    // time differs from run to run.
    expect(out.slice(1).map((line) => line.split(/\s+/).slice(0, 2).join(' '))).toEqual([
      '12345 1',
      'FX-1 2',
      'FX/2 0',
    ]);
    out = [];
    expect(await cli('show', 'FX-1')).toBe(0);
    expect(out.join('\n')).toContain('"cbm": 2.0,');
    const seen = changeSeen();
    expect(await cli('delete', 'FX-1')).toBe(0);
    await seen;
    expect((await entries('FX-1')).success).toBe(false);
    // The receipt is gone by now, so a second delete is refused rather than passed over.
    expect(await cli('delete', 'FX-1')).toBe(1);
  });

  it('says which database it worked on, for every command, never with its password', async () => {
    expect(await cli('list')).toBe(0);
    // A refused command counts too: the database line is printed on the way out whether the
    // command succeeded or not, hence two in all.
    expect(await cli('delete', 'NOPE')).toBe(1);
    expect(err.filter((line) => line === `Database: ${shown(settings)}`)).toHaveLength(2);
    expect([...out, ...err].join('\n')).not.toContain('not-the-password');
  });

  it('exports a data file that imports into a new database with the same answers', async () => {
    expect(await cli('export', 'all.json')).toBe(0);
    expect(out.pop()).toBe(`Exported 3 consignments to ${path.join(server.dir, 'all.json')}.`);
    // The literal must survive the export; written as 100, it would make the copy's lookups differ
    // in their text.
    expect(readFileSync(path.join(server.dir, 'all.json'), 'utf8')).toContain('"weight": 1e2');
    const copy = engine.settings(await engine.newDatabase());
    // The copy's settings are spread last, so they override the database in io() while the folder
    // with all.json stays the same.
    expect(await runTrackingCli(['import', 'all.json'], { ...io(), ...copy })).toBe(0);
    const again = await startHarness({ ...copy, dataFile: undefined });
    try {
      for (const receipt of ['FX-1', '12345', 'FX/2']) {
        const body = JSON.stringify({ tracking_number: receipt });
        expect((await lookup(again.url, body)).text).toBe((await lookup(server.url, body)).text);
      }
    } finally {
      await again.close();
    }
  });

  it('refuses to export over a file unless told to', async () => {
    server.writeFile('kept.json', 'mine');
    expect(await cli('export', 'kept.json')).toBe(1);
    expect(err.join('\n')).toMatch(/kept\.json already exists; add --force/);
    expect(readFileSync(path.join(server.dir, 'kept.json'), 'utf8')).toBe('mine');
    expect(await cli('export', 'kept.json', '--force')).toBe(0);
    // Checks that the old text is gone from the start of the file and that the export is indented
    // by two spaces.
    expect(readFileSync(path.join(server.dir, 'kept.json'), 'utf8')).toMatch(
      /^\{\n {2}"consignments"/,
    );
  });

  it.each([
    ['set', 'FX-1', 'eta', 'x'],
    ['delete', 'FX-1'],
    ['list'],
    ['show', 'FX-1'],
    ['link', 'FX-1'],
    ['export', 'all.json'],
  ])('refuses %s on a missing database and creates none', async (...argv) => {
    // A file that is not there; on PostgreSQL, a database without our tables.
    const missing: Settings = settings.databaseUrl
      ? engine.settings(await engine.newDatabase())
      : { dbPath: path.join(server.dir, 'typo', 'tracking.db') };
    const refusal = settings.databaseUrl ? 'it has no tracking tables' : 'no such file';
    // The list that follows each command would succeed if that command had quietly created the
    // database, so both must be refused.
    for (const command of [argv, ['list']]) {
      expect(await runTrackingCli(command, { ...io(), ...missing })).toBe(1);
    }
    expect(err.join('\n')).toContain(`Database ${shown(missing)}: ${refusal}`);
    expect(existsSync(missing.dbPath)).toBe(false);
    expect(out).toEqual([]);
  });

  it('leaves no database behind when an import into a missing one is refused', async () => {
    const missing: Settings = settings.databaseUrl
      ? engine.settings(await engine.newDatabase())
      : { dbPath: path.join(server.dir, 'typo', 'tracking.db') };
    server.writeFile('bad.json', '{"consignments": [{"receipt": ""}]}');
    // The empty receipt is refused while the file is being read, before the step that would create
    // the database.
    expect(await runTrackingCli(['import', 'bad.json'], { ...io(), ...missing })).toBe(1);
    expect(err.join('\n')).toMatch(/bad\.json: consignments\[0\]\.receipt: must not be empty/);
    expect(existsSync(missing.dbPath)).toBe(false);
    // Still missing: a later command is refused as before, not answered from an empty database.
    expect(await runTrackingCli(['list'], { ...io(), ...missing })).toBe(1);
    expect(out).toEqual([]);
  });

  it('creates a missing database only to import into it, empty but for the file', async () => {
    // The folder "new" is not made here, so on SQLite the import has to create it along with the
    // file.
    const fresh: Settings = settings.databaseUrl
      ? engine.settings(await engine.newDatabase())
      : { dbPath: path.join(server.dir, 'new', 'tracking.db') };
    server.writeFile('one.json', '{"consignments": [{"receipt": "N-1"}]}');
    expect(await runTrackingCli(['import', 'one.json'], { ...io(), ...fresh })).toBe(0);
    expect(err).toContain(
      settings.databaseUrl
        ? `Created the tracking tables in ${shown(fresh)}.`
        : `Created the database ${fresh.dbPath}.`,
    );
    expect(err).toContain(`Database: ${shown(fresh)}`);
    out = [];
    expect(await runTrackingCli(['list'], { ...io(), ...fresh })).toBe(0);
    // Only the imported receipt is listed, so a database made by import is not filled with any
    // other data.
    expect(out.slice(1).map((line) => line.split(/\s+/)[0])).toEqual(['N-1']);
  });

  it('prints the usage for a wrong command', async () => {
    // An unknown command and a missing argument both end as wrong usage, with exit code 2 instead
    // of the 1 of a refusal.
    expect(await cli('frobnicate')).toBe(2);
    expect(await cli('show')).toBe(2);
    expect(err.join('\n')).toMatch(/^Usage: npm run tracking/);
  });
});

describe('admin command on a damaged database', () => {
  const files = tempDir();
  afterAll(() => files.remove());

  it.each([['set', 'FX-1', 'eta', 'x'], ['show', 'FX-1'], ['list']])(
    'refuses %s, naming the file',
    async (...argv) => {
      // The rows share one folder, so each names its file after its command and starts from an
      // undamaged database.
      const dbPath = path.join(files.dir, `damaged-${argv[0]}.db`);
      const store = SqliteStore.open(dbPath, () => readConsignments(parseJson(FIXTURE_DATA)));
      // Closed before the damage, so that no open connection is still using the file when its
      // bytes are changed.
      await store.close();
      damage(dbPath);
      const err: string[] = [];
      const io = { dbPath, cwd: files.dir, out: () => undefined, err: (l: string) => err.push(l) };
      // The file is checked as it is opened, so show and list, which only read, are refused just
      // like set.
      expect(await runTrackingCli(argv, io)).toBe(1);
      expect(err[0]).toMatch(new RegExp(`^Database ${dbPath}: the file is damaged .*restore it`));
    },
  );
});

describe('value argument', () => {
  it.each<[string, unknown]>([
    ['1', '1'],
    ['1.0', '1.0'],
    ['"1"', 'text 1'],
    ['true', true],
    ['null', null],
    ['2027-01-05', 'text 2027-01-05'],
    ['Colombo, Sri Lanka', 'text Colombo, Sri Lanka'],
  ])('reads %s', (text, expected) => {
    const value = readValueArgument(text);
    // Strings get the prefix "text " so that they cannot pass for numbers: a typed 1 gives "1"
    // from the literal, and a typed "1" in quotes gives "text 1".
    const seen =
      value instanceof JsonNumber
        ? value.literal
        : typeof value === 'string'
          ? `text ${value}`
          : value;
    expect(seen).toEqual(expected);
  });
});
