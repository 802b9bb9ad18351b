/*
 * Adds the plain page to the exported web folder, starts the service on a new temporary database,
 * launches Chromium and hands them back as one session. Apps made by newPage point at that
 * service, and their contexts belong to the caller. The plain page stays in the web folder after
 * close.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { App } from '../../e2e/support/app';
import { launchChromium, PHONE } from '../../e2e/support/chromium';
import { DEMO_DATA_FILE } from '../../service/paths';
import { startServer, type RunningServer } from '../../service/server';
import { OUTPUT_DIR } from '../bench-options';
import { PROBE_SCRIPT } from './page-probe';
import { writeFloorScript } from './plain-react-floor';

/** A page with only the app's name on it: the floor for a first paint on this machine. */
export const PLAIN_PAGE = 'bench-plain.html';
const PLAIN_HTML = `<!doctype html><html lang="en-US"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Vandrel Kel-mora</title>
</head><body><div style="font: 24px sans-serif">Vandrel Kel-mora</div></body></html>`;

export type BrowserSession = {
  browser: Browser;
  server: RunningServer;
  /** A fresh phone-sized context with the probe installed; close it when done. */
  newPage(): Promise<{ context: BrowserContext; page: Page; ctx: App }>;
  close(): Promise<void>;
};

/** Chromium and the real service (demo data, no rate limit) serving the exported web app. */
export async function openBrowserSession(webDir: string): Promise<BrowserSession> {
  writeFileSync(path.join(webDir, PLAIN_PAGE), PLAIN_HTML);
  await writeFloorScript(webDir);
  const work = mkdtempSync(path.join(os.tmpdir(), 'vkm-bench-browser-'));
  const screenshots = path.join(OUTPUT_DIR, 'screenshots');
  mkdirSync(screenshots, { recursive: true });
  const server = await startServer({
    port: 0,
    dbPath: path.join(work, 'tracking.db'),
    dataFile: DEMO_DATA_FILE,
    webDir,
    logger: () => undefined,
    rateLimit: false,
  });
  let browser: Browser;
  // The service already runs here and the caller gets no session to close, so a failed launch has
  // to stop it and remove the folder before rethrowing.
  try {
    browser = await launchChromium();
  } catch (error) {
    await server.close();
    rmSync(work, { recursive: true, force: true });
    throw error;
  }
  return {
    browser,
    server,
    async newPage() {
      const context = await browser.newContext(PHONE);
      // Has to come before the first navigation: an init script runs ahead of the page's own
      // scripts, but only in documents loaded after it was added.
      await context.addInitScript({ content: PROBE_SCRIPT });
      const page = await context.newPage();
      const ctx = new App(page, server.url, {
        failureScreenshot: path.join(screenshots, 'FAILED-bench.png'),
      });
      return { context, page, ctx };
    },
    async close() {
      // A browser that fails to close must not keep the rest from being cleaned up. The folder
      // goes last because it holds the database the service uses until it is closed.
      await browser.close().catch(() => undefined);
      await server.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}
