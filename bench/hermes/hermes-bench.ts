/*
 * Measures the report code inside the Hermes VM and turns the samples into figures. Node gathers
 * the demo entries, both logos and the run counts, sends them into the VM script as JSON, and
 * feeds the samples that come back through the row builders the Node bench also uses. The script
 * and bytecode that run leaves on disk are then reused for a size check with the newer compiler.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { stringifyJson } from '../../src/core/values';
import type { BenchOptions } from '../bench-options';
import { notAvailable, reasonOf, type Figure } from '../figure';
import { logoFigure, reportFigures } from '../report-figures';
import { demoEntries, LOGO_PATH, REPORT_LOGO_PATH } from '../report-fixture';
import type { LogoSample, ReportSample } from '../report-measure';
import { CURRENT_HERMESC, HERMES_DIR, hermesMissing, run, runOnHermes } from './hermes-vm';

const SECTION = 'report';

/** The report on the Hermes 0.12 VM, from bytecode compiled ahead as on a phone. */
export async function hermesReportBench(options: BenchOptions): Promise<Figure[]> {
  if (hermesMissing()) {
    return [notAvailable(SECTION, 'Hermes VM', 'hermes-engine-cli is not installed (npm ci)')];
  }
  const { counts, warmups, runs } = options.hermes;
  // The input is written into the script as JSON, so it may hold only plain data. Bytes become
  // number arrays, and the `runs` function becomes a table keyed by count, because JSON drops
  // functions.
  const input = {
    entriesJson: stringifyJson(demoEntries()),
    reportLogoBytes: [...readFileSync(REPORT_LOGO_PATH)],
    pngLogoBytes: [...readFileSync(LOGO_PATH)],
    counts,
    warmups,
    runs: Object.fromEntries(counts.map((c) => [String(c), runs(c)])),
  };
  const { result, source, bytecode } = await runOnHermes<{
    samples: ReportSample[];
    logo: LogoSample;
  }>(path.join(__dirname, 'report-entry.ts'), input, 'report-bench');
  const figures = reportFigures(SECTION, 'Hermes 0.12', result.samples);
  figures.push(logoFigure(SECTION, 'Hermes 0.12', result.logo));
  // Has to follow the VM run, which writes both the script to recompile and the bytecode whose
  // size is the baseline.
  figures.push(currentCompilerCheck(source, HERMES_DIR, statSync(bytecode).size));
  return figures;
}

/** The current compiler (what the app ships with) must still take the same script. */
function currentCompilerCheck(source: string, dir: string, oldBytes: number): Figure {
  const name = 'report script as current Hermes bytecode';
  if (!existsSync(CURRENT_HERMESC)) {
    return notAvailable(SECTION, name, 'hermes-compiler is not installed', 'B');
  }
  // A failed compile ends here as an n/a row, so the timing figures gathered before it are still
  // returned.
  try {
    const out = path.join(dir, 'report-bench.current.hbc');
    run(CURRENT_HERMESC, ['-O', '-emit-binary', '-out', out, source], 120_000);
    return {
      section: SECTION,
      name,
      value: statSync(out).size,
      unit: 'B',
      baseline: { label: 'Hermes 0.12 bytecode', value: oldBytes },
      ratio: statSync(out).size / oldBytes,
      note: 'compiles; the 0.12 VM cannot run newer bytecode',
    };
  } catch (error) {
    return notAvailable(SECTION, name, reasonOf(error), 'B');
  }
}
