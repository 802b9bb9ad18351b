import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const SOURCES = ['src', 'assets', 'app.config.ts', 'package.json'];

/** Newest modification time under a file or folder (0 when missing). */
function newestMtime(target: string): number {
  let info;
  try {
    info = statSync(target);
  } catch {
    return 0;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(target)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

/** The build is missing, or some source changed after it was made. */
export function webBuildIsStale(root: string, webDir = path.join(root, 'dist')): boolean {
  let built: number;
  try {
    built = statSync(path.join(webDir, 'index.html')).mtimeMs;
  } catch {
    return true;
  }
  return SOURCES.some((source) => newestMtime(path.join(root, source)) > built);
}

export type WebBuildOptions = {
  /** Where the build goes. Default dist/ in the root. */
  outDir?: string;
  /** Start from an empty bundler cache. */
  clearCache?: boolean;
  /** Write each bundle's source map beside it. */
  sourceMaps?: boolean;
  /** Keep Expo's output unless the build fails (then it is in the error). Default: shown as it runs. */
  quiet?: boolean;
};

/** Runs the Expo web export; throws when it fails. */
export function buildWeb(root: string, options: WebBuildOptions = {}): void {
  const args = ['expo', 'export', '-p', 'web'];
  if (options.outDir) args.push('--output-dir', options.outDir);
  if (options.clearCache) args.push('--clear');
  if (options.sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: options.quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    const output = options.quiet ? `:\n${result.stdout}\n${result.stderr}` : '.';
    throw new Error(`The web build failed (exit code ${result.status})${output}`);
  }
}
