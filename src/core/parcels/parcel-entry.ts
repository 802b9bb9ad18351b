import type { JsonObject } from '../values';

/**
 * One object of the tracking answer's "data" array. Keys are read loosely:
 * missing and null mean absent, and each use names its own fallback.
 */
export type ParcelEntry = JsonObject;

/** What a value under a key may be; null is always allowed and means absent. */
export type ValueKind = 'text' | 'text-or-number' | 'flag';

/** The consignment's own keys, repeated in each of its entries. */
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

/** One item's keys: an entry is one item of the consignment. */
export const ITEM_KEYS = {
  description: 'text',
  quantity: 'text-or-number',
  unit: 'text',
  cbm: 'text-or-number',
  weight: 'text-or-number',
} as const satisfies Record<string, ValueKind>;

export type ConsignmentKey = keyof typeof CONSIGNMENT_KEYS;
export type ItemKey = keyof typeof ITEM_KEYS;
export type EntryKey = ConsignmentKey | ItemKey;

/** Every key of an entry, in the order they go out on the wire. */
export const ENTRY_KEY_ORDER: readonly EntryKey[] = [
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

// hasOwnProperty rather than Object.hasOwn, which older Hermes builds lack.
const has = (keys: object, key: string) => Object.prototype.hasOwnProperty.call(keys, key);

export function isConsignmentKey(key: string): key is ConsignmentKey {
  return has(CONSIGNMENT_KEYS, key);
}

export function isItemKey(key: string): key is ItemKey {
  return has(ITEM_KEYS, key);
}

const kindOf = (key: EntryKey): ValueKind =>
  isConsignmentKey(key) ? CONSIGNMENT_KEYS[key] : ITEM_KEYS[key];

/** Flags the timeline reads for its steps and row marks; compared raw. */
export const FLAG_KEYS = ENTRY_KEY_ORDER.filter((key) => kindOf(key) === 'flag');

/** Values the result screen and the report show as text. */
export const SHOWN_KEYS = ENTRY_KEY_ORDER.filter((key) => kindOf(key) !== 'flag');
