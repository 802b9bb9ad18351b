import type { JsonObject } from '../values';

/**
 * One object of the tracking answer's "data" array. Keys are read loosely:
 * missing and null mean absent, and each use names its own fallback.
 */
export type ParcelEntry = JsonObject;

/** The four status flags of the timeline steps. */
export const STATUS_KEYS = [
  'leaving_status',
  'transit_loaded_status',
  'eta_loaded_status',
  'eta_date_status',
] as const;

/** Flags the timeline reads for its steps and row marks; compared raw. */
export const FLAG_KEYS = [...STATUS_KEYS, 'transit_status'] as const;

/** Values the result screen and the report show as text. */
export const SHOWN_KEYS = [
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
  'transit_at',
  'transit_date',
  'transit_loaded_date',
  'eta_loaded_date',
] as const;
