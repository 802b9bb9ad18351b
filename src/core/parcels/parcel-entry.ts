import type { JsonObject } from '../values';

/**
 * One object of the tracking answer's "data" array. Keys are read loosely:
 * missing and null mean absent, and each use names its own fallback.
 */
export type ParcelEntry = JsonObject;

/** The flags the status check compares, in order. */
export const STATUS_KEYS = [
  'leaving_status',
  'transit_loaded_status',
  'eta_loaded_status',
  'eta_date_status',
] as const;
