// The wire's keys and their kinds are the app's; what the service adds is the check of a stored value.
import type { ValueKind } from '../../src/core/parcels/parcel-entry';
import { JsonNumber, type JsonValue } from '../../src/core/values';

export {
  CONSIGNMENT_KEYS,
  ENTRY_KEY_ORDER,
  ITEM_KEYS,
  isConsignmentKey,
  isItemKey,
  type ConsignmentKey,
  type ItemKey,
  type ValueKind,
} from '../../src/core/parcels/parcel-entry';

const KIND_WORDS: Record<ValueKind, string> = {
  text: 'must be text',
  'text-or-number': 'must be text or a number',
  flag: 'must be text, a number or true/false',
};

/** Why the value does not fit the kind, or null when it does. */
export function kindProblem(kind: ValueKind, value: JsonValue): string | null {
  if (value === null || typeof value === 'string') return null;
  if (value instanceof JsonNumber && kind !== 'text') return null;
  if (typeof value === 'boolean' && kind === 'flag') return null;
  return KIND_WORDS[kind];
}
