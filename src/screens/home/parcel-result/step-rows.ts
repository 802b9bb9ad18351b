/*
 * Turns one timeline step into the date rows its card draws and into the sentence a screen reader
 * speaks. Callers run stepRows first and pass its result to stepSentence, so the spoken text has
 * the same dates, order and confirmations as the drawn card.
 */
import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import {
  isArrivingDateDone,
  isExpectedArrivalDone,
  isOffloadedDateDone,
  type TimelineStepData,
} from '../../../core/timeline';
import { fixedText } from './fixed-text';

export type StepRow = { label: string; value: string; showCheck: boolean };

/** The date rows a step shows, in order; an absent date gives no row. Marks are read anew each drawing. */
export function stepRows(step: TimelineStepData, entry: ParcelEntry): StepRow[] {
  const arriving = isArrivingDateDone(step, entry);
  const expected = isExpectedArrivalDone(step, entry);
  const offloaded = isOffloadedDateDone(step, entry);
  const rows: [string, string | undefined, boolean][] = [
    [fixedText('timeline.loadedDate'), step.loadedDate, false],
    [fixedText('timeline.leavingDate'), step.leavingDate, false],
    [fixedText('timeline.arrivingDate'), step.transitDate, arriving],
    [fixedText('timeline.transitLoadedDate'), step.transitLoadedDate, false],
    [fixedText('timeline.expectedArrival'), step.eta, expected],
    [fixedText('timeline.offloadedDate'), step.etaLoadedDate, offloaded],
  ];
  // Only undefined drops a row; an empty string would keep its label with nothing beside it.
  return rows.flatMap(([label, value, showCheck]) =>
    value === undefined ? [] : [{ label, value, showCheck }],
  );
}

/** What a screen reader says for a whole step, in one sentence. */
export function stepSentence(step: TimelineStepData, rows: readonly StepRow[]): string {
  // Blank parts are filtered out so that no stray comma is read: place 'Depot', no rows and an
  // empty status give 'Depot, ' followed by the done or not-done text and a full stop.
  const parts = [
    step.locationName,
    ...rows.map(
      (r) => `${r.label} ${r.value}${r.showCheck ? ' ' + fixedText('timeline.confirmed') : ''}`,
    ),
    step.statusText,
    step.isCompleted ? fixedText('timeline.stepDone') : fixedText('timeline.stepNotDone'),
  ].filter((part) => part.trim() !== '');
  return parts.join(', ') + '.';
}
