import { useCallback, useRef, useState } from 'react';

import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import type { ResultData } from '../../../core/parcels/status-check';
import { buildTimelineSteps, type TimelineStepData } from '../../../core/timeline';
import { isJsonObject, textForm } from '../../../core/values';
import { useStatusCheck } from './use-status-check';

export type ParcelResultScreenState = {
  steps: TimelineStepData[];
  latestParcelData: ParcelEntry[];
};

function initialState(parcelData: readonly ParcelEntry[]): ParcelResultScreenState {
  // A list of our own; the entries themselves stay shared with the controller. Anything in the
  // answer that is not an object (null included) reads as an entry without keys instead of crashing.
  const latestParcelData = parcelData.map((entry) => (isJsonObject(entry) ? entry : {}));
  return { steps: buildTimelineSteps(latestParcelData), latestParcelData };
}

/** The screen's own entries and steps, replaced together when the status check finds a change. */
export function useParcelResultScreenState(
  parcelData: readonly ParcelEntry[],
  receipt: string | undefined,
): ParcelResultScreenState {
  const [state, setState] = useState(() => initialState(parcelData));
  const latest = useRef(state);

  const replace = useCallback((next: ResultData) => {
    latest.current = next;
    setState(next);
  }, []);
  const current = useCallback(() => latest.current.latestParcelData, []);

  useStatusCheck({ receipt: receipt ?? textForm(parcelData[0]?.receipt), current, replace });
  return state;
}
