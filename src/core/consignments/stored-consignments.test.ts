import { ConsignmentBook } from './consignment-book';
import { CONSIGNMENTS_KEY, readStored, writeStored } from './stored-consignments';
import { entry, journey, memoryStore } from '../../test-utils/consignment-kit';

const item = {
  receipt: 'VKM-1003',
  stepText: 'Transit at Mombasa, Kenya · Loaded and left',
  checkedAt: 1_766_000_000_000,
  marks: { left: true, arrived: true, loaded: true, etaConfirmed: true, offloaded: false },
};
const valid = writeStored({ consignments: [item], permissionAsked: true });

describe('the stored list', () => {
  it('reads back what it wrote', () => {
    const lines: string[] = [];
    expect(readStored(valid, (l) => lines.push(l))).toEqual({
      consignments: [item],
      permissionAsked: true,
    });
    expect(lines).toEqual([]);
  });

  it('is empty, quietly, when nothing is stored', () => {
    const lines: string[] = [];
    expect(readStored(undefined, (l) => lines.push(l)).consignments).toEqual([]);
    expect(lines).toEqual([]);
  });

  it.each([
    ['not JSON', '{"version":1,'],
    ['not an object', '[1,2]'],
    ['a future version', JSON.stringify({ version: 2, consignments: [item] })],
    ['no version', JSON.stringify({ consignments: [item] })],
    ['a list that is not a list', JSON.stringify({ version: 1, consignments: {} })],
    [
      'an item without a receipt',
      JSON.stringify({ version: 1, consignments: [{ ...item, receipt: 7 }] }),
    ],
    [
      'an item with a broken mark',
      JSON.stringify({ version: 1, consignments: [{ ...item, marks: { left: 'yes' } }] }),
    ],
  ])('gives an empty list and one log line for %s', (_, text) => {
    const lines: string[] = [];
    expect(readStored(text, (l) => lines.push(l))).toEqual({
      consignments: [],
      permissionAsked: false,
    });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Remembered consignments not read: /);
  });

  it('starts a book empty over an unreadable value and loses nothing else', async () => {
    const lines: string[] = [];
    const { store, values } = memoryStore({ '': 'the-token', [CONSIGNMENTS_KEY]: '{oops' });
    const book = new ConsignmentBook({ store, log: (l) => lines.push(l) });
    expect(book.list).toEqual([]);
    expect(lines).toHaveLength(1);
    book.remember('VKM-1001', [entry(journey.booked)]);
    await book.flush();
    expect(values.get('')).toBe('the-token');
    expect(readStored(values.get(CONSIGNMENTS_KEY), () => undefined).consignments).toHaveLength(1);
  });
});
