import { useCallback, useRef, useState } from 'react';

import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import type { ResultData } from '../../../core/parcels/status-check';
import { buildTimelineSteps, type TimelineStepData } from '../../../core/timeline';
import { isJsonObject, textForm } from '../../../core/values';
import { useStatusCheck } from './use-status-check';

export type ParcelResultScreenState = {
  steps: TimelineStepData[];
  latestParcelData: ParcelEntry[];
  /** When the kept answer shown arrived; absent once the service has answered. */
  keptAt?: number;
};

function initialState(
  parcelData: readonly ParcelEntry[],
  keptAt: number | undefined,
): ParcelResultScreenState {
  // A list of our own; the entries themselves stay shared with the controller. Anything in the
  // answer that is not an object (null included) reads as an entry without keys instead of crashing.
  const latestParcelData = parcelData.map((entry) => (isJsonObject(entry) ? entry : {}));
  const state = { steps: buildTimelineSteps(latestParcelData), latestParcelData };
  return keptAt === undefined ? state : { ...state, keptAt };
}

/**
 * The screen's own entries and steps, replaced together when the status check finds a change;
 * a kept answer is replaced by the first fresh one.
 */
export function useParcelResultScreenState(
  parcelData: readonly ParcelEntry[],
  receipt: string | undefined,
  keptAt?: number,
): ParcelResultScreenState {
  const [state, setState] = useState(() => initialState(parcelData, keptAt));
  const latest = useRef(state);

  const replace = useCallback((next: ResultData) => {
    latest.current = next;
    setState(next);
  }, []);
  const current = useCallback(() => latest.current.latestParcelData, []);
  const showsKept = useCallback(() => latest.current.keptAt !== undefined, []);

  useStatusCheck({
    receipt: receipt ?? textForm(parcelData[0]?.receipt),
    current,
    replace,
    showsKept,
  });
  return state;
}
