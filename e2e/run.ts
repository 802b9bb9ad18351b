/* Walks every customer flow of the web build, in Chromium, against the real tracking service. */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../service/server';
import { launchChromium, PHONE } from './harness/chromium';
import { type Flow, FlowFailure, makeHelpers } from './harness/flow';
import { exportWeb } from './harness/web-export';
import { flows } from './flows';

const ROOT = path.resolve(__dirname, '..');
const OUTPUT = path.resolve(ROOT, process.env.E2E_OUTPUT ?? 'e2e-output');
const SCREENSHOTS = path.join(OUTPUT, 'screenshots');
const FLOW_TIMEOUT_MS = 90_000;

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new FlowFailure(`${what} did not finish within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function main(): Promise<number> {
  const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const selected: Flow[] = only.length
    ? flows.filter((f) => only.some((o) => f.name.includes(o)))
    : flows;
  rmSync(SCREENSHOTS, { recursive: true, force: true });
  mkdirSync(SCREENSHOTS, { recursive: true });
  const work = mkdtempSync(path.join(os.tmpdir(), 'vkm-e2e-'));
  // A build of its own per run, so two runs side by side never serve each other's half-built files.
  const reuse = process.argv.includes('--reuse-build');
  const webDir = reuse ? path.join(OUTPUT, 'web') : path.join(work, 'web');
  if (!reuse) {
    console.log('e2e: building the web app…');
    exportWeb(ROOT, webDir);
    rmSync(path.join(OUTPUT, 'web'), { recursive: true, force: true });
    cpSync(webDir, path.join(OUTPUT, 'web'), { recursive: true });
  }
  const server = await startServer({
    port: 0,
    dbPath: path.join(work, 'tracking.db'),
    dataFile: path.join(__dirname, 'test-data.json'),
    webDir,
    logger: () => undefined,
  });
  const env = { ...process.env, TRACKING_DB: path.join(work, 'tracking.db') };
  const browser = await launchChromium();
  const failures: string[] = [];
  const accessibility: string[] = [];
  try {
    for (const flow of selected) {
      const started = Date.now();
      const context = await browser.newContext({ ...PHONE, acceptDownloads: true });
      await context.clock.install();
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      const helpers = makeHelpers(flow.name, page, SCREENSHOTS, accessibility);
      try {
        await withTimeout(
          flow.run({
            page,
            context,
            baseUrl: server.url,
            screenshotDir: SCREENSHOTS,
            run: (command, args) =>
              execFileSync(command, args, { cwd: ROOT, env, encoding: 'utf8' }),
            ...helpers,
          }),
          FLOW_TIMEOUT_MS,
          `the flow "${flow.name}"`,
        );
        if (pageErrors.length) throw new FlowFailure(`the page threw: ${pageErrors.join('; ')}`);
        console.log(`  ✓ ${flow.name} (${Date.now() - started} ms)`);
      } catch (error) {
        const message = error instanceof FlowFailure ? error.message : String(error);
        failures.push(`${flow.name}: ${message}`);
        console.log(`  ✗ ${flow.name}\n    ${message}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
  for (const problem of accessibility) console.log(`  ✗ accessibility: ${problem}`);
  console.log(`e2e: screenshots in ${path.relative(ROOT, SCREENSHOTS)}/`);
  const ok = failures.length === 0 && accessibility.length === 0;
  console.log(
    ok
      ? `e2e: ${selected.length} flows passed`
      : `e2e: ${failures.length} flow(s) failed, ${accessibility.length} accessibility problem(s)`,
  );
  return ok ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
