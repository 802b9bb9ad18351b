import type { TimelineStepData } from '../timeline';
import type { TimelineMarks } from './timeline-marks';

/**
 * The text of the notification for marks that appeared since the last check, or undefined
 * when none did. Several at once are one change, told by the furthest of them.
 */
export function changeText(
  before: TimelineMarks,
  after: TimelineMarks,
  steps: readonly TimelineStepData[],
): string | undefined {
  const [origin, transit, destination] = steps;
  if (!origin || !transit || !destination) return undefined;
  const appeared = (mark: keyof TimelineMarks) => after[mark] && !before[mark];
  if (appeared('offloaded')) return destination.statusText;
  if (appeared('loaded')) return `${transit.statusText}: ${transit.locationName}`;
  if (appeared('arrived')) return `Arrived: ${transit.locationName}`;
  if (appeared('left')) return `${origin.statusText}: ${origin.locationName}`;
  if (appeared('etaConfirmed')) return `Expected Arrival confirmed: ${destination.eta ?? ''}`;
  return undefined;
}
