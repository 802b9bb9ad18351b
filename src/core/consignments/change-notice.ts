import { t } from '../../i18n/i18n';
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
  const stepDone = (step: TimelineStepData) =>
    t('consignments.stepDone', { status: step.statusText, place: step.locationName });
  if (appeared('loaded')) return stepDone(transit);
  if (appeared('arrived')) return t('consignments.arrived', { place: transit.locationName });
  if (appeared('left')) return stepDone(origin);
  if (appeared('etaConfirmed'))
    return t('consignments.etaConfirmed', { eta: destination.eta ?? '' });
  return undefined;
}
