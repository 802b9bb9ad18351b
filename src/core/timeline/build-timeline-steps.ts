import type { ParcelEntry } from '../parcels/parcel-entry';
import { isAbsent, textForm, type JsonValue } from '../values';
import { parseStatus } from './flags';
import type { TimelineStepData } from './timeline-step';

export const DESTINATION_TITLE = 'Destination: Zanzibar, Tanzania';
export const IN_PROGRESS = 'In-progress';

/** Dates are kept as received; a value that is not text shows in its text form. */
function optionalText(value: JsonValue | undefined): string | undefined {
  return isAbsent(value) ? undefined : textForm(value);
}

/** The three timeline steps, from the first entry alone; none for no entries. */
export function buildTimelineSteps(entries: readonly ParcelEntry[]): TimelineStepData[] {
  const entry = entries[0];
  if (entry === undefined) return [];

  const originDone = parseStatus(entry.leaving_status);
  const transitDone = parseStatus(entry.transit_loaded_status);
  const destinationDone = parseStatus(entry.eta_loaded_status);

  return [
    {
      locationName: optionalText(entry.location_name) ?? 'Origin',
      icon: 'apartment',
      loadedDate: optionalText(entry.loaded_date),
      leavingDate: optionalText(entry.leaving_date),
      isCompleted: originDone,
      statusText: originDone ? 'Already Left' : IN_PROGRESS,
    },
    {
      locationName: 'Transit at ' + textForm(entry.transit_at),
      icon: 'directions_boat',
      transitDate: optionalText(entry.transit_date),
      transitLoadedDate: optionalText(entry.transit_loaded_date),
      isCompleted: transitDone,
      statusText: transitDone ? 'Loaded and left' : IN_PROGRESS,
    },
    {
      locationName: DESTINATION_TITLE,
      icon: 'store',
      eta: optionalText(entry.eta),
      etaLoadedDate: optionalText(entry.eta_loaded_date),
      isCompleted: destinationDone,
      statusText: destinationDone ? 'Offloaded to warehouse' : IN_PROGRESS,
    },
  ];
}
