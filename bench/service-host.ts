// Child process for the service benchmark, so the load generator never shares its event loop:
// the real service as the bench runs it, the same service as production runs it (rate limit
// on, a log file, an Origin to check), a Fastify route answering a fixed body of the same size
// and raw node:http answering that body, the ceiling. Prints one READY line.
import { closeSync, openSync, writeSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { createInterface } from 'node:readline';

import Fastify from 'fastify';

import { bufferedLog } from '../service/http/request-log';
import { startServer } from '../service/server';
import { startDemoService } from './demo-service';

export type ServiceHostReady = {
  serviceUrl: string;
  productionUrl: string;
  /** The Origin header production lookups carry (the page served by the service). */
  origin: string;
  fixedUrl: string;
  rawUrl: string;
  body: string;
  answerBytes: number;
};

async function main(): Promise<void> {
  const demo = await startDemoService();
  const { work, body, lookupUrl, answer: fixed } = demo;
  // As `npm start` runs it behind a proxy: every request counted and logged to a file (its
  // stdout redirected, written as the server writes stdout), browsers' requests checked.
  const logFd = openSync(path.join(work, 'service.log'), 'a');
  const logFile = bufferedLog((text) => writeSync(logFd, text));
  const origin = 'https://track.example.com';
  const production = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: demo.dbPath,
    webDir: work,
    logger: logFile.line,
    // Counted like production, never reached: the bench is one address.
    rateLimit: { max: 1_000_000_000, timeWindowMs: 60_000 },
    publicUrl: `${origin}/`,
  });

  const plain = Fastify({ logger: false });
  plain.post('/fixed', async (_request, reply) => reply.type('application/json').send(fixed));
  await plain.listen({ port: 0, host: '127.0.0.1' });
  const address = plain.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;

  const raw = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      response.writeHead(200, {
        'content-type': 'application/json',
        'content-length': fixed.length,
      });
      response.end(fixed);
    });
  });
  await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
  const rawAddress = raw.address();
  const rawPort = typeof rawAddress === 'object' && rawAddress ? rawAddress.port : 0;

  const stop = async () => {
    await Promise.allSettled([
      plain.close(),
      production.close(),
      new Promise((resolve) => raw.close(resolve)),
    ]);
    logFile.flush();
    closeSync(logFd);
    await demo.stop();
    process.exit(0);
  };
  process.on('SIGTERM', () => void stop());
  process.stdin.on('end', () => void stop());
  // "cpu" asks for the CPU time this process has used so far (µs), to divide by requests:
  // a figure the load generator, sharing a busy machine, cannot cap.
  createInterface({ input: process.stdin }).on('line', (line) => {
    if (line.trim() !== 'cpu') return;
    const { user, system } = process.cpuUsage();
    process.stdout.write(`CPU ${user + system}\n`);
  });

  const ready: ServiceHostReady = {
    serviceUrl: lookupUrl,
    productionUrl: `${production.url}api/parcel/tracking`,
    origin,
    fixedUrl: `http://127.0.0.1:${port}/fixed`,
    rawUrl: `http://127.0.0.1:${rawPort}/fixed`,
    body,
    answerBytes: fixed.length,
  };
  process.stdout.write(`READY ${JSON.stringify(ready)}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
