import type { ParcelEntry } from '../parcels/parcel-entry';
import { buildTimelineSteps } from '../timeline';
import { currentStepText } from './current-step';
import { changeText } from './change-notice';
import { readMarks, type TimelineMarks } from './timeline-marks';

/** One remembered receipt: what its row shows and what the next check compares with. */
export type RememberedConsignment = Readonly<{
  receipt: string;
  stepText: string;
  checkedAt: number;
  marks: TimelineMarks;
}>;

/** Finished: the destination step is done, so it is no longer checked. */
export const isFinished = (c: RememberedConsignment) => c.marks.offloaded;

/** The row of a receipt from the entries of a successful lookup (at least one). */
export function fromEntries(
  receipt: string,
  entries: readonly ParcelEntry[],
  now: number,
): RememberedConsignment {
  const steps = buildTimelineSteps(entries);
  const marks = readMarks(steps, entries[0] as ParcelEntry);
  return { receipt, stepText: currentStepText(steps, marks), checkedAt: now, marks };
}

/** A check's new row and the notification text for what moved, if anything did. */
export function afterCheck(
  before: RememberedConsignment,
  entries: readonly ParcelEntry[],
  now: number,
): { next: RememberedConsignment; change?: string } {
  const next = fromEntries(before.receipt, entries, now);
  const change = changeText(before.marks, next.marks, buildTimelineSteps(entries));
  return change === undefined ? { next } : { next, change };
}
