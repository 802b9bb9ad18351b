import type { TrackingStore } from '../store/store';
import { AnswerCache } from './answer-cache';
import { sharedWithinTurn } from './shared-within-turn';

/** Room for the answers of a few hundred large consignments. */
const ANSWER_CACHE_BYTES = 16 * 1024 * 1024;

/**
 * The bodies of successful lookups, as sent, kept per receipt until the database changes
 * (the admin command and other instances write to it while the server runs). Unknown
 * receipts are not kept.
 */
export class LookupAnswers {
  private readonly answers: AnswerCache<Buffer>;
  /** The database, and its stamp, when the kept answers were read. */
  private stampedStore: TrackingStore | undefined;
  private stamp: number | null = null;
  /**
   * The store and its stamp, taken once for all the lookups that began in a turn: SQLite's
   * stamp is a statement, and under load it cost about 12 µs of every lookup. Taken after
   * each lookup began, it still shows every commit made before that.
   */
  private readonly stamped = sharedWithinTurn(() => {
    const store = this.source.store;
    return { store, stamp: store.changeStamp() };
  });

  constructor(
    /** Read at every lookup: the server may open a replaced file. */
    private readonly source: { readonly store: TrackingStore },
    maxBytes = ANSWER_CACHE_BYTES,
  ) {
    this.answers = new AnswerCache(maxBytes);
  }

  /** The UTF-8 body answering a known receipt, or null. */
  async bodyFor(receipt: string): Promise<Buffer | null> {
    // Taken before reading: a change in between makes the next stamp differ.
    const { store, stamp } = await this.stamped();
    if (stamp === null || stamp !== this.stamp || store !== this.stampedStore) {
      this.answers.clear();
      this.stamp = stamp;
      this.stampedStore = store;
    }
    if (stamp !== null) {
      const kept = this.answers.get(receipt);
      if (kept !== undefined) return kept;
    }
    const entries = await store.entriesJsonFor(receipt);
    if (entries === null) return null;
    const body = Buffer.from(`{"success":true,"data":${entries}}`, 'utf8');
    // Kept only when no change was seen while reading: what was read may be older than it.
    if (stamp !== null && store === this.source.store && store.changeStamp() === stamp) {
      if (this.stamp === stamp && this.stampedStore === store) this.answers.set(receipt, body);
    }
    return body;
  }
}
