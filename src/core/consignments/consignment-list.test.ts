/*
 * Runs a real book over an in-memory store to pin down the order, the cap and the contents of its
 * list. Each test fills a book through remember, changes it, then reads the list straight back,
 * because the state changes synchronously. What reaches the store is written on a promise chain,
 * so a test that looks there has to await flush first. A counting clock makes check times exact.
 */
import { ConsignmentBook } from './consignment-book';
import { MAX_REMEMBERED } from './consignment-list';
import { MAX_KEPT_ANSWER_BYTES } from './kept-answer';
import { fromEntries } from './remembered-consignment';
import { CONSIGNMENTS_KEY, writeStored } from './stored-consignments';
import { entry, journey, memoryStore } from '../../test-utils/consignment-kit';

const receipts = (book: ConsignmentBook) => book.list.map((c) => c.receipt);

/**
 * Receipts are looked up in argument order, so the last one named ends at the top. The clock
 * starts at 1000 and moves on by one each time the book reads it: the first remembered lookup gets
 * 1000, the next 1001.
 */
function bookWith(...remembered: string[]) {
  const kit = memoryStore({ '': 'the-token' });
  let clock = 1_000;
  const book = new ConsignmentBook({ store: kit.store, log: () => undefined, now: () => clock++ });
  for (const receipt of remembered) book.remember(receipt, [entry(journey.left)]);
  return { book, ...kit };
}

describe('the list of remembered receipts', () => {
  it('puts a new receipt at the top', () => {
    const { book } = bookWith('A', 'B', 'C');
    expect(receipts(book)).toEqual(['C', 'B', 'A']);
  });

  it('moves a receipt looked up again to the top, with what the new lookup shows', () => {
    const { book } = bookWith('A', 'B', 'C');
    book.remember('A', [entry(journey.offloaded)]);
    expect(receipts(book)).toEqual(['A', 'C', 'B']);
    expect(book.list[0]?.stepText).toBe('Offloaded to warehouse');
  });

  // With a cap of 20 this remembers R0 to R21. R21 comes last and stands first, while R0 and R1
  // are pushed off the end.
  it(`keeps at most ${MAX_REMEMBERED}, the oldest going first`, () => {
    const all = Array.from({ length: MAX_REMEMBERED + 2 }, (_, i) => `R${i}`);
    const { book } = bookWith(...all);
    expect(book.list).toHaveLength(MAX_REMEMBERED);
    expect(receipts(book)[0]).toBe('R21');
    expect(receipts(book)).not.toContain('R0');
    expect(receipts(book)).not.toContain('R1');
  });

  it('does not remember a lookup without entries', () => {
    const { book } = bookWith();
    book.remember('EMPTY', []);
    expect(book.list).toEqual([]);
  });

  it('forgets one receipt, and all of them on clear', () => {
    const { book } = bookWith('A', 'B', 'C');
    book.forget('B');
    expect(receipts(book)).toEqual(['C', 'A']);
    book.forget('NOT-THERE');
    expect(receipts(book)).toEqual(['C', 'A']);
    book.clear();
    expect(book.list).toEqual([]);
  });

  it('writes every change under its own key, leaving the token where it is', async () => {
    const { book, values, writes } = bookWith('A', 'B');
    book.forget('A');
    await book.flush();
    expect(new Set(writes)).toEqual(new Set([CONSIGNMENTS_KEY]));
    expect(values.get('')).toBe('the-token');
    // The second book gets a fresh store built from the saved values, so what it lists can only
    // have come through the stored text.
    const reopened = new ConsignmentBook({
      store: memoryStore(Object.fromEntries(values)).store,
      log: () => undefined,
    });
    expect(receipts(reopened)).toEqual(['B']);
    expect(reopened.list[0]).toEqual(book.list[0]);
  });

  it('tells its listeners of each change', () => {
    const { book } = bookWith();
    const heard = jest.fn();
    book.addListener(heard);
    book.remember('A', [entry(journey.left)]);
    book.forget('A');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('keeps the answer of each lookup and check, with its time', () => {
    const { book } = bookWith();
    book.remember('A', [entry(journey.left)], '{"data":[{"cbm":2.50}]}');
    expect(book.list[0]?.answer).toEqual({ text: '{"data":[{"cbm":2.50}]}', receivedAt: 1_000 });
    book.applyCheck('A', [entry(journey.arrived)], '{"data":[2]}');
    expect(book.list[0]?.answer).toEqual({ text: '{"data":[2]}', receivedAt: 1_001 });
    expect(book.list[0]?.checkedAt).toBe(1_001);
  });

  // The two quotes around the text put it two bytes over the limit. The new row is built without
  // the previous answer, so the small one from the lookup goes too, while the marks still move on.
  it('keeps the row but not an answer over 256 KB, nor an older one in its place', () => {
    const { book } = bookWith();
    book.remember('A', [entry(journey.left)], '{"small":1}');
    book.applyCheck('A', [entry(journey.arrived)], `"${'x'.repeat(MAX_KEPT_ANSWER_BYTES)}"`);
    expect(book.list).toHaveLength(1);
    expect(book.list[0]?.answer).toBeUndefined();
    expect(book.list[0]?.marks.arrived).toBe(true);
  });

  // The name is seeded through the stored text, then has to survive both paths: applyCheck
  // replaces the row where it stands, and remember builds a new one at the top. Both take the name
  // from the row being replaced.
  it('carries a name through lookups and checks', () => {
    const store = memoryStore({
      [CONSIGNMENTS_KEY]: writeStored({
        consignments: [{ ...fromEntries('A', [entry(journey.left)], 5), name: 'Shoes' }],
        permissionAsked: false,
      }),
    }).store;
    const book = new ConsignmentBook({ store, log: () => undefined });
    book.applyCheck('A', [entry(journey.arrived)], '{}');
    expect(book.list[0]?.name).toBe('Shoes');
    book.remember('B', [entry(journey.left)]);
    book.remember('A', [entry(journey.loaded)], '{}');
    expect(book.list.map((c) => [c.receipt, c.name])).toEqual([
      ['A', 'Shoes'],
      ['B', undefined],
    ]);
  });
});
