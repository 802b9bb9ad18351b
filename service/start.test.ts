import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

import { REPO_ROOT } from './paths';
import { tempDir } from './test/service-harness';

const TSX = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');

type Run = { code: number | null; stdout: string; stderr: string };

/** Runs the start script as `npm start` would, with a temporary database and web folder. */
function runStart(
  env: Record<string, string>,
  onOutput?: (text: string, stop: () => void) => void,
) {
  return new Promise<Run>((resolve) => {
    const child = spawn(TSX, [path.join(__dirname, 'start.ts')], {
      cwd: REPO_ROOT,
      env: { ...process.env, HOST: '127.0.0.1', ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      onOutput?.(stdout, () => child.kill('SIGTERM'));
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

describe('start script', () => {
  const files = tempDir();
  const base = () => ({ TRACKING_DB: path.join(files.dir, 'start.db'), WEB_DIR: files.dir });
  afterAll(() => files.remove());

  it('prints its address, answers lookups and stops cleanly on SIGTERM', async () => {
    let answered: Promise<number> | undefined;
    const run = await runStart({ ...base(), PORT: '0' }, (text, stop) => {
      const match = /at (http:\/\/\S+\/)/.exec(text);
      if (match && !answered) {
        answered = fetch(`${match[1]}api/parcel/tracking`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{"tracking_number":"VKM-1001"}',
        }).then((res) => res.status);
        answered.finally(stop);
      }
    });
    expect(await answered).toBe(200);
    expect(run.code).toBe(0);
    expect(run.stdout).toMatch(/tracking service at http:\/\/127\.0\.0\.1:\d+\//);
    expect(run.stdout).toMatch(/POST \/api\/parcel\/tracking 200/);
  }, 30_000);

  describe('with its port taken', () => {
    let blocker: Server;
    let port: number;
    beforeAll(async () => {
      blocker = createServer();
      await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
      port = (blocker.address() as { port: number }).port;
    });
    afterAll(() => new Promise((resolve) => blocker.close(resolve)));

    it('says so in one line and exits with 1', async () => {
      const run = await runStart({ ...base(), PORT: String(port) });
      expect(run.code).toBe(1);
      expect(run.stderr.trim()).toBe(
        `Port ${port} on 127.0.0.1 is already in use; set PORT to another port.`,
      );
    }, 30_000);
  });

  let refused = 0;
  it.each<[string, Record<string, string>, RegExp]>([
    ['a bad PORT', { PORT: 'eighty' }, /^PORT "eighty" must be a port number/],
    [
      'a bad data file',
      { PORT: '0', TRACKING_DATA: '/nonexistent/data.json' },
      /^Refused data file \/nonexistent\/data\.json: file: /,
    ],
    [
      'a database that cannot be reached',
      { PORT: '0', DATABASE_URL: 'postgres://tracker:s3cret@127.0.0.1:1/tracking' },
      /^Cannot reach the database at 127\.0\.0\.1:1: connect ECONNREFUSED 127\.0\.0\.1:1\.$/,
    ],
  ])(
    'refuses %s in one line',
    async (_name, env, message) => {
      const never = path.join(files.dir, `never-${++refused}.db`);
      const run = await runStart({ ...base(), TRACKING_DB: never, ...env });
      expect(run.code).toBe(1);
      expect(run.stderr.trim().split('\n')).toHaveLength(1);
      expect(run.stderr.trim()).toMatch(message);
      // DATABASE_URL set or not, nothing made the SQLite file.
      expect(existsSync(never)).toBe(false);
    },
    30_000,
  );
});
