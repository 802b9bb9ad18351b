import type { ParcelEntry } from '../parcels/parcel-entry';
import { buildTimelineSteps } from '../timeline';
import { currentStepText } from './current-step';
import { changeText } from './change-notice';
import { keepAnswer, type KeptAnswer } from './kept-answer';
import { readMarks, type TimelineMarks } from './timeline-marks';

/** One remembered receipt: what its row shows and what the next check compares with. */
export type RememberedConsignment = Readonly<{
  receipt: string;
  stepText: string;
  checkedAt: number;
  marks: TimelineMarks;
  /** The last successful answer, shown when the service cannot be reached. */
  answer?: KeptAnswer;
  /** The customer's own name for it; a lookup or check never changes it. */
  name?: string;
}>;

/** Finished: the destination step is done, so it is no longer checked. */
export const isFinished = (c: RememberedConsignment) => c.marks.offloaded;

/**
 * The row of a receipt from the entries of a successful lookup (at least one) and the
 * answer's text; the name of the row it replaces stays.
 */
export function fromEntries(
  receipt: string,
  entries: readonly ParcelEntry[],
  now: number,
  answerText?: string,
  before?: RememberedConsignment,
): RememberedConsignment {
  const steps = buildTimelineSteps(entries);
  const marks = readMarks(steps, entries[0] as ParcelEntry);
  const row: RememberedConsignment = {
    receipt,
    stepText: currentStepText(steps, marks),
    checkedAt: now,
    marks,
  };
  const answer = keepAnswer(answerText, now);
  const name = before?.name;
  return {
    ...row,
    ...(answer !== undefined && { answer }),
    ...(name !== undefined && { name }),
  };
}

/** A check's new row and the notification text for what moved, if anything did. */
export function afterCheck(
  before: RememberedConsignment,
  entries: readonly ParcelEntry[],
  now: number,
  answerText?: string,
): { next: RememberedConsignment; change?: string } {
  const next = fromEntries(before.receipt, entries, now, answerText, before);
  const change = changeText(before.marks, next.marks, buildTimelineSteps(entries));
  return change === undefined ? { next } : { next, change };
}
