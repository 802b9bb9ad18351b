import { MAX_LINK_RECEIPT_LENGTH } from '../../src/core/links/tracking-link';
import { JsonNumber, textForm, type JsonObject, type JsonValue } from '../../src/core/values';

/** One consignment as imported: its own keys and its items, values kept exactly as written. */
export type Consignment = {
  fields: JsonObject;
  items: JsonObject[];
};

/** The text a receipt is looked up by: 12345 and "12345" both give "12345". */
export function receiptKey(receipt: JsonValue | undefined): string {
  return textForm(receipt);
}

/** Why a receipt cannot be used, or null. The app trims what the user types, so we refuse blanks. */
export function receiptProblem(receipt: JsonValue | undefined): string | null {
  if (receipt === undefined || receipt === null) return 'is required';
  if (typeof receipt !== 'string' && !(receipt instanceof JsonNumber)) {
    return 'must be text or a number';
  }
  const text = receiptKey(receipt);
  if (text === '') return 'must not be empty';
  if (text.trim() !== text) return 'must not start or end with white space';
  if (text.length > MAX_LINK_RECEIPT_LENGTH) {
    return `must be at most ${MAX_LINK_RECEIPT_LENGTH} characters (the app refuses longer ones)`;
  }
  return null;
}

/** Groups of receipts that differ only in letter case, each group in the order given. */
export function receiptsDifferingInCase(receipts: readonly string[]): string[][] {
  const groups = new Map<string, string[]>();
  for (const receipt of receipts) {
    const key = receipt.toLowerCase();
    groups.set(key, [...(groups.get(key) ?? []), receipt]);
  }
  return [...groups.values()].filter((group) => group.length > 1);
}
