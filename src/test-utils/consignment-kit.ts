/*
 * Supplies tests with consignment entries and a preference store kept in memory. The journey's
 * field sets go through entry to become parsed entries, which a ConsignmentBook over memoryStore
 * can remember and a later book can read back. Status fields come as numbers, strings and
 * booleans, so the code under test meets each form.
 */
import type { ParcelEntry } from '../core/parcels/parcel-entry';
import type { WritablePreferenceStore } from '../core/ports/preference-store';
import { parseJson } from '../core/values';

/** An entry as the tracking service sends it, numbers keeping their form. */
export const entry = (fields: Record<string, unknown>) =>
  parseJson(JSON.stringify(fields)) as ParcelEntry;

/** The demo consignment at each point of its journey. */
export const journey = {
  booked: { location_name: 'Guangzhou, China', transit_at: 'Mombasa, Kenya', eta: '2026-12-29' },
  left: {
    location_name: 'Guangzhou, China',
    transit_at: 'Mombasa, Kenya',
    eta: '2026-12-29',
    leaving_status: 1,
  },
  arrived: {
    location_name: 'Guangzhou, China',
    transit_at: 'Mombasa, Kenya',
    eta: '2026-12-29',
    leaving_status: 1,
    transit_date: '2026-12-09',
    transit_status: '1',
  },
  loaded: {
    location_name: 'Guangzhou, China',
    transit_at: 'Mombasa, Kenya',
    eta: '2026-12-29',
    leaving_status: 1,
    transit_date: '2026-12-09',
    transit_status: '1',
    transit_loaded_status: 1.0,
  },
  offloaded: {
    location_name: 'Guangzhou, China',
    transit_at: 'Mombasa, Kenya',
    eta: '2026-12-29',
    leaving_status: true,
    transit_date: '2026-12-09',
    transit_status: '1',
    transit_loaded_status: '1',
    eta_loaded_date: '2026-12-30',
    eta_loaded_status: true,
  },
} satisfies Record<string, Record<string, unknown>>;

/** A preference store in memory that records its writes. */
export function memoryStore(initial: Record<string, string> = {}) {
  // The initial values are copied, so later writes do not reach the caller's object.
  const values = new Map(Object.entries(initial));
  // Holds the key of each setString call in order, repeats included; a removal is not recorded.
  const writes: string[] = [];
  const store: WritablePreferenceStore = {
    // Gives undefined for a key that was not set or has been removed.
    getString: (key) => values.get(key),
    setString: async (key, value) => {
      writes.push(key);
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
  return { store, values, writes };
}
