import type { TrackingStore } from '../store/tracking-store';
import { AnswerCache } from './answer-cache';

/** Room for the answers of a few hundred large consignments. */
const ANSWER_CACHE_BYTES = 16 * 1024 * 1024;

/**
 * The bodies of successful lookups, as sent, kept per receipt until the database changes
 * (the admin command writes to it while the server runs). Unknown receipts are not kept.
 */
export class LookupAnswers {
  private readonly answers: AnswerCache<Buffer>;
  /** The database, and its state, when the kept answers were read. */
  private stampedStore: TrackingStore | undefined;
  private dataVersion = -1;
  private ownWrites = -1;

  constructor(
    /** Read at every lookup: the server may open a replaced file. */
    private readonly source: { readonly store: TrackingStore },
    maxBytes = ANSWER_CACHE_BYTES,
  ) {
    this.answers = new AnswerCache(maxBytes);
  }

  /** The UTF-8 body answering a known receipt, or null. */
  bodyFor(receipt: string): Buffer | null {
    // Taken before reading: a change in between makes the next stamp differ.
    const store = this.source.store;
    const { dataVersion, ownWrites } = store.changeStamp();
    if (
      dataVersion !== this.dataVersion ||
      ownWrites !== this.ownWrites ||
      store !== this.stampedStore
    ) {
      this.answers.clear();
      this.dataVersion = dataVersion;
      this.ownWrites = ownWrites;
      this.stampedStore = store;
    }
    const kept = this.answers.get(receipt);
    if (kept !== undefined) return kept;
    const entries = store.entriesJsonFor(receipt);
    if (entries === null) return null;
    const body = Buffer.from(`{"success":true,"data":${entries}}`, 'utf8');
    this.answers.set(receipt, body);
    return body;
  }
}
