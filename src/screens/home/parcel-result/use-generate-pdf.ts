import { useCallback, useEffect, useRef, useState } from 'react';

import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import type { TimelineStepData } from '../../../core/timeline';
import { usePlatform } from '../../../state/platform-services';
import { generatePdf } from './generate-pdf';

export type GeneratePdf = {
  generatePdf(entries: ParcelEntry[], steps: TimelineStepData[]): void;
  /** A report is being composed; the button stays enabled meanwhile. */
  isPreparing: boolean;
};

/** The report action of the result screen; each press is an independent run. */
export function useGeneratePdf(): GeneratePdf {
  const services = usePlatform();
  const shown = useRef(false);
  const [running, setRunning] = useState(0);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const start = useCallback(
    (entries: ParcelEntry[], steps: TimelineStepData[]) => {
      let counted = true;
      const finished = () => {
        if (!counted) return;
        counted = false;
        if (shown.current) setRunning((n) => n - 1);
      };
      setRunning((n) => n + 1);
      // Composing holds the JS thread; let the preparing state reach the screen first.
      services.afterNextFrame(() => {
        void generatePdf(entries, steps, {
          assets: services.assets,
          share: services.share,
          log: services.log,
          messageBar: services.messageBar,
          isShown: () => shown.current,
          onComposed: finished,
        }).finally(finished);
      });
    },
    [services],
  );

  return { generatePdf: start, isPreparing: running > 0 };
}
