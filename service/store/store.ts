import type { JsonValue } from '../../src/core/values';
import { receiptProblem, type Consignment } from '../data/consignment';
import { CONSIGNMENT_KEYS, kindProblem, type ConsignmentKey } from '../data/entry-keys';

/** One row of `list`. */
export type ListedConsignment = { receipt: string; items: number; updatedAt: string };

/**
 * The consignments the service answers from, whatever the engine. The routes, the answer
 * cache and the admin command know only this.
 */
export interface TrackingStore {
  /** The database as shown to the operator: a file path, or an address with the password hidden. */
  readonly name: string;
  /** True when this open created the database (or its tables). */
  readonly created: boolean;

  /** The JSON text of the entries a lookup answers with, read as one snapshot, or null. */
  entriesJsonFor(receipt: string): Promise<string | null>;
  /**
   * Differs from every earlier stamp once the data has changed, by this instance or any other;
   * what is read after taking a stamp is at least as new as it. Null while changes by others
   * cannot be seen: nothing read then may be kept.
   */
  changeStamp(): number | null;

  consignment(receipt: string): Promise<Consignment | null>;
  list(): Promise<ListedConsignment[]>;
  /** Every consignment in receipt order, for writing a data file. */
  exportAll(): Promise<Consignment[]>;
  /** Everything becomes exactly this list, in one transaction. */
  replaceAll(list: Consignment[]): Promise<void>;
  /** Adds the consignments, replacing those with the same receipt, in one transaction. */
  upsert(list: Consignment[]): Promise<{ added: number; replaced: number }>;
  /** Sets one consignment key; `undefined` removes it. */
  setField(receipt: string, key: ConsignmentKey, value: JsonValue | undefined): Promise<void>;
  delete(receipt: string): Promise<boolean>;

  /** Resolves when the database answers; rejects with DatabaseUnavailableError otherwise. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

/** Anything that went wrong with a database; the message always names it. */
export class DatabaseError extends Error {
  constructor(
    readonly database: string,
    reason: string,
  ) {
    super(`Database ${database}: ${reason}`);
    this.name = 'DatabaseError';
  }
}

/**
 * The database cannot be reached (down, restarting, the network): lookups answer 503 and the
 * store keeps trying by itself. The message names the host and the cause.
 */
export class DatabaseUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseUnavailableError';
  }
}

/** A refused change (unknown receipt, wrong value); the message is meant for the operator. */
export class StoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreError';
  }
}

/** Refuses a value that `setField` must not store, before any engine is asked. */
export function checkField(key: ConsignmentKey, value: JsonValue | undefined): void {
  const problem =
    key === 'receipt'
      ? receiptProblem(value)
      : value === undefined
        ? null
        : kindProblem(CONSIGNMENT_KEYS[key], value);
  if (problem) throw new StoreError(`${key} ${problem}.`);
}
