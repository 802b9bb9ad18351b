import type { TimelineStepData } from '../timeline';
import type { TimelineMarks } from './timeline-marks';

const SEPARATOR = ' · ';

/**
 * Where the consignment is now, in the timeline's own words: the furthest step that is
 * done or has been reached. Flags are independent, so a later step wins over an earlier one.
 */
export function currentStepText(steps: readonly TimelineStepData[], marks: TimelineMarks): string {
  const [origin, transit, destination] = steps;
  if (!origin || !transit || !destination) return '';
  if (marks.offloaded) return destination.statusText;
  if (marks.loaded || marks.arrived) return transit.locationName + SEPARATOR + transit.statusText;
  return origin.locationName + SEPARATOR + origin.statusText;
}
