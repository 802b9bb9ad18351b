// Bundled into one script for the Hermes VM: reads its inputs from a global, prints one JSON line.
import type { ParcelEntry } from '../../src/core/parcels/parcel-entry';
import { parseJson } from '../../src/core/values';
import { measureLogo, measureReports, type ReportPlan } from '../report-measure';

type HermesInput = {
  entriesJson: string;
  /** The JPEG the app composes the report with. */
  reportLogoBytes: number[];
  /** The PNG of the separate logo-on-a-page measurement. */
  pngLogoBytes: number[];
  counts: number[];
  warmups: number;
  runs: Record<string, number>;
};

declare const BENCH_INPUT: HermesInput;
declare function print(...values: unknown[]): void;

const input = BENCH_INPUT;
const plan: ReportPlan = {
  source: parseJson(input.entriesJson) as ParcelEntry[],
  counts: input.counts,
  warmups: input.warmups,
  runs: (count) => input.runs[String(count)] ?? 1,
  logo: { format: 'jpeg', bytes: new Uint8Array(input.reportLogoBytes) },
  now: () => Date.now(),
};

async function main() {
  return {
    samples: await measureReports(plan),
    logo: await measureLogo(plan, { format: 'png', bytes: new Uint8Array(input.pngLogoBytes) }),
  };
}

main().then(
  (result) => print(`BENCH_RESULT ${JSON.stringify(result)}`),
  (error: unknown) => print(`BENCH_ERROR ${error instanceof Error ? error.stack : String(error)}`),
);
