import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_DATA_FILE } from '../service/paths';
import { startServer } from '../service/server';
import { BENCH_RECEIPT } from './report-fixture';

export type DemoService = {
  /** The scratch folder, holding the database; gone after stop(). */
  work: string;
  dbPath: string;
  lookupUrl: string;
  /** The request body of the 40-item lookup. */
  body: string;
  /** Its answer, byte for byte as the service sent it. */
  answer: Buffer;
  stop(): Promise<void>;
};

/** The real service on a free port with the demo data in a scratch folder, asked once. */
export async function startDemoService(): Promise<DemoService> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'vkm-bench-service-'));
  const dbPath = path.join(work, 'tracking.db');
  const service = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath,
    dataFile: DEMO_DATA_FILE,
    webDir: work,
    logger: () => undefined,
    rateLimit: false,
    // The load generator is one address with more connections than one client may hold.
    maxConnectionsPerAddress: 1000,
  });
  const stop = async () => {
    await service.close();
    rmSync(work, { recursive: true, force: true });
  };
  const lookupUrl = `${service.url}api/parcel/tracking`;
  const body = JSON.stringify({ tracking_number: BENCH_RECEIPT });
  const response = await fetch(lookupUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
  const answer = Buffer.from(await response.arrayBuffer());
  if (response.status !== 200) {
    await stop();
    throw new Error(`the lookup answered ${response.status}`);
  }
  return { work, dbPath, lookupUrl, body, answer, stop };
}
