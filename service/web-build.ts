import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { isCompressible } from './web/content-types';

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

/** Smaller files gain too little from compression to pay for its headers. */
const MIN_COMPRESS_BYTES = 512;

const ENCODINGS = [
  {
    suffix: '.br',
    compress: (bytes: Buffer) =>
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  },
  { suffix: '.gz', compress: (bytes: Buffer) => gzipSync(bytes, { level: 9 }) },
] as const;

const mtimeOf = (file: string) => {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return -1;
  }
};

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every file of the build worth it, for
 * the server to send as they are: the best compression, paid once per build instead of at
 * every start. A copy newer than its file is kept; one that saves nothing is not written.
 * Answers how many copies it wrote.
 */
export function compressWebBuild(dir: string): number {
  let written = 0;
  const walk = (folder: string) => {
    let entries;
    try {
      entries = readdirSync(folder, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      if (!entry.isFile() || !isCompressible(entry.name)) continue;
      const mtime = mtimeOf(full);
      const pending = ENCODINGS.filter(({ suffix }) => mtimeOf(full + suffix) < mtime);
      if (pending.length === 0) continue;
      const bytes = readFileSync(full);
      for (const { suffix, compress } of pending) {
        const out = bytes.length >= MIN_COMPRESS_BYTES ? compress(bytes) : null;
        if (out && out.length < bytes.length) {
          writeFileSync(full + suffix, out);
          written++;
        } else {
          // An old copy must never stand in for a file that changed.
          rmSync(full + suffix, { force: true });
        }
      }
    }
  };
  walk(dir);
  return written;
}

/** Runs the Expo web export, then compresses it; throws when it fails. */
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
  compressWebBuild(options.outDir ? path.resolve(root, options.outDir) : path.join(root, 'dist'));
}
