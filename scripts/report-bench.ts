// Time to compose the report in Node, PNG logo against the JPEG copy:
//   npx tsx scripts/report-bench.ts [entries] [runs]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ParcelEntry } from '../src/core/parcels/parcel-entry';
import { composeReport, type LogoSource } from '../src/core/report';
import { buildTimelineSteps } from '../src/core/timeline';
import { toJsonValue } from '../src/core/values';

const root = join(__dirname, '..');

/**
 * Entries differ only in lot number and quantity, and nothing is random, so equal counts compose
 * equal input; i = 0 gives lot 1 and quantity 24.
 */
function sampleEntries(count: number): ParcelEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const entry = toJsonValue({
      receipt: 'VKM-1000',
      destination: 'Zanzibar, Tanzania',
      eta: '2027-01-20',
      location_name: 'Yiwu, China',
      loaded_date: '2026-12-08',
      transit_at: 'Colombo, Sri Lanka',
      transit_date: '2026-12-28',
      transit_status: 1,
      description: `Office chairs, mesh back, lot ${i + 1}`,
      quantity: 24 + i,
      unit: 'piece',
      cbm: 3.6,
      weight: 312.5,
    });
    return entry as ParcelEntry;
  });
}

async function median(runs: number, logo: LogoSource, entries: ParcelEntry[]): Promise<number> {
  // Built once outside the clock, so the times cover composeReport alone.
  const steps = buildTimelineSteps(entries);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await composeReport({ logo, entries, steps });
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  // An odd number of runs gives the middle value, index 7 of 15; an even one gives the upper of
  // the two middle values, index 2 of 4. Runs must be at least 1, or there is no value to return.
  return times[Math.floor(times.length / 2)]!;
}

async function main(): Promise<void> {
  const count = Number(process.argv[2] ?? 40);
  const runs = Number(process.argv[3] ?? 15);
  const png: LogoSource = {
    format: 'png',
    bytes: readFileSync(join(root, 'assets/images/defaults/512x512.png')),
  };
  const jpeg: LogoSource = {
    format: 'jpeg',
    bytes: readFileSync(join(root, 'assets/images/report-logo.jpg')),
  };
  const entries = sampleEntries(count);
  // Without these discarded runs the PNG, measured first, would also carry the cost of first-time
  // setup and JIT compilation.
  await median(3, jpeg, entries); // warm-up
  for (const [name, logo] of [
    ['png', png],
    ['jpeg', jpeg],
  ] as const) {
    const ms = await median(runs, logo, entries);
    process.stdout.write(`${count} entries, ${name} logo: median ${ms.toFixed(1)} ms\n`);
  }
}

void main();
