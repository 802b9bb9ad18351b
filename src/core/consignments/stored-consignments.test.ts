/*
 * Covers how the remembered list survives being written, read back and damaged. The first group
 * feeds text to readStored directly and draws a line between damage that costs the whole list and
 * damage that costs a single answer or name. The second group opens a book over a list of the
 * first version and follows its move to the current key. Log lines are collected throughout,
 * because a discarded list must leave exactly one and a dropped answer or name none.
 */
import { ConsignmentBook } from './consignment-book';
import { MAX_KEPT_ANSWER_BYTES } from './kept-answer';
import {
  CONSIGNMENTS_KEY,
  LEGACY_CONSIGNMENTS_KEY,
  readStored,
  writeStored,
} from './stored-consignments';
import { entry, journey, memoryStore } from '../../test-utils/consignment-kit';

const item = {
  receipt: 'VKM-1003',
  stepText: 'Transit at Mombasa, Kenya · Loaded and left',
  checkedAt: 1_766_000_000_000,
  marks: { left: true, arrived: true, loaded: true, etaConfirmed: true, offloaded: false },
};
/**
 * The 2.50 shows that the answer is held as text: parsed and written again as JSON it would turn
 * into 2.5.
 */
const answer = { text: '{"success":true,"data":[{"cbm":2.50}]}', receivedAt: 1_766_000_000_000 };
const full = { ...item, answer, name: 'Spare parts' };
const valid = writeStored({ consignments: [full, item], permissionAsked: true });
/**
 * The items are typed unknown so that broken ones can be passed in. The permission flag defaults
 * to true, unlike the empty state, so a test can tell that it was really carried over.
 */
const legacy = (consignments: unknown[], permissionAsked = true) =>
  JSON.stringify({ version: 1, consignments, permissionAsked });

const bookOver = (values: Record<string, string>) => {
  const lines: string[] = [];
  const kit = memoryStore(values);
  const book = new ConsignmentBook({ store: kit.store, log: (l) => lines.push(l) });
  return { book, lines, ...kit };
};

describe('the stored list', () => {
  it('reads back what it wrote, answers and names included', () => {
    const lines: string[] = [];
    expect(readStored(valid, (l) => lines.push(l))).toEqual({
      consignments: [full, item],
      permissionAsked: true,
    });
    expect(lines).toEqual([]);
  });

  it('is empty, quietly, when nothing is stored', () => {
    const lines: string[] = [];
    expect(readStored(undefined, (l) => lines.push(l)).consignments).toEqual([]);
    expect(lines).toEqual([]);
  });

  // All items are parsed in one go, so a single bad receipt or mark discards the whole list, and
  // the permission flag falls back to false with it. The version must match exactly: 3 is refused,
  // and so is 1 under the new key.
  it.each([
    ['not JSON', '{"version":2,'],
    ['not an object', '[1,2]'],
    ['a future version', JSON.stringify({ version: 3, consignments: [item] })],
    ['the first version under the new key', legacy([item])],
    ['no version', JSON.stringify({ consignments: [item] })],
    ['a list that is not a list', JSON.stringify({ version: 2, consignments: {} })],
    [
      'an item without a receipt',
      JSON.stringify({ version: 2, consignments: [{ ...item, receipt: 7 }] }),
    ],
    [
      'an item with a broken mark',
      JSON.stringify({ version: 2, consignments: [{ ...item, marks: { left: 'yes' } }] }),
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

  // One byte short of the limit, at 262143. Adding one x reaches exactly 262144, which is kept,
  // and adding two goes over, which drops the answer.
  const big = 'x'.repeat(MAX_KEPT_ANSWER_BYTES - 1);
  it.each([
    ['an answer that is not an object', { answer: 'text' }, item],
    ['an answer without text', { answer: { receivedAt: 1 } }, item],
    ['an answer without its time', { answer: { text: 'a', receivedAt: '1' } }, item],
    ['an answer over 256 KB', { answer: { text: `${big}xx`, receivedAt: 1 } }, item],
    // Three bytes each in UTF-8: under the limit in characters, over it in bytes.
    [
      'an answer over 256 KB in bytes',
      { answer: { text: 'ß'.repeat(big.length), receivedAt: 1 } },
      item,
    ],
    [
      'an answer of exactly 256 KB',
      { answer: { text: `${big}x`, receivedAt: 1 } },
      { ...item, answer: { text: `${big}x`, receivedAt: 1 } },
    ],
    ['a name that is not text', { name: 12 }, item],
    ['an empty name', { name: '  ' }, item],
    ['a name of 41 characters', { name: 'n'.repeat(41) }, item],
    [
      'a name of 40 characters beyond the BMP',
      { name: '📦'.repeat(40) },
      { ...item, name: '📦'.repeat(40) },
    ],
    ['a name with blanks around it', { name: ' Spare parts ' }, { ...item, name: 'Spare parts' }],
  ])('keeps the row of %s', (_, extra, expected) => {
    // Nothing is logged here, since a bad answer or name is left out without an error and the row
    // stays. A name is trimmed before it is measured, and one that is too long is dropped on
    // reading, not cut as rename does.
    const lines: string[] = [];
    const text = JSON.stringify({ version: 2, consignments: [{ ...item, ...extra }] });
    expect(readStored(text, (l) => lines.push(l)).consignments).toEqual([expected]);
    expect(lines).toEqual([]);
  });

  it('starts a book empty over an unreadable value and loses nothing else', async () => {
    const { book, lines, values } = bookOver({ '': 'the-token', [CONSIGNMENTS_KEY]: '{oops' });
    expect(book.list).toEqual([]);
    expect(lines).toHaveLength(1);
    // The next change replaces the unreadable text with a valid list holding just this receipt.
    book.remember('VKM-1001', [entry(journey.booked)]);
    await book.flush();
    expect(values.get('')).toBe('the-token');
    expect(readStored(values.get(CONSIGNMENTS_KEY), () => undefined).consignments).toHaveLength(1);
  });
});

describe('a list of the first version', () => {
  it('reads as before, with no answers yet', () => {
    // An answer and a name are planted in the old item on purpose: rows of the first version are
    // returned before either field is looked at, so neither may show up.
    const { book, lines } = bookOver({
      [LEGACY_CONSIGNMENTS_KEY]: legacy([{ ...item, ...{ answer, name: 'x' } }]),
    });
    expect(book.list).toEqual([item]);
    expect(book.permissionAsked).toBe(true);
    expect(lines).toEqual([]);
  });

  it('moves to the new key at the first change and leaves no copy behind', async () => {
    const { book, values } = bookOver({
      '': 'the-token',
      [LEGACY_CONSIGNMENTS_KEY]: legacy([item]),
    });
    // The old copy is removed only after the new text has been set. Both steps sit on the chain
    // that flush waits for, so the old key can be checked right after it.
    book.remember('VKM-1001', [entry(journey.booked)], '{"success":true}');
    await book.flush();
    expect(values.has(LEGACY_CONSIGNMENTS_KEY)).toBe(false);
    expect(values.get('')).toBe('the-token');
    const reopened = bookOver(Object.fromEntries(values)).book;
    // The new lookup goes on top of the migrated row, and the permission flag moves across
    // although this change touched only the list.
    expect(reopened.list.map((c) => c.receipt)).toEqual(['VKM-1001', 'VKM-1003']);
    expect(reopened.list[0]?.answer?.text).toBe('{"success":true}');
    expect(reopened.permissionAsked).toBe(true);
  });

  // The presence of the new key decides, not its contents: an empty current list still wins,
  // otherwise receipts cleared by the customer would come back.
  it('is not read once the new version is stored', () => {
    const { book } = bookOver({
      [LEGACY_CONSIGNMENTS_KEY]: legacy([item]),
      [CONSIGNMENTS_KEY]: writeStored({ consignments: [], permissionAsked: false }),
    });
    expect(book.list).toEqual([]);
  });

  it('that cannot be read gives an empty list and one log line', () => {
    // The receipt is checked before the other fields, so the missing step text, time and marks are
    // never reported. Items are counted from zero in the message.
    const { book, lines } = bookOver({ [LEGACY_CONSIGNMENTS_KEY]: legacy([{ receipt: '' }]) });
    expect(book.list).toEqual([]);
    expect(lines).toEqual(['Remembered consignments not read: item 0 has no receipt']);
  });
});
