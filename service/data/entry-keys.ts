import { JsonNumber, type JsonValue } from '../../src/core/values';

/** What a stored value may be; null is always allowed and means "absent" to the app. */
export type ValueKind = 'text' | 'text-or-number' | 'flag';

export const CONSIGNMENT_KEYS = {
  receipt: 'text-or-number',
  destination: 'text',
  eta: 'text',
  location_name: 'text',
  loaded_date: 'text',
  leaving_date: 'text',
  leaving_status: 'flag',
  transit_at: 'text-or-number',
  transit_date: 'text',
  transit_status: 'flag',
  transit_loaded_date: 'text',
  transit_loaded_status: 'flag',
  eta_loaded_date: 'text',
  eta_loaded_status: 'flag',
  eta_date_status: 'flag',
} as const satisfies Record<string, ValueKind>;

export const ITEM_KEYS = {
  description: 'text',
  quantity: 'text-or-number',
  unit: 'text',
  cbm: 'text-or-number',
  weight: 'text-or-number',
} as const satisfies Record<string, ValueKind>;

export type ConsignmentKey = keyof typeof CONSIGNMENT_KEYS;
export type ItemKey = keyof typeof ITEM_KEYS;

/** The order in which an entry's keys go out on the wire. */
export const ENTRY_KEY_ORDER: readonly (ConsignmentKey | ItemKey)[] = [
  'receipt',
  'destination',
  'eta',
  'description',
  'quantity',
  'unit',
  'cbm',
  'weight',
  'location_name',
  'loaded_date',
  'leaving_date',
  'leaving_status',
  'transit_at',
  'transit_date',
  'transit_status',
  'transit_loaded_date',
  'transit_loaded_status',
  'eta_loaded_date',
  'eta_loaded_status',
  'eta_date_status',
];

export function isConsignmentKey(key: string): key is ConsignmentKey {
  return Object.hasOwn(CONSIGNMENT_KEYS, key);
}

export function isItemKey(key: string): key is ItemKey {
  return Object.hasOwn(ITEM_KEYS, key);
}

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
