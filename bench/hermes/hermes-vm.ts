/*
 * Carries a script from TypeScript entry to parsed result: bundle, write to the output folder,
 * compile to bytecode, execute, read one marked line of output. Each external program goes through
 * `run`, which turns any failure into an exception. Callers should check `hermesMissing` first,
 * since nothing here installs or looks for another VM.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { OUTPUT_DIR, ROOT } from '../bench-options';
import { bundleForHermes } from './hermes-bundle';

/**
 * Every platform other than macOS gets the Linux folder; where that binary is absent,
 * `hermesMissing` reports true.
 */
const HOST_BIN = process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin';
const VM_BIN = path.join(ROOT, 'node_modules', 'hermes-engine-cli', HOST_BIN);
export const HERMES_VM = path.join(VM_BIN, 'hermes');
export const HERMES_DIR = path.join(OUTPUT_DIR, 'hermes');
export const CURRENT_HERMESC = path.join(
  ROOT,
  'node_modules',
  'hermes-compiler',
  'hermesc',
  HOST_BIN,
  'hermesc',
);

export const hermesMissing = () => !existsSync(HERMES_VM);

export function run(command: string, args: string[], timeoutMs: number): string {
  const result = spawnSync(command, args, { encoding: 'utf8', timeout: timeoutMs });
  // spawnSync does not throw: a missing binary or a timeout arrives in `error`, with a null
  // status. Checking it first keeps the real cause from turning into "exited null".
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`${path.basename(command)} exited ${result.status}: ${result.stderr.trim()}`);
  }
  return result.stdout;
}

/**
 * Bundles `entry` with `input` as its BENCH_INPUT global, compiles it ahead to bytecode as on a
 * phone, runs it on the Hermes 0.12 VM and gives back what it printed on its BENCH_RESULT line.
 */
export async function runOnHermes<T>(
  entry: string,
  input: unknown,
  name: string,
): Promise<{ result: T; source: string; bytecode: string }> {
  mkdirSync(HERMES_DIR, { recursive: true });
  const script = await bundleForHermes(entry, `var BENCH_INPUT = ${JSON.stringify(input)};`);
  const source = path.join(HERMES_DIR, `${name}.js`);
  const bytecode = path.join(HERMES_DIR, `${name}.hbc`);
  writeFileSync(source, script);
  run(path.join(VM_BIN, 'hermesc'), ['-O', '-emit-binary', '-out', bytecode, source], 120_000);
  const out = run(HERMES_VM, [bytecode], 600_000);
  // Other output is skipped and the first marked line decides. A BENCH_ERROR stack may span
  // several lines, of which only the first ends up in the exception.
  const line = out.split('\n').find((l) => l.startsWith('BENCH_'));
  if (!line?.startsWith('BENCH_RESULT ')) {
    throw new Error(line ? line.slice('BENCH_ERROR '.length) : 'the VM printed no result');
  }
  return { result: JSON.parse(line.slice('BENCH_RESULT '.length)) as T, source, bytecode };
}
