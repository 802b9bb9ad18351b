/*
 * Turns the first parcel entry into three display steps in a fixed order: origin, transit,
 * destination. One parsed flag per step sets both its completion mark and its status text, so the
 * two cannot disagree. Dates pass through as text and are not parsed or compared.
 */
import type { ParcelEntry } from '../parcels/parcel-entry';
import { isAbsent, textForm, type JsonValue } from '../values';
import { parseStatus } from './flags';
import type { TimelineStepData } from './timeline-step';
import { t } from '../../i18n/i18n';

/** Dates are kept as received; a value that is not text shows in its text form. */
function optionalText(value: JsonValue | undefined): string | undefined {
  // An absent value must come out as undefined: the `??` fallback of the origin title and the date
  // checks of the row marks both test for it.
  return isAbsent(value) ? undefined : textForm(value);
}

/** The three timeline steps, from the first entry alone; none for no entries. */
export function buildTimelineSteps(entries: readonly ParcelEntry[]): TimelineStepData[] {
  const entry = entries[0];
  if (entry === undefined) return [];

  const originDone = parseStatus(entry.leaving_status);
  const transitDone = parseStatus(entry.transit_loaded_status);
  const destinationDone = parseStatus(entry.eta_loaded_status);
  const inProgress = t('timeline.inProgress');

  // The transit place has no fallback, so an absent transit_at leaves the title as "Transit at "
  // with nothing after it.
  return [
    {
      locationName: optionalText(entry.location_name) ?? t('timeline.origin'),
      icon: 'apartment',
      loadedDate: optionalText(entry.loaded_date),
      leavingDate: optionalText(entry.leaving_date),
      isCompleted: originDone,
      statusText: originDone ? t('timeline.alreadyLeft') : inProgress,
    },
    {
      locationName: t('timeline.transitAt', { place: textForm(entry.transit_at) }),
      icon: 'directions_boat',
      transitDate: optionalText(entry.transit_date),
      transitLoadedDate: optionalText(entry.transit_loaded_date),
      isCompleted: transitDone,
      statusText: transitDone ? t('timeline.loadedAndLeft') : inProgress,
    },
    {
      locationName: t('timeline.destination'),
      icon: 'store',
      eta: optionalText(entry.eta),
      etaLoadedDate: optionalText(entry.eta_loaded_date),
      isCompleted: destinationDone,
      statusText: destinationDone ? t('timeline.offloaded') : inProgress,
    },
  ];
}
