/*
 * Runs the streamed download against a real HTTP server on the loopback address, where each route
 * plays one way a server can answer, stall or break off. The tests request a route through the
 * global fetch and compare the reported byte counts, the joined body or the stored files with
 * IMAGE. The '/sized' route and the progress callback share a promise: reportingFirst must renew
 * it before the request goes out, and the first report then lets the server send the rest. The
 * stall tests replace the clock, so no test waits 30 real seconds.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { manualTimer } from '../../test-utils/test-timer';
import { downloadToMemory, fetchWithProgress, type MemoryFiles } from './fetch-download';

/**
 * Since 7 and 256 share no factor, the bytes run through all 256 values before repeating, so a
 * dropped or doubled byte changes the comparison.
 */
const IMAGE = Uint8Array.from({ length: 2048 }, (_, i) => (i * 7) % 256);

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let firstReported = () => undefined as void;
/**
 * Starts out resolved, so '/sized' also finishes for a caller that never used reportingFirst.
 */
let untilFirstReport = Promise.resolve();

/** The progress callback, telling '/sized' when the first part has been reported. */
function reportingFirst<A extends unknown[]>(onProgress: (...args: A) => void) {
  // The executor runs at once, so firstReported already belongs to the new promise when the
  // callback is handed out.
  untilFirstReport = new Promise<void>((resolve) => (firstReported = resolve));
  return (...args: A) => {
    // Resolving again on later reports has no effect; only the first one releases the server.
    firstReported();
    onProgress(...args);
  };
}

const routes: Record<string, Handler> = {
  '/sized': (_req, res) => {
    res.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': IMAGE.length });
    // Two parts, the second once the client has reported the first: progress comes twice.
    res.write(IMAGE.subarray(0, 512));
    // Sent together, both parts could reach the client as one chunk and give a single report.
    void untilFirstReport.then(() => res.end(IMAGE.subarray(512)));
  },
  '/unsized': (_req, res) => {
    // Writing the head before the body leaves Node no length to declare, so the body goes out in
    // chunked encoding.
    res.writeHead(200, { 'content-type': 'image/jpeg' });
    res.end(IMAGE);
  },
  '/gzipped': (_req, res) => {
    const packed = gzipSync(IMAGE);
    // The declared length is that of the packed bytes, while fetch hands over the 2048 unpacked
    // ones, so the two can't be compared.
    res.writeHead(200, { 'content-encoding': 'gzip', 'content-length': packed.length });
    res.end(packed);
  },
  '/missing': (_req, res) => {
    res.writeHead(404, { 'content-type': 'text/html' });
    res.end('<h1>Not here</h1>');
  },
  '/cut': (req, res) => {
    res.writeHead(200, { 'content-length': IMAGE.length });
    // The socket is destroyed 20 ms after the write has been flushed, so the head and 1000 of the
    // 2048 promised bytes get a chance to arrive first.
    res.write(IMAGE.subarray(0, 1000), () => setTimeout(() => req.socket.destroy(), 20));
  },
  '/cut-unsized': (req, res) => {
    // With no declared length the received count has nothing to fall short of; the failure has to
    // come from fetch, which misses the closing chunk.
    res.writeHead(200, { 'content-type': 'image/jpeg' });
    res.write(IMAGE.subarray(0, 1000), () => setTimeout(() => req.socket.destroy(), 20));
  },
  '/silent': () => undefined,
  '/stalled': (_req, res) => {
    res.writeHead(200, { 'content-length': IMAGE.length });
    // The response is never ended: 100 bytes arrive and the connection then stays open and quiet.
    res.write(IMAGE.subarray(0, 100));
  },
  '/moved': (_req, res) => {
    res.writeHead(302, { location: '/sized' });
    res.end();
  },
};

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => routes[req.url ?? '']?.(req, res));
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // address is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing the server waits for its connections to end, so those still open are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Chunk borders depend on the network, so bodies are compared as one flat array.
 */
function joined(chunks: Uint8Array[]): Uint8Array {
  return Uint8Array.from(chunks.flatMap((c) => Array.from(c)));
}

async function download(path: string) {
  const reports: [number, number][] = [];
  const chunks = await fetchWithProgress(
    fetch,
    base + path,
    reportingFirst((r: number, t: number) => reports.push([r, t])),
  );
  return { reports, body: joined(chunks) };
}

describe('fetchWithProgress', () => {
  it('reports rising byte counts against the content length', async () => {
    const { reports, body } = await download('/sized');
    expect(body).toEqual(IMAGE);
    expect(reports.length).toBeGreaterThan(1);
    expect(reports.every(([, total]) => total === 2048)).toBe(true);
    expect(reports.at(-1)).toEqual([2048, 2048]);
    const counts = reports.map(([received]) => received);
    // Sorts a copy, because sort works in place and would make the check compare the array with
    // itself. The numeric comparator matters: as text, 2048 would come before 512.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
  });

  it.each([
    ['no content length', '/unsized'],
    ['a compressed body', '/gzipped'],
  ])('reports the total as -1 for %s', async (_name, path) => {
    const { reports, body } = await download(path);
    expect(body).toEqual(IMAGE);
    // This check passes for an empty list as well; the next one proves that reports came in.
    expect(reports.every(([, total]) => total === -1)).toBe(true);
    expect(reports.at(-1)?.[0]).toBe(2048);
  });

  it('follows a redirect to the image', async () => {
    expect((await download('/moved')).body).toEqual(IMAGE);
  });

  it('fails on 404 without reporting the error page as progress', async () => {
    const reports: number[] = [];
    await expect(
      fetchWithProgress(fetch, `${base}/missing`, (r) => reports.push(r)),
    ).rejects.toThrow('HTTP status 404 Not Found');
    // The status is checked before the body is read, so the bytes of the error page are never
    // counted.
    expect(reports).toEqual([]);
  });

  it.each([
    ['with a content length', '/cut'],
    ['without a content length', '/cut-unsized'],
  ])('fails when the connection is cut %s', async (_name, path) => {
    await expect(download(path)).rejects.toThrow();
  });
});

describe('downloadToMemory', () => {
  const target = 'memory://tmp/vandrel_card.jpg';

  it('writes the same file again on a second save', async () => {
    const files: MemoryFiles = new Map();
    await downloadToMemory(files, fetch, `${base}/sized`, target, () => undefined);
    await downloadToMemory(files, fetch, `${base}/unsized`, target, () => undefined);
    expect([...files.keys()]).toEqual([target]);
    expect(joined(files.get(target)!)).toEqual(IMAGE);
  });

  it.each([
    ['a 404', '/missing'],
    ['a cut connection', '/cut'],
  ])('leaves no file after %s, not even an earlier one', async (_name, path) => {
    // The entry is filled beforehand to show that a failed download removes the old image instead
    // of keeping it.
    const files: MemoryFiles = new Map([[target, [IMAGE]]]);
    await expect(
      downloadToMemory(files, fetch, base + path, target, () => undefined),
    ).rejects.toThrow();
    expect(files.has(target)).toBe(false);
  });

  it.each([
    ['before the head', '/silent'],
    ['after part of the body', '/stalled'],
  ])('gives up when nothing arrives for 30 s %s, leaving no file', async (_name, path) => {
    const clock = manualTimer();
    const files: MemoryFiles = new Map([[target, [IMAGE]]]);
    let arrived = () => undefined as void;
    const firstBytes = new Promise<void>((resolve) => (arrived = resolve));
    const done = downloadToMemory(files, fetch, base + path, target, () => arrived(), {
      timer: clock.timer,
    });
    // Both outcomes become plain text right away, so the rejection has a handler before the clock
    // is fired.
    const outcome = done.then(
      () => 'saved',
      (error: Error) => error.message,
    );
    // Firing earlier would repeat the case before the head. '/silent' never sends a byte, so
    // waiting for it there would hang.
    if (path === '/stalled') await firstBytes;
    await clock.fire(30_000);
    expect(await outcome).toBe('No data received for 30 s');
    expect(files.has(target)).toBe(false);
  });

  it('waits 30 s again after every arrival of bytes and stops waiting at the end', async () => {
    const clock = manualTimer();
    const files: MemoryFiles = new Map();
    let reports = 0;
    const report = reportingFirst(() => reports++);
    await downloadToMemory(files, fetch, `${base}/sized`, target, report, {
      timer: clock.timer,
    });
    expect(reports).toBeGreaterThan(1);
    // One wait starts before the request and one more after each report: two reports make three
    // waits of 30 s.
    expect(clock.started).toEqual(Array(reports + 1).fill(30_000));
    expect(clock.pending).toEqual([]);
  });
});
