import type { ParcelEntry } from '../parcels/parcel-entry';
import { isArrivingDateDone, isExpectedArrivalDone, type TimelineStepData } from '../timeline';

/** What a customer is told about: the steps done and the check marks of the timeline. */
export type TimelineMarks = Readonly<{
  left: boolean;
  arrived: boolean;
  loaded: boolean;
  etaConfirmed: boolean;
  offloaded: boolean;
}>;

export const NO_MARKS: TimelineMarks = {
  left: false,
  arrived: false,
  loaded: false,
  etaConfirmed: false,
  offloaded: false,
};

/** The marks of three built steps and the entry they came from. */
export function readMarks(steps: readonly TimelineStepData[], entry: ParcelEntry): TimelineMarks {
  const [origin, transit, destination] = steps;
  if (!origin || !transit || !destination) return NO_MARKS;
  return {
    left: origin.isCompleted,
    arrived: isArrivingDateDone(transit, entry),
    loaded: transit.isCompleted,
    etaConfirmed: isExpectedArrivalDone(destination, entry),
    offloaded: destination.isCompleted,
  };
}
