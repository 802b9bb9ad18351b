import type { RememberedConsignment } from './remembered-consignment';

export const MAX_REMEMBERED = 20;

type List = readonly RememberedConsignment[];

/** At the top, replacing the same receipt further down; the oldest beyond the cap goes. */
export function rememberAtTop(list: List, item: RememberedConsignment): RememberedConsignment[] {
  return [item, ...list.filter((c) => c.receipt !== item.receipt)].slice(0, MAX_REMEMBERED);
}

export function forget(list: List, receipt: string): RememberedConsignment[] {
  return list.filter((c) => c.receipt !== receipt);
}

/** A checked row stays where it is; a row forgotten meanwhile stays forgotten. */
export function replaceInPlace(list: List, item: RememberedConsignment): RememberedConsignment[] {
  return list.map((c) => (c.receipt === item.receipt ? item : c));
}
