/*
 * Runs the report and logo measurements directly in Node and returns their rows, reports first.
 * One plan serves both: the logo measurement reuses its clock, warmups and run counts, but takes
 * the PNG instead of the plan's JPEG.
 */
import type { BenchOptions } from './bench-options';
import type { Figure } from './figure';
import { logoFigure, reportFigures } from './report-figures';
import { demoEntries, pngLogo, reportLogo } from './report-fixture';
import { measureLogo, measureReports } from './report-measure';

export async function reportBench(options: BenchOptions): Promise<Figure[]> {
  const plan = {
    source: demoEntries(),
    counts: options.report.counts,
    warmups: options.report.warmups,
    runs: options.report.runs,
    logo: reportLogo(),
    now: () => performance.now(),
  };
  const samples = await measureReports(plan);
  const logo = await measureLogo(plan, pngLogo());
  return [...reportFigures('report', 'Node', samples), logoFigure('report', 'Node', logo)];
}
