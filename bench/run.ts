/*
 * Measures the work that matters and prints it next to baselines taken in the same run:
 *   npm run bench [-- --quick] [-- report hermes json service size lookup start home idle memory]
 * Figures go to bench-output/bench.json. A measurement whose subject is missing prints "n/a".
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { OUTPUT_DIR, parseOptions } from './bench-options';
import { guarded, notAvailable, reasonOf, type Figure } from './figure';
import { describeMachine } from './machine';
import { formatTable } from './table';

/**
 * Sections run strictly one after another, each awaited before the next begins, so no two of them
 * compete for the machine. They all append to one figures array, which later feeds both the table
 * and the JSON file.
 */
async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const wanted = (section: string) => options.only.length === 0 || options.only.includes(section);
  const machine = describeMachine();
  const started = Date.now();
  const figures: Figure[] = [];
  const step = async (section: string, title: string, run: () => Promise<Figure[]>) => {
    if (!wanted(section)) return;
    process.stdout.write(`bench: ${title}…\n`);
    // Figures of the hermes step are guarded under the section name report; hermes serves only to
    // pick the step on the command line.
    figures.push(...(await guarded(section === 'hermes' ? 'report' : section, title, run)));
  };

  // Loaded late, so a subject that is missing or broken costs only its own rows.
  await step('report', 'report in Node', async () =>
    (await import('./report-bench')).reportBench(options),
  );
  await step('hermes', 'report on Hermes', async () =>
    (await import('./hermes/hermes-bench')).hermesReportBench(options),
  );
  await step('json', 'JSON reader in Node and on Hermes', async () =>
    (await import('./json-bench')).jsonBench(options),
  );
  await step('service', 'service under load', async () =>
    (await import('./service-bench')).serviceBench(options),
  );
  // The second argument asks for the Android release bundle too, so --quick leaves that slower
  // build out.
  await step('size', 'bundle sizes', async () =>
    (await import('./size-bench')).sizeBench(options.exportDir, !options.quick),
  );
  // One browserBench call covers all five of these sections, so it runs once if at least one is
  // wanted and receives the filter itself.
  const inBrowser = ['lookup', 'start', 'home', 'idle', 'memory'].filter(wanted);
  if (inBrowser.length) {
    process.stdout.write('bench: lookup, start, home, idle and memory in Chromium…\n');
    try {
      const { browserBench } = await import('./browser/browser-bench');
      figures.push(...(await browserBench(options, wanted)));
    } catch (error) {
      // One row for each requested section: if only lookup and idle were asked for and the browser
      // fails, two n/a rows appear.
      figures.push(
        ...inBrowser.map((s) => notAvailable(s, 'browser measurements', reasonOf(error))),
      );
    }
  }

  const seconds = (Date.now() - started) / 1000;
  process.stdout.write(
    `\n${machine.cpus} CPUs (${machine.cpuModel}), ${machine.memoryGiB} GiB, Node ${machine.node}` +
      `${machine.chromium ? `, ${machine.chromium}` : ''}${options.quick ? ', quick mode' : ''}\n\n`,
  );
  process.stdout.write(`${formatTable(figures)}\n`);
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const file = path.join(OUTPUT_DIR, 'bench.json');
  const measuredAt = new Date().toISOString();
  writeFileSync(
    file,
    `${JSON.stringify({ measuredAt, quick: options.quick, seconds, machine, figures }, null, 2)}\n`,
  );
  // Only null counts as n/a; a measured 0 is a real figure.
  const missing = figures.filter((f) => f.value === null).length;
  process.stdout.write(
    `\nbench: ${figures.length} figures (${missing} n/a) in ${seconds.toFixed(0)} s, written to ${path.relative(process.cwd(), file)}\n`,
  );
}

// A browser failure has already become rows by now and leaves the exit code alone. What arrives
// here, such as an output directory that cannot be created, ends the run with code 1.
main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
