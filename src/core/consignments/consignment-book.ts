import type { ParcelEntry } from '../parcels/parcel-entry';
import type { DebugLog } from '../ports/debug-log';
import type { WritablePreferenceStore } from '../ports/preference-store';
import { forget, rememberAtTop, replaceInPlace } from './consignment-list';
import { MAX_NAME_LENGTH, readName } from './consignment-name';
import {
  afterCheck,
  fromEntries,
  isFinished,
  type RememberedConsignment,
} from './remembered-consignment';
import {
  CONSIGNMENTS_KEY,
  LEGACY_CONSIGNMENTS_KEY,
  readStoredList,
  writeStored,
  type StoredConsignments,
} from './stored-consignments';

type Listener = () => void;

export type ConsignmentBookOptions = {
  store: WritablePreferenceStore;
  log: DebugLog;
  now?: () => number;
};

/** The receipts this device remembers, kept in the preference store after every change. */
/** One receipt's answer to a check. */
export type CheckedAnswer = {
  receipt: string;
  entries: readonly ParcelEntry[];
  answerText?: string;
};

export class ConsignmentBook {
  private state: StoredConsignments;
  private listeners: Listener[] = [];
  private writing: Promise<void> = Promise.resolve();
  private readonly store: WritablePreferenceStore;
  private readonly log: DebugLog;
  /** The book's clock: its rows' check times are on it. */
  readonly now: () => number;
  private legacyLeft: boolean;

  constructor(options: ConsignmentBookOptions) {
    this.store = options.store;
    this.log = options.log;
    this.now = options.now ?? Date.now;
    this.state = readStoredList(options.store, options.log);
    this.legacyLeft = options.store.getString(LEGACY_CONSIGNMENTS_KEY) !== undefined;
  }

  get list(): readonly RememberedConsignment[] {
    return this.state.consignments;
  }

  get permissionAsked(): boolean {
    return this.state.permissionAsked;
  }

  get hasUnfinished(): boolean {
    return this.state.consignments.some((c) => !isFinished(c));
  }

  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /**
   * A successful lookup with at least one entry; an empty one is not remembered. The
   * answer's text is kept for when the service cannot be reached.
   */
  remember(receipt: string, entries: readonly ParcelEntry[], answerText?: string): void {
    if (entries.length === 0) return;
    const before = this.list.find((c) => c.receipt === receipt);
    const item = fromEntries(receipt, entries, this.now(), answerText, before);
    this.change({ consignments: rememberAtTop(this.list, item) });
  }

  forget(receipt: string): void {
    this.change({ consignments: forget(this.list, receipt) });
  }

  /**
   * The customer's own name for a remembered receipt, cut to its first 40 characters; a
   * blank one clears it.
   */
  rename(receipt: string, name: string): void {
    const before = this.list.find((c) => c.receipt === receipt);
    if (!before) return;
    const kept = readName([...name.trim()].slice(0, MAX_NAME_LENGTH).join(''));
    if (kept === before.name) return;
    const { name: _old, ...rest } = before;
    const next = kept === undefined ? rest : { ...rest, name: kept };
    this.change({ consignments: replaceInPlace(this.list, next) });
  }

  clear(): void {
    this.change({ consignments: [] });
  }

  markPermissionAsked(): void {
    this.change({ permissionAsked: true });
  }

  /** A check's entries replace the row in place; gives the notification text of what moved. */
  applyCheck(
    receipt: string,
    entries: readonly ParcelEntry[],
    answerText?: string,
  ): string | undefined {
    return this.applyChecks([{ receipt, entries, answerText }])[0];
  }

  /**
   * The answers of one refresh, applied in one change (one write, one redraw); gives each
   * one's notification text of what moved, in their order. Rows not answered stay as they are.
   */
  applyChecks(answers: readonly CheckedAnswer[]): (string | undefined)[] {
    let list = this.list;
    const now = this.now();
    const changes = answers.map(({ receipt, entries, answerText }) => {
      const before = list.find((c) => c.receipt === receipt);
      if (!before || entries.length === 0) return undefined;
      const { next, change } = afterCheck(before, entries, now, answerText);
      list = replaceInPlace(list, next);
      return change;
    });
    if (list !== this.list) this.change({ consignments: list as RememberedConsignment[] });
    return changes;
  }

  /** Resolves when every change so far has reached the store. */
  flush(): Promise<void> {
    return this.writing;
  }

  private change(part: Partial<StoredConsignments>): void {
    this.state = { ...this.state, ...part };
    const text = writeStored(this.state);
    // In order, so a slow write never lands after a later one.
    this.writing = this.writing
      .then(() => this.store.setString(CONSIGNMENTS_KEY, text))
      .then(() => this.dropLegacy())
      .catch((error: unknown) => this.log(`Remembered consignments not saved: ${String(error)}`));
    for (const listener of [...this.listeners]) listener();
  }

  // Once the list is written in the current version the first version's copy is stale.
  private async dropLegacy(): Promise<void> {
    if (!this.legacyLeft) return;
    this.legacyLeft = false;
    await this.store.remove(LEGACY_CONSIGNMENTS_KEY);
  }
}
