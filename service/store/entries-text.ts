import { parseJson, stringifyJson } from '../../src/core/values';
import { ENTRY_KEY_ORDER, isItemKey } from '../data/entry-keys';

/**
 * One row per item (one row of NULL item columns for a consignment without items): the value
 * columns in the order an entry's keys go out, then the item's position.
 */
export const ENTRIES_QUERY = `SELECT ${ENTRY_KEY_ORDER.map((key) => (isItemKey(key) ? 'i.' : 'c.') + key).join(', ')}, i.position
  FROM consignments c LEFT JOIN items i ON i.consignment_id = c.id
  WHERE c.receipt_key = ? ORDER BY i.position`;

type Cell = string | number | null;

const POSITION = ENTRY_KEY_ORDER.length;
const MEMBER_PREFIXES = ENTRY_KEY_ORDER.map((key) => `${JSON.stringify(key)}:`);

// Texts that our JSON writer gives back unchanged once parsed: strings it needs no escape
// for (surrogates aside, which it may escape), number literals, and the three words.
const PLAIN_STRING = /^"[^"\\\u0000-\u001f\ud800-\udfff]*"$/;
const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A stored value as our writer sends it; anything but the plain forms goes the long way. */
export function valueText(stored: string): string {
  if (PLAIN_STRING.test(stored) || NUMBER.test(stored)) return stored;
  if (stored === 'true' || stored === 'false' || stored === 'null') return stored;
  return stringifyJson(parseJson(stored));
}

/** The key:value members of one entry from `row`'s columns [from, to); NULL means absent. */
function members(row: readonly Cell[], from: number, to: number, out: string[]): void {
  for (let c = from; c < to; c++) {
    const stored = row[c];
    if (typeof stored === 'string') out.push(MEMBER_PREFIXES[c] + valueText(stored));
  }
}

const ITEM_FROM = ENTRY_KEY_ORDER.findIndex(isItemKey);
const ITEM_TO = ITEM_FROM + ENTRY_KEY_ORDER.filter(isItemKey).length;
if (!ENTRY_KEY_ORDER.slice(ITEM_FROM, ITEM_TO).every(isItemKey)) {
  throw new Error('The item keys must stand together in the entry key order');
}

/**
 * The JSON text of the entries in the rows of ENTRIES_QUERY, the same text as writing out the
 * merged entry objects. The consignment's members are written once and shared by every entry.
 */
export function entriesText(rows: readonly (readonly Cell[])[]): string {
  const first = rows[0];
  if (first === undefined) return '[]';
  const head: string[] = [];
  members(first, 0, ITEM_FROM, head);
  const tail: string[] = [];
  members(first, ITEM_TO, POSITION, tail);
  if (first[POSITION] === null) return '[]';
  const entries = rows.map((row) => {
    const parts = [...head];
    members(row, ITEM_FROM, ITEM_TO, parts);
    parts.push(...tail);
    return `{${parts.join(',')}}`;
  });
  return `[${entries.join(',')}]`;
}
