// The Android bundle as a release build makes it: Gradle runs `expo export:embed` (not minified,
// as Hermes compiles it) and then hermesc -O -output-source-map, with the production profile's
// settings.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { ROOT } from './bench-options';

const HERMESC = path.join(ROOT, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');
/** The production profile's settings; a release refuses placeholder hosts, so one like a real one. */
const PRODUCTION_ENV = {
  APP_ENV: 'production',
  TRACKING_BASE_URL: 'https://track.vandrel-kelmora.co.tz/',
};

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(
            new Error(
              `${path.basename(command)} failed (${code}): ${output.trim().split('\n').pop()}`,
            ),
          ),
    );
  });
}

/** Bytes and gzipped bytes of the release build's Hermes bundle. */
export async function androidReleaseBundle(): Promise<{ bytes: number; gzipped: number }> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'vkm-bench-release-'));
  try {
    const bundle = path.join(work, 'index.android.bundle');
    const env = { ...process.env, ...PRODUCTION_ENV, EXPO_OFFLINE: '1', CI: '1' };
    await run(
      'npx',
      [
        'expo',
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--minify',
        'false',
        '--entry-file',
        'index.ts',
        '--bundle-output',
        bundle,
        '--assets-dest',
        path.join(work, 'res'),
      ],
      env,
    );
    const hbc = `${bundle}.hbc`;
    // The Gradle plugin's default flags. Without -output-source-map hermesc keeps the debug
    // information in the bytecode itself, which makes it 0.7 MB larger.
    await run(HERMESC, ['-O', '-output-source-map', '-emit-binary', '-out', hbc, bundle], env);
    return { bytes: statSync(hbc).size, gzipped: gzipSync(readFileSync(hbc), { level: 9 }).length };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
