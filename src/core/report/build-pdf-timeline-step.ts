import type { TimelineStepData } from '../timeline';
import { box, column, gap, hgap, row, text, type Block } from './blocks';
import { BoxStyles, stepColor, TextStyles } from './report-styles';

const DONE = ' done ';

/** One timeline step across the full width: an empty marker, then title, dates and status. */
export function buildPdfTimelineStep(
  step: TimelineStepData,
  arrivingDone: boolean,
  expectedArrivalDone: boolean,
  offloadedDone: boolean,
): Block {
  const color = stepColor(step.isCompleted);
  const dateRow = (label: string, date: string | undefined, done = false): Block[] =>
    date === undefined ? [] : [text(label + date + (done ? DONE : ''), TextStyles.stepDate)];

  const lines = column([
    text(step.locationName, TextStyles.stepTitle(color)),
    ...dateRow('Loaded Date: ', step.loadedDate),
    ...dateRow('Leaving Date: ', step.leavingDate),
    ...dateRow('Arriving Date: ', step.transitDate, arrivingDone),
    ...dateRow('Transit Loaded Date: ', step.transitLoadedDate),
    ...dateRow('Expected Arrival: ', step.eta, expectedArrivalDone),
    ...dateRow('Offloaded Date: ', step.etaLoadedDate, offloadedDone),
    gap(4),
    text('Status: ' + step.statusText, TextStyles.stepStatus(step.isCompleted)),
  ]);
  return box(row([text('', TextStyles.stepMarker(color)), hgap(8), lines], 2), BoxStyles.step);
}
