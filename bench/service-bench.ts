import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import autocannon, { type AutocannonResult } from 'autocannon';

import { ROOT, type BenchOptions } from './bench-options';
import { compared, type Figure } from './figure';
import type { ServiceHostReady } from './service-host';

const SECTION = 'service';

function startHost(): Promise<{ child: ChildProcess; ready: ServiceHostReady }> {
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [path.join(__dirname, 'service-host.ts')], {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the service did not start in 30 s')), 30_000);
    createInterface({ input: child.stdout! }).on('line', (line) => {
      if (!line.startsWith('READY ')) return;
      clearTimeout(timer);
      resolve({ child, ready: JSON.parse(line.slice(6)) as ServiceHostReady });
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
): Promise<AutocannonResult> {
  const result = await autocannon({
    url,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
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

/** Lookups of the 40-item consignment against the same server shape answering a fixed body. */
export async function serviceBench(options: BenchOptions): Promise<Figure[]> {
  const { child, ready } = await startHost();
  try {
    const { seconds, warmupSeconds, connections } = options.service;
    await load(ready.serviceUrl, ready.body, warmupSeconds, options);
    await load(ready.fixedUrl, ready.body, warmupSeconds, options);
    const real = await load(ready.serviceUrl, ready.body, seconds, options);
    const fixed = await load(ready.fixedUrl, ready.body, seconds, options);
    const label = `fixed ${ready.answerBytes} B JSON`;
    const note = `${connections} connections, ${real.requests.total} requests in ${real.duration} s`;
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
    ];
  } finally {
    child.stdin!.end();
    child.kill('SIGTERM');
  }
}
