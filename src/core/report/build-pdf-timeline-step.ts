/*
 * Builds the box for one shipment step as a tree of blocks: a marker cell on the left, then a
 * column with the title, whichever dates the step has and its status. The caller works out the
 * three done flags and passes them in, so nothing here looks at a parcel entry. Nothing is
 * measured either; layout happens later.
 */
import type { TimelineStepData } from '../timeline';
import { box, column, gap, hgap, row, text, type Block } from './blocks';
import { BoxStyles, stepColor, TextStyles } from './report-styles';
import { t } from '../../i18n/i18n';

type DateLabel =
  | 'timeline.loadedDate'
  | 'timeline.leavingDate'
  | 'timeline.arrivingDate'
  | 'timeline.transitLoadedDate'
  | 'timeline.expectedArrival'
  | 'timeline.offloadedDate';

/** One timeline step across the full width: an empty marker, then title, dates and status. */
export function buildPdfTimelineStep(
  step: TimelineStepData,
  arrivingDone: boolean,
  expectedArrivalDone: boolean,
  offloadedDone: boolean,
): Block {
  const color = stepColor(step.isCompleted);
  // Returns a list so that an absent date spreads to nothing and leaves no blank line. A done flag
  // without a date therefore has no effect.
  const dateRow = (label: DateLabel, date: string | undefined, done = false): Block[] =>
    date === undefined
      ? []
      : [text(`${t(label)}: ${date}${done ? t('report.doneMark') : ''}`, TextStyles.stepDate)];

  const lines = column([
    text(step.locationName, TextStyles.stepTitle(color)),
    ...dateRow('timeline.loadedDate', step.loadedDate),
    ...dateRow('timeline.leavingDate', step.leavingDate),
    ...dateRow('timeline.arrivingDate', step.transitDate, arrivingDone),
    ...dateRow('timeline.transitLoadedDate', step.transitLoadedDate),
    ...dateRow('timeline.expectedArrival', step.eta, expectedArrivalDone),
    ...dateRow('timeline.offloadedDate', step.etaLoadedDate, offloadedDone),
    gap(4),
    text(t('report.status', { status: step.statusText }), TextStyles.stepStatus(step.isCompleted)),
  ]);
  // The 2 is the index of `lines` among the cells (marker 0, gap 1), so it must move if a cell is
  // added before it.
  return box(row([text('', TextStyles.stepMarker(color)), hgap(8), lines], 2), BoxStyles.step);
}
