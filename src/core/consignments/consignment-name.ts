/** A name the customer gives a receipt, counted in characters as they see them. */
export const MAX_NAME_LENGTH = 40;

/** A notice's title: the customer's name for the receipt first, where it has one. */
export function noticeTitle(item: { receipt: string; name?: string }): string {
  return item.name === undefined ? item.receipt : `${item.name} · ${item.receipt}`;
}

/** The name to keep: trimmed, and none when empty, not text or longer than allowed. */
export function readName(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const name = value.trim();
  if (name === '' || [...name].length > MAX_NAME_LENGTH) return undefined;
  return name;
}
