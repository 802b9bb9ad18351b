import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import autocannon, { type AutocannonResult } from 'autocannon';

import { ROOT, type BenchOptions } from './bench-options';
import { median } from './stats';
import { compared, notAvailable, type Figure } from './figure';
import type { ServiceHostReady } from './service-host';

const SECTION = 'service';

/** CPU time used so far (µs): the service host's own, and the PostgreSQL server's beside it. */
type CpuTimes = { own: number; database: number };
type Host = { child: ChildProcess; ready: ServiceHostReady; cpuMicros: () => Promise<CpuTimes> };

function startHost(): Promise<Host> {
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [path.join(__dirname, 'service-host.ts')], {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const waiting: ((times: CpuTimes) => void)[] = [];
  const cpuMicros = () =>
    new Promise<CpuTimes>((resolve) => {
      waiting.push(resolve);
      child.stdin!.write('cpu\n');
    });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the service did not start in 30 s')), 30_000);
    createInterface({ input: child.stdout! }).on('line', (line) => {
      if (line.startsWith('CPU ')) {
        const [own, database] = line.slice(4).split(' ').map(Number);
        waiting.shift()?.({ own: own!, database: database ?? 0 });
      }
      if (!line.startsWith('READY ')) return;
      clearTimeout(timer);
      resolve({ child, ready: JSON.parse(line.slice(6)) as ServiceHostReady, cpuMicros });
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service exited (${code}): ${stderr.trim()}`));
    });
  });
}

async function load(
  url: string,
  body: string,
  seconds: number,
  options: BenchOptions,
  headers: Record<string, string> = {},
): Promise<AutocannonResult> {
  const result = await autocannon({
    url,
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
    connections: options.service.connections,
    duration: seconds,
    maxOverallRequests: options.service.maxRequests,
    timeout: 5,
  });
  if (result.errors || result.non2xx) {
    throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} non-2xx answers`);
  }
  return result;
}

/**
 * Lookups of the 40-item consignment: as the bench runs the service and as production does,
 * beside a Fastify route answering a fixed body of the same size and raw node:http answering
 * it (the ceiling), one after another in the same run.
 */
export async function serviceBench(options: BenchOptions): Promise<Figure[]> {
  const host = await startHost();
  const { ready } = host;
  try {
    const { seconds, warmupSeconds, connections } = options.service;
    const fromPage = { origin: ready.origin };
    /** One run, with the server's CPU time per request (µs) beside the rate. */
    const measure = async (url: string, headers?: Record<string, string>) => {
      const before = await host.cpuMicros();
      const result = await load(url, ready.body, seconds, options, headers);
      const after = await host.cpuMicros();
      const per = (micros: number) => Math.round((10 * micros) / result.requests.total) / 10;
      return {
        result,
        cpu: per(after.own - before.own),
        // Read in 10 ms ticks, and a session ending as it is read is briefly counted nowhere.
        databaseCpu: Math.max(0, per(after.database - before.database)),
      };
    };
    await load(ready.serviceUrl, ready.body, warmupSeconds, options);
    await load(ready.productionUrl, ready.body, warmupSeconds, options, fromPage);
    await load(ready.fixedUrl, ready.body, warmupSeconds, options);
    await load(ready.rawUrl, ready.body, warmupSeconds, options);
    // Interleaved rounds, so a busy spell on the shared machine falls on every server alike.
    const runs: Run[][] = [[], [], [], []];
    for (let round = 0; round < options.service.rounds; round++) {
      runs[0]!.push(await measure(ready.serviceUrl));
      runs[1]!.push(await measure(ready.productionUrl, fromPage));
      runs[2]!.push(await measure(ready.fixedUrl));
      runs[3]!.push(await measure(ready.rawUrl));
    }
    const [benchRun, productionRun, fixedRun, rawRun] = runs.map(medianRun) as [Run, Run, Run, Run];
    const engineFigures = await engineRows(ready, measure, (url) =>
      load(url, ready.body, warmupSeconds, options),
    );
    const [real, production, fixed, raw] = [benchRun, productionRun, fixedRun, rawRun].map(
      (run) => run.result,
    );
    const label = `fixed ${ready.answerBytes} B JSON`;
    const rawLabel = `raw node:http, fixed ${ready.answerBytes} B`;
    const rounds = options.service.rounds;
    const note =
      `${connections} connections; median of ${rounds} interleaved run${rounds > 1 ? 's' : ''} ` +
      `of ${seconds} s per server (${real.requests.total} requests in the median one)`;
    const latency = (key: 'p50' | 'p90' | 'p99'): Figure =>
      compared(
        {
          section: SECTION,
          name: `lookup latency ${key}`,
          value: real.latency[key],
          unit: 'ms',
          ...(key === 'p50' ? { note: 'autocannon keeps percentiles in whole ms' } : {}),
        },
        label,
        fixed.latency[key],
      );
    return [
      compared(
        {
          section: SECTION,
          name: 'lookups per second (40 items)',
          value: real.requests.average,
          unit: 'req/s',
          note,
          detail: { answerBytes: ready.answerBytes, requests: real.requests.total },
        },
        label,
        fixed.requests.average,
      ),
      compared(
        {
          section: SECTION,
          name: 'lookups per second against the ceiling',
          value: real.requests.average,
          unit: 'req/s',
        },
        rawLabel,
        raw.requests.average,
      ),
      compared(
        {
          section: SECTION,
          name: 'lookups per second, production-like',
          value: production.requests.average,
          unit: 'req/s',
          note: 'rate limit on, a log file, Origin checked',
          detail: { requests: production.requests.total },
        },
        label,
        fixed.requests.average,
      ),
      compared(
        {
          section: SECTION,
          name: 'fixed body, Fastify against the ceiling',
          value: fixed.requests.average,
          unit: 'req/s',
        },
        rawLabel,
        raw.requests.average,
      ),
      // On a shared machine the load generator may be what caps the rate; the server's own CPU
      // time per request is not capped by it. Ceiling ÷ ours is the share of the ceiling's rate.
      compared(
        {
          section: SECTION,
          name: 'server CPU per lookup',
          value: benchRun.cpu,
          unit: 'µs',
          note: `ceiling ÷ this = ${(rawRun.cpu / benchRun.cpu).toFixed(2)} of raw node:http`,
        },
        rawLabel,
        rawRun.cpu,
      ),
      compared(
        {
          section: SECTION,
          name: 'server CPU per lookup, production-like',
          value: productionRun.cpu,
          unit: 'µs',
          note: `fixed ÷ this = ${(fixedRun.cpu / productionRun.cpu).toFixed(2)} of the fixed body`,
        },
        label,
        fixedRun.cpu,
      ),
      // autocannon keeps latencies in whole ms; with every connection busy, rate and mean
      // latency are tied (Little's law), which gives a fine-grained mean for both servers.
      compared(
        {
          section: SECTION,
          name: 'lookup latency mean (connections ÷ rate)',
          value: (1000 * connections) / real.requests.average,
          unit: 'ms',
        },
        label,
        (1000 * connections) / fixed.requests.average,
      ),
      latency('p50'),
      latency('p90'),
      latency('p99'),
      ...engineFigures,
    ];
  } finally {
    host.child.stdin!.end();
    host.child.kill('SIGTERM');
  }
}

type Run = { result: AutocannonResult; cpu: number; databaseCpu: number };

/** The run of median rate (its latencies with it), with the median CPU times of all runs. */
function medianRun(runs: readonly Run[]): Run {
  const byRate = [...runs].sort((a, b) => a.result.requests.average - b.result.requests.average);
  return {
    result: byRate[Math.floor((byRate.length - 1) / 2)]!.result,
    cpu: median(runs.map((r) => r.cpu)),
    databaseCpu: median(runs.map((r) => r.databaseCpu)),
  };
}

/**
 * The same lookups on PostgreSQL beside SQLite, with the answers kept as the service runs and
 * with none kept, every lookup read from the database. On PostgreSQL the database's own CPU
 * time (its server processes) is added to the service's; SQLite's runs inside the service.
 */
async function engineRows(
  ready: ServiceHostReady,
  measure: (url: string) => Promise<Run>,
  warm: (url: string) => Promise<unknown>,
): Promise<Figure[]> {
  const names = [
    'lookups per second on PostgreSQL (40 items)',
    'server CPU per lookup on PostgreSQL, service + database',
    'lookups per second read from the database every time, PostgreSQL',
    'server CPU per lookup read from the database every time, PostgreSQL',
  ];
  if ('problem' in ready.postgres) {
    const { problem } = ready.postgres;
    return names.map((name, i) => notAvailable(SECTION, name, problem, i % 2 ? 'µs' : 'req/s'));
  }
  await warm(ready.sqliteUncachedUrl);
  await warm(ready.postgres.url);
  await warm(ready.postgres.uncachedUrl);
  // Each pair measured back to back, SQLite first, so both meet the same machine.
  const sqlite = await measure(ready.serviceUrl);
  const kept = await measure(ready.postgres.url);
  const sqliteUncached = await measure(ready.sqliteUncachedUrl);
  const uncached = await measure(ready.postgres.uncachedUrl);
  const both = (run: Run) => Math.round(10 * (run.cpu + run.databaseCpu)) / 10;
  return [
    compared(
      { section: SECTION, name: names[0]!, value: kept.result.requests.average, unit: 'req/s' },
      'SQLite, the same service',
      sqlite.result.requests.average,
    ),
    compared(
      {
        section: SECTION,
        name: names[1]!,
        value: both(kept),
        unit: 'µs',
        note: `database ${kept.databaseCpu} µs of it`,
      },
      'SQLite',
      sqlite.cpu,
    ),
    compared(
      {
        section: SECTION,
        name: names[2]!,
        value: uncached.result.requests.average,
        unit: 'req/s',
      },
      'SQLite, the same',
      sqliteUncached.result.requests.average,
    ),
    compared(
      {
        section: SECTION,
        name: names[3]!,
        value: both(uncached),
        unit: 'µs',
        note: `database ${uncached.databaseCpu} µs of it`,
      },
      'SQLite, the same',
      sqliteUncached.cpu,
    ),
  ];
}
