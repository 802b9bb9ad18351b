import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { stringifyJson } from '../../src/core/values';
import { OUTPUT_DIR, ROOT, type BenchOptions } from '../bench-options';
import { notAvailable, reasonOf, type Figure } from '../figure';
import { logoFigure, reportFigures } from '../report-figures';
import { demoEntries, LOGO_PATH, REPORT_LOGO_PATH } from '../report-fixture';
import type { LogoSample, ReportSample } from '../report-measure';
import { bundleForHermes } from './hermes-bundle';

const SECTION = 'report';
const HOST_BIN = process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin';
const VM_BIN = path.join(ROOT, 'node_modules', 'hermes-engine-cli', HOST_BIN);
const CURRENT_HERMESC = path.join(
  ROOT,
  'node_modules',
  'hermes-compiler',
  'hermesc',
  HOST_BIN,
  'hermesc',
);

function run(command: string, args: string[], timeoutMs: number): string {
  const result = spawnSync(command, args, { encoding: 'utf8', timeout: timeoutMs });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`${path.basename(command)} exited ${result.status}: ${result.stderr.trim()}`);
  }
  return result.stdout;
}

/** The report on the Hermes 0.12 VM, from bytecode compiled ahead as on a phone. */
export async function hermesReportBench(options: BenchOptions): Promise<Figure[]> {
  const vm = path.join(VM_BIN, 'hermes');
  if (!existsSync(vm)) {
    return [notAvailable(SECTION, 'Hermes VM', 'hermes-engine-cli is not installed (npm ci)')];
  }
  const dir = path.join(OUTPUT_DIR, 'hermes');
  mkdirSync(dir, { recursive: true });
  const { counts, warmups, runs } = options.hermes;
  const input = {
    entriesJson: stringifyJson(demoEntries()),
    reportLogoBytes: [...readFileSync(REPORT_LOGO_PATH)],
    pngLogoBytes: [...readFileSync(LOGO_PATH)],
    counts,
    warmups,
    runs: Object.fromEntries(counts.map((c) => [String(c), runs(c)])),
  };
  const script = await bundleForHermes(
    path.join(__dirname, 'report-entry.ts'),
    `var BENCH_INPUT = ${JSON.stringify(input)};`,
  );
  const source = path.join(dir, 'report-bench.js');
  const bytecode = path.join(dir, 'report-bench.hbc');
  writeFileSync(source, script);
  run(path.join(VM_BIN, 'hermesc'), ['-O', '-emit-binary', '-out', bytecode, source], 120_000);
  const out = run(vm, [bytecode], 600_000);

  const line = out.split('\n').find((l) => l.startsWith('BENCH_'));
  if (!line?.startsWith('BENCH_RESULT ')) {
    throw new Error(line ? line.slice('BENCH_ERROR '.length) : 'the VM printed no result');
  }
  const result = JSON.parse(line.slice('BENCH_RESULT '.length)) as {
    samples: ReportSample[];
    logo: LogoSample;
  };
  const figures = reportFigures(SECTION, 'Hermes 0.12', result.samples);
  figures.push(logoFigure(SECTION, 'Hermes 0.12', result.logo));
  figures.push(currentCompilerCheck(source, dir, statSync(bytecode).size));
  return figures;
}

/** The current compiler (what the app ships with) must still take the same script. */
function currentCompilerCheck(source: string, dir: string, oldBytes: number): Figure {
  const name = 'report script as current Hermes bytecode';
  if (!existsSync(CURRENT_HERMESC)) {
    return notAvailable(SECTION, name, 'hermes-compiler is not installed', 'B');
  }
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
