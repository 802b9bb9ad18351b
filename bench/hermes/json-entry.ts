// Bundled into one script for the Hermes VM: reads its inputs from a global, prints one JSON line.
import { type JsonPlan, measureJsonReaders } from '../json-measure';

declare const BENCH_INPUT: Omit<JsonPlan, 'now'>;
declare function print(...values: unknown[]): void;

try {
  const result = measureJsonReaders({ ...BENCH_INPUT, now: () => Date.now() });
  print(`BENCH_RESULT ${JSON.stringify(result)}`);
} catch (error) {
  print(`BENCH_ERROR ${error instanceof Error ? error.stack : String(error)}`);
}
