// Child process for the service benchmark, so the load generator never shares its event loop:
// the real service and a route answering a fixed body of the same size. Prints one READY line.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify from 'fastify';

import { DEMO_DATA_FILE } from '../service/paths';
import { startServer } from '../service/server';
import { BENCH_RECEIPT } from './report-fixture';

export type ServiceHostReady = {
  serviceUrl: string;
  fixedUrl: string;
  body: string;
  answerBytes: number;
};

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'vkm-bench-service-'));
  const service = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: path.join(work, 'tracking.db'),
    dataFile: DEMO_DATA_FILE,
    webDir: work,
    logger: () => undefined,
    rateLimit: false,
  });
  const body = JSON.stringify({ tracking_number: BENCH_RECEIPT });
  const lookupUrl = `${service.url}api/parcel/tracking`;
  const answer = await fetch(lookupUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
  const fixed = Buffer.from(await answer.arrayBuffer());
  if (answer.status !== 200) throw new Error(`the lookup answered ${answer.status}`);

  const plain = Fastify({ logger: false });
  plain.post('/fixed', async (_request, reply) => reply.type('application/json').send(fixed));
  await plain.listen({ port: 0, host: '127.0.0.1' });
  const address = plain.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;

  const stop = async () => {
    await Promise.allSettled([plain.close(), service.close()]);
    rmSync(work, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('SIGTERM', () => void stop());
  process.stdin.on('end', () => void stop());
  process.stdin.resume();

  const ready: ServiceHostReady = {
    serviceUrl: lookupUrl,
    fixedUrl: `http://127.0.0.1:${port}/fixed`,
    body,
    answerBytes: fixed.length,
  };
  process.stdout.write(`READY ${JSON.stringify(ready)}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
