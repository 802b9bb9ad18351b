import { useCallback, useMemo, useRef, useState } from 'react';

import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import type { ResultData } from '../../../core/parcels/status-check';
import { buildTimelineSteps, type TimelineStepData } from '../../../core/timeline';
import { isJsonObject, textForm } from '../../../core/values';
import { i18n } from '../../../i18n/i18n';
import { useStatusCheck } from './use-status-check';

export type ParcelResultScreenState = {
  steps: TimelineStepData[];
  latestParcelData: ParcelEntry[];
  /** When the kept answer shown arrived; absent once the service has answered. */
  keptAt?: number;
};

/** The steps' texts are in the language they were made in. */
type Held = ParcelResultScreenState & { stepsLanguage: string };

function initialState(parcelData: readonly ParcelEntry[], keptAt: number | undefined): Held {
  // A list of our own; the entries themselves stay shared with the controller. Anything in the
  // answer that is not an object (null included) reads as an entry without keys instead of crashing.
  const latestParcelData = parcelData.map((entry) => (isJsonObject(entry) ? entry : {}));
  const state = {
    steps: buildTimelineSteps(latestParcelData),
    latestParcelData,
    stepsLanguage: i18n.language,
  };
  return keptAt === undefined ? state : { ...state, keptAt };
}

/**
 * The screen's own entries and steps, replaced together when the status check finds a change;
 * a kept answer is replaced by the first fresh one. The steps are made again in `language`
 * when it is not the one they were made in.
 */
export function useParcelResultScreenState(
  parcelData: readonly ParcelEntry[],
  receipt: string | undefined,
  keptAt: number | undefined,
  language: string,
): ParcelResultScreenState {
  const [state, setState] = useState(() => initialState(parcelData, keptAt));
  const latest = useRef<ParcelResultScreenState>(state);

  const replace = useCallback((next: ResultData) => {
    latest.current = next;
    setState({ ...next, stepsLanguage: i18n.language });
  }, []);
  const current = useCallback(() => latest.current.latestParcelData, []);
  const showsKept = useCallback(() => latest.current.keptAt !== undefined, []);

  useStatusCheck({
    receipt: receipt ?? textForm(parcelData[0]?.receipt),
    current,
    replace,
    showsKept,
  });
  const steps = useMemo(
    () =>
      language === state.stepsLanguage ? state.steps : buildTimelineSteps(state.latestParcelData),
    [language, state],
  );
  const { latestParcelData, keptAt: shownKeptAt } = state;
  return shownKeptAt === undefined
    ? { steps, latestParcelData }
    : { steps, latestParcelData, keptAt: shownKeptAt };
}
