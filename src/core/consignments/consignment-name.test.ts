/*
 * Follows a customer's name for a receipt from typing to storage. Names are set through rename on
 * a book over an in-memory store, then read from the list, from the stored text or from a second
 * book on the same store. Later lookups must carry the name along, and a rename that alters
 * nothing must stay silent.
 */
import { entry, journey, memoryStore } from '../../test-utils/consignment-kit';
import { ConsignmentBook } from './consignment-book';
import { CONSIGNMENTS_KEY } from './stored-consignments';

function bookWith(...receipts: string[]) {
  const memory = memoryStore();
  const book = new ConsignmentBook({ store: memory.store, log: () => undefined });
  for (const receipt of receipts) book.remember(receipt, [entry(journey.left)]);
  return { book, memory };
}

describe('naming a remembered receipt', () => {
  // Length is counted in code points, not UTF-16 units: 41 parcel emoji are 82 units long, and the
  // 40 kept are 80.
  it.each<[string, string, string | undefined]>([
    ['a name as typed', 'Shop stock, June', 'Shop stock, June'],
    ['blanks around it trimmed', '  Shop stock  ', 'Shop stock'],
    ['exactly 40 characters', 'N'.repeat(40), 'N'.repeat(40)],
    ['more than 40 cut to the first 40', `${'N'.repeat(40)}XYZ`, 'N'.repeat(40)],
    ['40 characters beyond the BMP', '📦'.repeat(41), '📦'.repeat(40)],
    ['a blank name clears it', '   ', undefined],
  ])('keeps %s', (_name, typed, kept) => {
    const { book } = bookWith('VKM-1001');
    // A name is set first, so the blank case proves that an existing name is removed.
    book.rename('VKM-1001', 'Before');
    book.rename('VKM-1001', typed);
    expect(book.list[0]?.name).toBe(kept);
    // A cleared name must leave no key at all on the row; a key holding undefined would pass the
    // check above.
    expect('name' in book.list[0]!).toBe(kept !== undefined);
  });

  it('is stored with the list, and a new book reads it back', async () => {
    const { book, memory } = bookWith('VKM-1001', 'VKM-1002');
    book.rename('VKM-1001', 'Shop stock, June');
    await book.flush();
    const again = new ConsignmentBook({ store: memory.store, log: () => undefined });
    expect(again.list.map((c) => [c.receipt, c.name])).toEqual([
      ['VKM-1002', undefined],
      ['VKM-1001', 'Shop stock, June'],
    ]);
    expect(memory.store.getString(CONSIGNMENTS_KEY)).toContain('"name":"Shop stock, June"');
  });

  it('stays when the receipt is looked up again, which moves it to the top', () => {
    const { book } = bookWith('VKM-1001', 'VKM-1002');
    book.rename('VKM-1001', 'Shop stock');
    book.remember('VKM-1001', [entry(journey.arrived)]);
    expect(book.list.map((c) => [c.receipt, c.name])).toEqual([
      ['VKM-1001', 'Shop stock'],
      ['VKM-1002', undefined],
    ]);
  });

  // The listener joins after the first rename, so it would hear just the two calls below. An
  // unknown receipt returns early, and the padded name equals the kept one once trimmed.
  it('changes nothing, and tells nobody, for a receipt not remembered or the same name', () => {
    const { book } = bookWith('VKM-1001');
    book.rename('VKM-1001', 'Same');
    const listener = jest.fn();
    book.addListener(listener);
    book.rename('VKM-9999', 'Other');
    book.rename('VKM-1001', ' Same ');
    expect(listener).not.toHaveBeenCalled();
    expect(book.list.map((c) => c.name)).toEqual(['Same']);
  });
});
