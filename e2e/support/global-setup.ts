/* One web build and one tracking service (the suite's own data, a free port) for every worker. */
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../../service/server';
import { buildWeb } from '../../service/web-build';
import { LAST_BUILD, ROOT, SCREENSHOTS, SETUP_ENV } from './paths';

export default async function globalSetup(): Promise<() => Promise<void>> {
  rmSync(SCREENSHOTS, { recursive: true, force: true });
  mkdirSync(SCREENSHOTS, { recursive: true });
  const work = mkdtempSync(path.join(os.tmpdir(), 'vkm-e2e-'));
  // A build of its own per run, so two runs side by side never serve each other's half-built files.
  const reused = process.env[SETUP_ENV.reuseBuild];
  const webDir = reused || path.join(work, 'web');
  if (reused) {
    if (!existsSync(path.join(reused, 'index.html'))) {
      throw new Error(`--reuse-build: there is no web build (index.html) in ${reused}`);
    }
  } else {
    console.log('e2e: building the web app…');
    // Source maps, as in CI's export: the web export checks read which modules the start loads.
    buildWeb(ROOT, { outDir: webDir, clearCache: true, sourceMaps: true, quiet: true });
    rmSync(LAST_BUILD, { recursive: true, force: true });
    cpSync(webDir, LAST_BUILD, { recursive: true });
  }
  const dbPath = path.join(work, 'tracking.db');
  const server = await startServer({
    port: 0,
    dbPath,
    dataFile: path.join(ROOT, 'e2e', 'test-data.json'),
    webDir,
    logger: () => undefined,
    // Every flow's browser comes from one address, far past one customer's share (requests and
    // open connections); the limits have tests of their own.
    rateLimit: false,
    maxConnectionsPerAddress: false,
  });
  // Workers start after this and inherit the environment.
  process.env[SETUP_ENV.baseUrl] = server.url;
  process.env[SETUP_ENV.trackingDb] = dbPath;
  return async () => {
    await server.close();
    rmSync(work, { recursive: true, force: true });
  };
}
