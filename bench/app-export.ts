import { spawn } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { compressWebBuild } from '../service/web-build';
import { OUTPUT_DIR, ROOT } from './bench-options';

export type AppExport = {
  dir: string;
  /** The web bundle's JavaScript files, each with its .map beside it. */
  webScripts: string[];
  /** The Android Hermes bytecode bundles, each with its .map beside it. */
  androidBytecode: string[];
};

const filesIn = (dir: string, ending: string) =>
  existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith(ending))
        .map((f) => path.join(dir, f))
    : [];

function exportApp(dir: string): Promise<void> {
  rmSync(dir, { recursive: true, force: true });
  const args = ['expo', 'export', '-p', 'web', '-p', 'android', '--source-maps'];
  const child = spawn('npx', [...args, '--output-dir', dir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => child.kill('SIGTERM'), 10 * 60_000);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${code}): ${output.trim().split('\n').pop()}`));
    });
  });
}

let pending: Promise<AppExport> | undefined;

/**
 * One web + Android export with source maps per bench run, shared by the sections that need it:
 * the given one, or one made into bench-output/export.
 */
export function appExport(given?: string): Promise<AppExport> {
  pending ??= (async () => {
    const dir = given ?? path.join(OUTPUT_DIR, 'export');
    if (!given) await exportApp(dir);
    // Served as `npm start` serves its build: with the copies the build compresses ahead.
    compressWebBuild(dir);
    const js = path.join(dir, '_expo', 'static', 'js');
    const result = {
      dir,
      webScripts: filesIn(path.join(js, 'web'), '.js'),
      androidBytecode: filesIn(path.join(js, 'android'), '.hbc'),
    };
    if (!existsSync(path.join(dir, 'index.html'))) throw new Error('the export has no index.html');
    return result;
  })();
  return pending;
}
