/*
 * Compares JSON readers on one real answer, fetched once from the demo service. The same text and
 * plan go to `measureJsonReaders` in this process and then inside the Hermes VM, and `figuresFor`
 * turns each set of times into rows. Without the VM the Node rows are still returned, followed by
 * an n/a row.
 */
import path from 'node:path';

import type { BenchOptions } from './bench-options';
import { startDemoService } from './demo-service';
import { compared, notAvailable, type Figure } from './figure';
import { hermesMissing, runOnHermes } from './hermes/hermes-vm';
import { type JsonPlan, measureJsonReaders } from './json-measure';
import { BENCH_RECEIPT } from './report-fixture';

const SECTION = 'json';

/**
 * Keeps one decimal: 123.456 becomes 1234.56, then 1235, then 123.5.
 */
const rounded = (us: number) => Math.round(us * 10) / 10;

function figuresFor(engine: string, bytes: number, times: Record<string, number>): Figure[] {
  // A reader absent from the times gives null rather than NaN, which `compared` carries on as a
  // null ratio.
  const us = (reader: string) => (times[reader] === undefined ? null : rounded(times[reader]));
  const row = (baseline: string, note: string): Figure =>
    compared(
      {
        section: SECTION,
        name: `read the ${BENCH_RECEIPT} answer (${bytes} B), ${engine}`,
        value: us('ours'),
        unit: 'µs',
        note,
      },
      baseline,
      us(baseline),
    );
  return [
    row('lossless-json', 'both keep every number literal'),
    row('JSON.parse', 'native, loses the literals: the floor'),
  ];
}

/** Our literal-keeping JSON reader against lossless-json, on Node and on the Hermes VM. */
export async function jsonBench(options: BenchOptions): Promise<Figure[]> {
  const demo = await startDemoService();
  // The answer is already held in memory, so the service can go before timing starts and does not
  // compete with the readers for the CPU.
  await demo.stop();
  const text = demo.answer.toString('utf8');
  const bytes = Buffer.byteLength(text);
  const plan: Omit<JsonPlan, 'now'> = options.quick
    ? { text, batch: 20, warmups: 1, runs: 3 }
    : { text, batch: 100, warmups: 3, runs: 31 };
  const figures = figuresFor(
    'Node',
    bytes,
    measureJsonReaders({ ...plan, now: () => performance.now() }),
  );
  if (hermesMissing()) {
    figures.push(notAvailable(SECTION, 'Hermes VM', 'hermes-engine-cli is not installed (npm ci)'));
    return figures;
  }
  // The measurement divides by the batch, so doubling it (100 becomes 200) lengthens each sample
  // while the result stays microseconds per parse.
  const onHermes = await runOnHermes<Record<string, number>>(
    path.join(__dirname, 'hermes', 'json-entry.ts'),
    // Hermes 0.12 has only a millisecond clock: longer samples there.
    { ...plan, batch: plan.batch * 2 },
    'json-bench',
  );
  figures.push(...figuresFor('Hermes 0.12', bytes, onHermes.result));
  return figures;
}
