// Child process for the service benchmark, so the load generator never shares its event loop:
// the real service as the bench runs it, the same service as production runs it (rate limit
// on, a log file, an Origin to check), a Fastify route answering a fixed body of the same size
// and raw node:http answering that body, the ceiling; then the service on PostgreSQL, and both
// engines with no kept answers, every lookup read from the database. Prints one READY line.
import { closeSync, openSync, readdirSync, readFileSync, writeSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { createInterface } from 'node:readline';

import Fastify from 'fastify';

import { bufferedLog } from '../service/http/request-log';
import { DEMO_DATA_FILE } from '../service/paths';
import { startServer, type RunningServer } from '../service/server';
import { startPostgres, type TestPostgres } from '../service/test/postgres-server';
import { reasonOf } from './figure';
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
  /** Every lookup read from SQLite: no kept answers. */
  sqliteUncachedUrl: string;
  /** The service on PostgreSQL, with and without kept answers; null with the reason when it could not start. */
  postgres: { url: string; uncachedUrl: string } | { problem: string };
};

/** CPU time (µs) of the PostgreSQL server and its sessions, which run outside this process. */
function postgresCpuMicros(postgres: TestPostgres | undefined): number {
  const main = postgres?.pid;
  if (main === undefined) return 0;
  // Linux counts it in clock ticks of 10 ms (CLK_TCK 100) in fields 14 to 17 of /proc/PID/stat.
  let ticks = 0;
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue;
    }
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(entry) === main) {
      // Its own time, and that of the sessions that ended (reaped children).
      ticks += Number(fields[11]) + Number(fields[12]) + Number(fields[13]) + Number(fields[14]);
    } else if (Number(fields[1]) === main) {
      ticks += Number(fields[11]) + Number(fields[12]);
    }
  }
  return ticks * 10_000;
}

/** Counted like production, never reached: the bench is one address. */
const BENCH_CONNECTIONS_PER_ADDRESS = 1000;

const benchServer = (options: Parameters<typeof startServer>[0]) =>
  startServer({
    port: 0,
    host: '127.0.0.1',
    logger: () => undefined,
    rateLimit: false,
    // The load generator is one address with more connections than one client may hold.
    maxConnectionsPerAddress: BENCH_CONNECTIONS_PER_ADDRESS,
    ...options,
  });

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
    maxConnectionsPerAddress: BENCH_CONNECTIONS_PER_ADDRESS,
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

  const uncached = await benchServer({ dbPath: demo.dbPath, webDir: work, answerCacheBytes: 0 });
  let postgres: TestPostgres | undefined;
  const onPostgres: RunningServer[] = [];
  let postgresReady: ServiceHostReady['postgres'];
  try {
    postgres = await startPostgres();
    const databaseUrl = await postgres.newDatabase();
    onPostgres.push(
      await benchServer({ databaseUrl, dataFile: DEMO_DATA_FILE, webDir: work }),
      await benchServer({ databaseUrl, webDir: work, answerCacheBytes: 0 }),
    );
    postgresReady = {
      url: `${onPostgres[0].url}api/parcel/tracking`,
      uncachedUrl: `${onPostgres[1].url}api/parcel/tracking`,
    };
  } catch (error) {
    postgresReady = { problem: reasonOf(error) };
  }

  const stop = async () => {
    await Promise.allSettled([
      plain.close(),
      production.close(),
      uncached.close(),
      ...onPostgres.map((server) => server.close()),
      new Promise((resolve) => raw.close(resolve)),
    ]);
    await postgres?.remove();
    logFile.flush();
    closeSync(logFd);
    await demo.stop();
    process.exit(0);
  };
  process.on('SIGTERM', () => void stop());
  process.stdin.on('end', () => void stop());
  // "cpu" asks for the CPU time this process has used so far (µs), to divide by requests:
  // a figure the load generator, sharing a busy machine, cannot cap. The PostgreSQL server's
  // own time follows it.
  createInterface({ input: process.stdin }).on('line', (line) => {
    if (line.trim() !== 'cpu') return;
    const { user, system } = process.cpuUsage();
    process.stdout.write(`CPU ${user + system} ${postgresCpuMicros(postgres)}\n`);
  });

  const ready: ServiceHostReady = {
    serviceUrl: lookupUrl,
    productionUrl: `${production.url}api/parcel/tracking`,
    origin,
    fixedUrl: `http://127.0.0.1:${port}/fixed`,
    rawUrl: `http://127.0.0.1:${rawPort}/fixed`,
    body,
    answerBytes: fixed.length,
    sqliteUncachedUrl: `${uncached.url}api/parcel/tracking`,
    postgres: postgresReady,
  };
  process.stdout.write(`READY ${JSON.stringify(ready)}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
