import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import pg from 'pg';

/** A real PostgreSQL server of the tests' own, in a temporary folder on a free port. */
export type TestPostgres = {
  port: number;
  /** The server's main process while it runs (its sessions are its children). */
  readonly pid: number | undefined;
  /** The address of a new, empty database on it (with a password, which trust ignores). */
  newDatabase(): Promise<string>;
  /** Stops the server as an operator would (fast: sessions are ended), waiting until it is down. */
  stop(): Promise<void>;
  /** Starts it again on the same folder and port, waiting until it accepts connections. */
  start(): Promise<void>;
  /** Stops it and removes its folder. */
  remove(): Promise<void>;
};

const SKIP_HINT =
  'Install it (apt-get install postgresql), or set PG_BIN to the folder holding initdb and postgres. ' +
  'SKIP_POSTGRES=1 leaves the PostgreSQL tests out, never under CI.';

/** The PostgreSQL tests are left out only when asked, and never in CI. */
export const POSTGRES_SKIPPED = process.env.SKIP_POSTGRES === '1' && !process.env.CI;

/** Where initdb and postgres are: PG_BIN, Debian's newest version, then PATH. */
export function postgresBin(): string | null {
  const given = process.env.PG_BIN;
  if (given) return existsSync(path.join(given, 'initdb')) ? given : null;
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    const versions = readdirSync(debian)
      .filter((v) => existsSync(path.join(debian, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions.length > 0) return path.join(debian, versions[0], 'bin');
  }
  try {
    const found = execFileSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' }).trim();
    return found ? path.dirname(found) : null;
  } catch {
    return null;
  }
}

/** PostgreSQL refuses to run as root: as root, the server runs as the "postgres" user. */
function runAs(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  try {
    const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
    return { uid, gid };
  } catch {
    throw new Error(
      'Running as root, the PostgreSQL tests need a "postgres" user to run the server as (Debian\'s postgresql package makes one).',
    );
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export async function startPostgres(): Promise<TestPostgres> {
  const bin = postgresBin();
  if (!bin) throw new Error(`PostgreSQL's initdb was not found. ${SKIP_HINT}`);
  const user = runAs();
  const dir = mkdtempSync(path.join(tmpdir(), 'tracking-pg-'));
  if (user) chownSync(dir, user.uid, user.gid);
  const data = path.join(dir, 'data');
  const env = { ...process.env, LC_ALL: 'C', TZ: 'UTC' };
  execFileSync(
    path.join(bin, 'initdb'),
    ['-D', data, '-A', 'trust', '-U', 'tracking', '-E', 'UTF8', '--locale=C', '--no-sync'],
    { ...user, env, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await freePort();
  let child: ChildProcess | undefined;
  let exited: Promise<void> = Promise.resolve();
  const killOnExit = () => child?.kill('SIGKILL');
  process.on('exit', killOnExit);

  const start = () =>
    new Promise<void>((resolve, reject) => {
      const server = spawn(
        path.join(bin, 'postgres'),
        [
          '-D',
          data,
          '-p',
          String(port),
          '-k',
          dir,
          '-c',
          'listen_addresses=127.0.0.1',
          // A test database need not survive a power cut.
          '-c',
          'fsync=off',
          '-c',
          'synchronous_commit=off',
          '-c',
          'full_page_writes=off',
        ],
        { ...user, env, stdio: ['ignore', 'ignore', 'pipe'] },
      );
      child = server;
      let said = '';
      const onOutput = (chunk: Buffer) => {
        said += chunk.toString();
        if (said.includes('database system is ready to accept connections')) {
          server.stderr!.off('data', onOutput);
          server.stderr!.resume();
          resolve();
        }
      };
      server.stderr!.on('data', onOutput);
      exited = new Promise((done) => server.once('exit', () => done()));
      server.once('exit', (code) => reject(new Error(`postgres exited (${code}): ${said.trim()}`)));
    });

  const stop = async () => {
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGINT');
    await exited;
  };

  await start();
  let made = 0;
  return {
    port,
    get pid() {
      return child?.exitCode === null ? child.pid : undefined;
    },
    start,
    stop,
    async newDatabase() {
      const name = `tracking_${++made}`;
      const admin = new pg.Client({
        host: '127.0.0.1',
        port,
        user: 'tracking',
        database: 'postgres',
      });
      await admin.connect();
      try {
        await admin.query(`CREATE DATABASE ${name}`);
      } finally {
        await admin.end();
      }
      return `postgres://tracking:not-the-password@127.0.0.1:${port}/${name}`;
    },
    async remove() {
      await stop();
      process.off('exit', killOnExit);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
