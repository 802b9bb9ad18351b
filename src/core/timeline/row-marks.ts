import type { ParcelEntry } from '../parcels/parcel-entry';
import { parseExpectedArrival, parseStatus } from './flags';
import type { TimelineStepData } from './timeline-step';

// Row marks are read from the entry at every drawing; a row that is not shown is never marked.

export function isArrivingDateDone(step: TimelineStepData, entry: ParcelEntry): boolean {
  return step.transitDate !== undefined && parseStatus(entry.transit_status);
}

export function isExpectedArrivalDone(step: TimelineStepData, entry: ParcelEntry): boolean {
  return step.eta !== undefined && parseExpectedArrival(entry.eta_date_status);
}

export function isOffloadedDateDone(step: TimelineStepData, entry: ParcelEntry): boolean {
  return step.etaLoadedDate !== undefined && parseStatus(entry.eta_loaded_status);
}
