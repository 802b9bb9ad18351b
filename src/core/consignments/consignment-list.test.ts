import { ConsignmentBook } from './consignment-book';
import { MAX_REMEMBERED } from './consignment-list';
import { CONSIGNMENTS_KEY } from './stored-consignments';
import { entry, journey, memoryStore } from '../../test-utils/consignment-kit';

const receipts = (book: ConsignmentBook) => book.list.map((c) => c.receipt);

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
});
