import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import type { TimelineStepData } from '../../../core/timeline';

export type GeneratePdf = {
  generatePdf(entries: ParcelEntry[], steps: TimelineStepData[]): void;
  isPreparing: boolean;
};

/** Placeholder until the report hand-over is wired in. */
export function useGeneratePdf(): GeneratePdf {
  return { generatePdf: () => undefined, isPreparing: false };
}
