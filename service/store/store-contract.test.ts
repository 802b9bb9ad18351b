/*
 * Runs one set of expectations against every engine that testEngines() supplies, so the stores
 * stay interchangeable behind TrackingStore. Each test gets a new database loaded with the
 * fixture, and may open further instances on the same one to play another writer. The cases cover
 * exact JSON text, edits and refusals, all-or-nothing imports, change stamps and reads during
 * writes.
 */
import { parseJson, stringifyJson } from '../../src/core/values';
import { readConsignments } from '../data/data-file';
import { LookupAnswers } from '../routes/lookup-answers';
import { testEngines } from '../test/engines';
import { FIXTURE_DATA, FX1_BODY } from '../test/fixture-data';
import { StoreError, type TrackingStore } from './store';

const consignments = (text: string) => readConsignments(parseJson(text));
/**
 * Parsed anew at each call, so a test may alter its list without touching another's.
 */
const fixture = () => consignments(FIXTURE_DATA);

describe.each(testEngines())('%s store', (_name, engine) => {
  let where: string;
  let store: TrackingStore;
  const opened: TrackingStore[] = [];
  // Reads `where` when called, so a test can point it at another database first. Each store is
  // recorded for closing after the test.
  const open = async () => {
    const another = await engine.open(where);
    opened.push(another);
    return another;
  };

  beforeAll(() => engine.setUp());
  afterAll(() => engine.tearDown());
  beforeEach(async () => {
    where = await engine.newDatabase();
    store = await open();
    await store.replaceAll(fixture());
  });
  afterEach(async () => {
    // splice(0) empties the list as it hands the stores over, so the next test does not close them
    // a second time.
    await Promise.all(opened.splice(0).map((s) => s.close()));
  });

  // 2.0, 1e2, 1.0, 0.250 and -0 go out as they came in.
  it.each([
    ['FX-1', FX1_BODY.slice('{"success":true,"data":'.length, -1)],
    [
      '12345',
      '[{"receipt":12345,"destination":"Stone Town","description":"Rice","quantity":5,"unit":"bag","cbm":0.250,"weight":-0}]',
    ],
    ['FX/2', '[]'],
    ['FX-9', null],
  ])('answers %s with every number form as imported', async (receipt, expected) => {
    // Compared as text, since parsing would make 2.0 and 2 equal. A consignment without items
    // answers "[]", while an unknown receipt answers null.
    expect(await store.entriesJsonFor(receipt)).toBe(expected);
  });

  it('lists in receipt order and shows one consignment with its items', async () => {
    // Plain character order: digits come before letters, and "-" before "/", so FX-1 precedes
    // FX/2.
    expect((await store.list()).map((r) => [r.receipt, r.items])).toEqual([
      ['12345', 1],
      ['FX-1', 2],
      ['FX/2', 0],
    ]);
    const found = await store.consignment('FX-1');
    expect(stringifyJson(found!.items[0])).toBe(
      '{"description":"Tiles","quantity":10,"unit":"box","cbm":2.0,"weight":1e2}',
    );
    // A JSON null is a value of its own, kept apart from an absent key; the next test removes this
    // same key.
    expect(found!.fields.eta_date_status).toBeNull();
    expect(await store.consignment('FX-9')).toBeNull();
  });

  it('sets, removes and renames, keeping the items', async () => {
    await store.setField('FX-1', 'destination', 'Pemba');
    // undefined removes the key, where null would store a JSON null.
    await store.setField('FX-1', 'eta_date_status', undefined);
    await store.setField('FX-1', 'receipt', 'FX-100');
    expect(await store.consignment('FX-1')).toBeNull();
    const renamed = await store.consignment('FX-100');
    expect(renamed!.fields.destination).toBe('Pemba');
    // Tested with `in`, because reading the property could not tell a missing key from one set to
    // undefined.
    expect('eta_date_status' in renamed!.fields).toBe(false);
    expect(renamed!.items).toHaveLength(2);
  });

  // The changes are functions because this table is built before beforeEach has assigned `store`.
  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['an unknown receipt', () => store.setField('NOPE', 'eta', 'x'), /No consignment with/],
    ['a receipt in use', () => store.setField('FX-1', 'receipt', 'FX/2'), /"FX\/2" is already/],
    ['a wrong kind', () => store.setField('FX-1', 'eta', true), /eta must be text/],
    ['an empty receipt', () => store.setField('FX-1', 'receipt', ''), /must not be empty/],
  ])('refuses %s and changes nothing', async (_case, change, message) => {
    const before = await store.exportAll();
    // The change runs twice, once for the error's type and once for its message, so the refusal
    // must leave the state that causes it in place.
    await expect(change()).rejects.toThrow(StoreError);
    await expect(change()).rejects.toThrow(message);
    expect(await store.exportAll()).toEqual(before);
  });

  it('imports by adding and replacing, or replaces everything', async () => {
    const more = consignments(
      '{"consignments": [{"receipt": "FX/2", "items": [{"cbm": 3.0}]}, {"receipt": "N-1"}]}',
    );
    // FX/2 is in the fixture and N-1 is not: of two imported, one replaces and 2 - 1 = 1 is added.
    expect(await store.upsert(more)).toEqual({ added: 1, replaced: 1 });
    expect(await store.entriesJsonFor('FX/2')).toBe('[{"receipt":"FX/2","cbm":3.0}]');
    expect((await store.list()).map((r) => r.receipt)).toEqual(['12345', 'FX-1', 'FX/2', 'N-1']);
    await store.replaceAll(more);
    // Unlike upsert, this drops what the list does not name: 12345 and FX-1 are gone.
    expect((await store.list()).map((r) => r.receipt)).toEqual(['FX/2', 'N-1']);
  });

  it.each<[string, (s: TrackingStore, list: ReturnType<typeof fixture>) => Promise<unknown>]>([
    ['an import', (s, list) => s.upsert(list)],
    ['a replacing import', (s, list) => s.replaceAll(list)],
  ])('takes all of %s or nothing', async (_case, load) => {
    const before = await store.exportAll();
    // Past the file's own checks: the second row breaks the database's unique receipt.
    const clash = [...consignments('{"consignments": [{"receipt": "N-1"}]}'), ...fixture()];
    // Repeats the first fixture consignment at the very end, so the rows before it are already
    // inserted when the clash comes and have to be rolled back.
    clash.push(clash[1]);
    await expect(load(store, clash)).rejects.toThrow();
    expect(await store.exportAll()).toEqual(before);
    expect(await store.entriesJsonFor('N-1')).toBeNull();
  });

  it('deletes, saying whether there was one', async () => {
    expect(await store.delete('FX-1')).toBe(true);
    expect(await store.delete('FX-1')).toBe(false);
    expect(await store.entriesJsonFor('FX-1')).toBeNull();
  });

  it('exports what an import into a new database answers the same', async () => {
    const copyAt = await engine.newDatabase();
    // Moves only later open() calls to the new database; `store` keeps its connection to the first
    // one.
    where = copyAt;
    const copy = await open();
    await copy.replaceAll(await store.exportAll());
    for (const receipt of ['FX-1', '12345', 'FX/2']) {
      expect(await copy.entriesJsonFor(receipt)).toBe(await store.entriesJsonFor(receipt));
    }
  });

  it('changes its stamp at its own change and at one by another instance', async () => {
    const first = store.changeStamp();
    expect(first).not.toBeNull();
    await store.setField('FX-1', 'eta', '2027-02-01');
    const second = store.changeStamp();
    expect(second).not.toBe(first);

    const other = await open();
    // The wait is set up before the write and awaited after it, so a change seen early is not
    // missed.
    const seen = engine.changeSeen(store);
    await other.delete('FX/2');
    await seen;
    expect(store.changeStamp()).not.toBe(second);
  });

  it('shows a change by another instance in the kept answers once it is seen', async () => {
    const answers = new LookupAnswers({ store });
    const destination = async () =>
      parseJson((await answers.bodyFor('12345'))!.toString()) as {
        data: { destination: string }[];
      };
    // This lookup comes first so that an answer can be kept; otherwise the last line would only
    // prove a first read.
    expect((await destination()).data[0].destination).toBe('Stone Town');
    const other = await open();
    const seen = engine.changeSeen(store);
    await other.setField('12345', 'destination', 'Mkokotoni');
    await seen;
    expect((await destination()).data[0].destination).toBe('Mkokotoni');
  });

  it('never answers with old and new data mixed, while another instance rewrites it', async () => {
    // Writes the same D-number into the destination and all 20 descriptions, so a read that mixed
    // versions 3 and 4 would yield both D3 and D4.
    const version = (n: number) =>
      consignments(
        JSON.stringify({
          consignments: [
            {
              receipt: 'MIX',
              destination: `D${n}`,
              items: Array.from({ length: 20 }, () => ({ description: `D${n}` })),
            },
          ],
        }),
      );
    await store.upsert(version(0));
    const writer = await open();
    const seenVersions = new Set<string>();
    let writing = true;
    // Each side yields a turn, so reads fall between the writes on SQLite too, which never waits.
    const reads = (async () => {
      while (writing) {
        const text = (await store.entriesJsonFor('MIX'))!;
        const values = new Set(
          (JSON.parse(text) as { destination: string; description: string }[]).flatMap((e) => [
            e.destination,
            e.description,
          ]),
        );
        // One distinct value means the consignment and its items came from the same commit.
        expect(values.size).toBe(1);
        seenVersions.add([...values][0]);
        await new Promise((resolve) => setImmediate(resolve));
      }
    })();
    for (let n = 1; n <= 20; n++) {
      await writer.upsert(version(n));
      await new Promise((resolve) => setImmediate(resolve));
    }
    // Cleared before awaiting the reader, whose loop would otherwise never end.
    writing = false;
    // Also brings out an expectation that failed inside the reader.
    await reads;
    // With a single version seen, the reads would not have overlapped the writes and the check
    // above would prove nothing.
    expect(seenVersions.size).toBeGreaterThan(1);
  });
});
