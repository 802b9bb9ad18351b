import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import {
  isArrivingDateDone,
  isExpectedArrivalDone,
  isOffloadedDateDone,
  type TimelineStepData,
} from '../../../core/timeline';

export type StepRow = { label: string; value: string; showCheck: boolean };

/** The date rows a step shows, in order; an absent date gives no row. Marks are read anew each drawing. */
export function stepRows(step: TimelineStepData, entry: ParcelEntry): StepRow[] {
  const arriving = isArrivingDateDone(step, entry);
  const expected = isExpectedArrivalDone(step, entry);
  const offloaded = isOffloadedDateDone(step, entry);
  const rows: [string, string | undefined, boolean][] = [
    ['Loaded Date', step.loadedDate, false],
    ['Leaving Date', step.leavingDate, false],
    ['Arriving Date', step.transitDate, arriving],
    ['Transit Loaded Date', step.transitLoadedDate, false],
    ['Expected Arrival', step.eta, expected],
    ['Offloaded Date', step.etaLoadedDate, offloaded],
  ];
  return rows.flatMap(([label, value, showCheck]) =>
    value === undefined ? [] : [{ label, value, showCheck }],
  );
}

/** What a screen reader says for a whole step, in one sentence. */
export function stepSentence(step: TimelineStepData, rows: readonly StepRow[]): string {
  const parts = [
    step.locationName,
    ...rows.map((r) => `${r.label} ${r.value}${r.showCheck ? ' confirmed' : ''}`),
    step.statusText,
    step.isCompleted ? 'done' : 'not done yet',
  ].filter((part) => part.trim() !== '');
  return parts.join(', ') + '.';
}
