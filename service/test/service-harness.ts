import { execFile, execFileSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, writeSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { REPO_ROOT } from '../paths';
import { startServer, type RunningServer, type ServerOptions } from '../server';

export type RawResponse = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  bytes: Buffer;
};

/** One HTTP exchange with full control of method, headers and body (fetch would add a content type). */
export function send(
  base: string,
  options: {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    /** Source address, to act as another client (any 127.x address works on Linux). */
    localAddress?: string;
  },
): Promise<RawResponse> {
  const url = new URL(options.path ?? '/', base);
  const headers = { ...options.headers };
  // Node frames a DELETE or OPTIONS body only when told its length.
  if (options.body !== undefined && !headers['transfer-encoding'] && !headers['content-length']) {
    headers['content-length'] = String(Buffer.byteLength(options.body));
  }
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: options.method ?? 'GET',
        headers,
        agent: false,
        localAddress: options.localAddress,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: bytes.toString('utf8'),
            bytes,
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A tracking lookup as the app sends it. */
export function lookup(
  base: string,
  body: string,
  headers: Record<string, string> = {},
  localAddress?: string,
) {
  return send(base, {
    localAddress,
    method: 'POST',
    path: '/api/parcel/tracking',
    headers: { 'content-type': 'application/json', authorization: 'Bearer ', ...headers },
    body,
  });
}

export type Harness = RunningServer & {
  dir: string;
  dbPath: string;
  logs: string[];
  writeFile: (name: string, text: string) => string;
};

/** A real server on an ephemeral port with its own temporary database. */
export async function startHarness(
  options: Partial<ServerOptions> & { data?: string } = {},
): Promise<Harness> {
  const { data, ...serverOptions } = options;
  const dir = mkdtempSync(path.join(tmpdir(), 'tracking-test-'));
  const dbPath = path.join(dir, 'tracking.db');
  let dataFile: string | undefined;
  if (data !== undefined) {
    dataFile = path.join(dir, 'data.json');
    writeFileSync(dataFile, data);
  }
  const logs: string[] = [];
  const server = await startServer({
    port: 0,
    dbPath,
    webDir: path.join(dir, 'no-web'),
    cardsDir: path.join(dir, 'no-cards'),
    logger: (line) => logs.push(line),
    dataFile,
    ...serverOptions,
  });
  return {
    ...server,
    dir,
    dbPath,
    logs,
    writeFile: (name, text) => {
      const file = path.join(dir, name);
      writeFileSync(file, text);
      return file;
    },
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Runs SQL on the database from another process, as the admin command does: in one process SQLite shares a file's WAL index between connections. */
export function writeInOtherProcess(dbPath: string, sql: string): void {
  const script =
    "const db = new (require('better-sqlite3'))(process.argv[1]);" +
    'db.exec(process.argv[2]); db.close();';
  execFileSync(process.execPath, ['-e', script, dbPath, sql], { cwd: REPO_ROOT });
}

/** `writeInOtherProcess` while this process goes on serving; resolves once the other process ended. */
export function writeInOtherProcessAsync(dbPath: string, sql: string): Promise<void> {
  const script =
    "const db = new (require('better-sqlite3'))(process.argv[1]);" +
    'db.exec(process.argv[2]); db.close();';
  return new Promise((resolve, reject) => {
    execFile(process.execPath, ['-e', script, dbPath, sql], { cwd: REPO_ROOT }, (error) =>
      error ? reject(error) : resolve(),
    );
  });
}

/** Overwrites the third page (a table or index) with junk, as a bad disk would. */
export function damage(file: string): void {
  const db = new Database(file);
  db.pragma('journal_mode = DELETE');
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  db.close();
  const fd = openSync(file, 'r+');
  writeSync(fd, Buffer.alloc(pageSize, 0x5a), 0, pageSize, pageSize * 2);
  closeSync(fd);
}

/** A temporary folder for fixtures that do not need a server. */
export function tempDir(): {
  dir: string;
  file: (name: string, text: string) => string;
  remove: () => void;
} {
  const dir = mkdtempSync(path.join(tmpdir(), 'tracking-test-'));
  return {
    dir,
    file: (name, text) => {
      const file = path.join(dir, name);
      writeFileSync(file, text);
      return file;
    },
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** A raw connection for what an HTTP client would not send: trickled bodies, broken framing. */
export async function rawSocket(
  base: string,
  /** Source address, to act as another client. */
  localAddress?: string,
): Promise<{
  socket: Socket;
  /** Everything the server sent, once it closed the connection. */
  closed: Promise<string>;
}> {
  const url = new URL(base);
  const socket = connect({ port: Number(url.port), host: url.hostname, localAddress });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  const closed = new Promise<string>((resolve) => {
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(text));
  });
  return { socket, closed };
}

/** The status and JSON body of a raw HTTP/1.1 answer. */
export function parseRawAnswer(text: string): { status: number; body: unknown } {
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);
  const body = text.slice(text.indexOf('\r\n\r\n') + 4);
  return { status, body: body ? JSON.parse(body) : undefined };
}
