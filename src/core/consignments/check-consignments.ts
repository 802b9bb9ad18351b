import type { ParcelEntry } from '../parcels/parcel-entry';
import { readCandidateList, type StatusSource } from '../parcels/status-check';
import type { BackgroundScheduler } from '../ports/background-scheduler';
import type { DebugLog } from '../ports/debug-log';
import type { Notifier } from '../ports/notifier';
import type { CheckedAnswer, ConsignmentBook } from './consignment-book';
import { noticeTitle } from './consignment-name';
import { isFinished, type RememberedConsignment } from './remembered-consignment';
import { trackingLink } from './notice-link';

export const MAX_CHECKS_AT_ONCE = 4;
const LOG_PREFIX = 'Error checking a remembered consignment: ';

/** The entries a check found and the answer's text they were read from. */
export type FoundEntries = { entries: ParcelEntry[]; text?: string };

export type LookUpEntries = (receipt: string) => Promise<FoundEntries>;

/** The entries of a receipt, the same request as a lookup; no entries is a failure. */
export function entriesFrom(source: StatusSource): LookUpEntries {
  return async (receipt) => {
    const response = await source.submitReceiptNumber({ tracking_number: receipt });
    const entries = readCandidateList(response);
    if (entries.length === 0) throw new Error('no entries');
    return response.text === undefined ? { entries } : { entries, text: response.text };
  };
}

/** Runs `work` over the items with at most `limit` running at once. */
export async function runLimited<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next++] as T;
      await work(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

type CheckOptions = {
  book: ConsignmentBook;
  lookUp: LookUpEntries;
  log: DebugLog;
  /** Told of each change; absent when the customer sees the rows themselves. */
  notifier?: Notifier;
  onlyUnfinished?: boolean;
  /** Rows checked this recently are left alone: a lookup has just asked for them. */
  skipCheckedWithinMs?: number;
};

/**
 * Checks the remembered receipts; a failure keeps the old row, its answer and its check time,
 * and goes to the log.
 */
export async function checkConsignments(options: CheckOptions): Promise<void> {
  const { book, lookUp, log, notifier } = options;
  const { skipCheckedWithinMs: fresh } = options;
  const checkedBefore = fresh === undefined ? Infinity : book.now() - fresh;
  const due = book.list.filter(
    (c) => (!options.onlyUnfinished || !isFinished(c)) && c.checkedAt < checkedBefore,
  );
  const answers: (CheckedAnswer & { item: RememberedConsignment })[] = [];
  await runLimited(due, MAX_CHECKS_AT_ONCE, async (item: RememberedConsignment) => {
    try {
      const { entries, text } = await lookUp(item.receipt);
      answers.push({ item, receipt: item.receipt, entries, answerText: text });
    } catch (error) {
      log(
        LOG_PREFIX + `${item.receipt}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  });
  // All the answers in one change: one write of the list and one redraw of the rows.
  const changes = book.applyChecks(answers);
  if (notifier) {
    for (const [i, change] of changes.entries()) {
      if (change === undefined) continue;
      const { item } = answers[i]!;
      try {
        await notifier.show({
          title: noticeTitle(item),
          body: change,
          url: trackingLink(item.receipt),
        });
      } catch (error) {
        log(
          LOG_PREFIX + `${item.receipt}: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
  }
  await book.flush();
}

/** Keeps the background check registered exactly while something unfinished is remembered. */
export function followBook(
  book: ConsignmentBook,
  scheduler: BackgroundScheduler,
  log: DebugLog,
): () => void {
  let applied: boolean | undefined;
  const sync = () => {
    const wanted = book.hasUnfinished;
    if (wanted === applied) return;
    applied = wanted;
    scheduler.setEnabled(wanted).catch((error: unknown) => {
      applied = undefined;
      log(`Background check not ${wanted ? 'registered' : 'unregistered'}: ${String(error)}`);
    });
  };
  sync();
  return book.addListener(sync);
}
