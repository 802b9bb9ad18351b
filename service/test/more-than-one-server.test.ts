import { once } from 'node:events';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { runTrackingCli, type CliIo } from '../admin/tracking-cli';
import { MESSAGES } from '../http/envelope';
import { startServer } from '../server';
import type { PostgresStore } from '../store/postgres-store';
import { DatabaseUnavailableError } from '../store/store';
import { FIXTURE_DATA, FX1_BODY } from './fixture-data';
import { POSTGRES_SKIPPED, startPostgres, type TestPostgres } from './postgres-server';
import { lookup, send, startHarness, type Harness } from './service-harness';

const UNAVAILABLE = JSON.stringify({ success: false, message: MESSAGES.unavailable });
const FX1 = '{"tracking_number":"FX-1"}';

(POSTGRES_SKIPPED ? describe.skip : describe)('more than one server on PostgreSQL', () => {
  let postgres: TestPostgres;
  const running: Harness[] = [];
  const start = async (databaseUrl: string, data: string | undefined = FIXTURE_DATA) => {
    const server = await startHarness({
      databaseUrl,
      data,
      // A lost listening connection is tried again every 20 ms, not on the growing default.
      postgres: {
        heartbeatMs: 100,
        retryWait: () => new Promise((resolve) => setTimeout(resolve, 20)),
      },
    });
    running.push(server);
    return server;
  };
  const storeOf = (server: Harness) => server.currentStore() as PostgresStore;
  const cli = async (databaseUrl: string, dir: string, ...argv: string[]) => {
    const lines: string[] = [];
    const io: CliIo = {
      databaseUrl,
      dbPath: path.join(dir, 'untouched.db'),
      cwd: dir,
      out: (line) => lines.push(line),
      err: (line) => lines.push(line),
    };
    const code = await runTrackingCli(argv, io);
    if (code !== 0) throw new Error(lines.join('\n'));
    return lines;
  };

  beforeAll(async () => {
    postgres = await startPostgres();
  });
  afterEach(async () => {
    await Promise.all(running.splice(0).map((s) => s.close()));
  });
  afterAll(() => postgres.remove());

  it('starts on an empty database with no demo data, and touches no SQLite file', async () => {
    const server = await start(await postgres.newDatabase(), undefined);
    const demo = await lookup(server.url, '{"tracking_number":"VKM-1001"}');
    expect(JSON.parse(demo.text)).toEqual({ success: false, message: MESSAGES.notFound });
    expect((await send(server.url, { path: '/healthz' })).status).toBe(200);
    expect(existsSync(server.dbPath)).toBe(false);
    expect(server.database).toMatch(/^postgres:\/\/tracking:\*\*\*@127\.0\.0\.1:\d+\/\w+$/);
  });

  it('refuses to start, in one line naming the host, when the database cannot be reached', async () => {
    const url = new URL(await postgres.newDatabase());
    url.port = '1';
    const error = await startServer({
      port: 0,
      databaseUrl: url.toString(),
      logger: () => undefined,
    }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseUnavailableError);
    expect((error as Error).message).toMatch(
      /^Cannot reach the database at 127\.0\.0\.1:1: [^\n]+$/,
    );
  });

  it('shows an admin change on both instances, and a change through one on the other', async () => {
    const url = await postgres.newDatabase();
    const [a, b] = [await start(url), await start(url, undefined)];
    for (const server of [a, b]) expect((await lookup(server.url, FX1)).text).toBe(FX1_BODY);

    const bothSee = () => Promise.all([a, b].map((s) => once(storeOf(s).events, 'change')));
    let seen = bothSee();
    await cli(url, a.dir, 'set', 'FX-1', 'destination', 'Pemba');
    await seen;
    for (const server of [a, b]) {
      expect((await lookup(server.url, FX1)).text).toBe(FX1_BODY.replaceAll('Zanzibar', 'Pemba'));
    }

    seen = Promise.all([once(storeOf(b).events, 'change')]);
    await storeOf(a).delete('FX-1');
    await seen;
    expect(JSON.parse((await lookup(b.url, FX1)).text).success).toBe(false);
  });

  it('answers or refuses every lookup in our envelope while the database stops and starts, losing nothing', async () => {
    const url = await postgres.newDatabase();
    const servers = [await start(url), await start(url, undefined)];
    const answers: { status: number; text: string }[] = [];
    let restarted = false;
    let stopLoad = false;
    let sawUnavailable: () => void = () => undefined;
    let loaded: () => void = () => undefined;
    const underLoad = new Promise<void>((resolve) => (loaded = resolve));
    const unavailable = new Promise<void>((resolve) => (sawUnavailable = resolve));
    const answeredAgain = servers.map(() => {
      let done: () => void = () => undefined;
      return { promise: new Promise<void>((resolve) => (done = resolve)), done: () => done() };
    });
    // Four clients per instance, each sending its next lookup when the last is answered.
    const clients = servers.flatMap((server, n) =>
      Array.from({ length: 4 }, async () => {
        for (let sent = 0; !stopLoad && sent < 20_000; sent++) {
          const answer = await lookup(server.url, FX1);
          answers.push(answer);
          if (answers.length === 400) loaded();
          if (answer.status === 503) sawUnavailable();
          if (answer.status === 200 && restarted) answeredAgain[n].done();
        }
      }),
    );

    await underLoad;
    const lost = servers.map((s) => once(storeOf(s).events, 'lost'));
    await postgres.stop();
    await unavailable;
    // Both know now: no kept answer is given while the database is away.
    await Promise.all(lost);
    for (const server of servers) {
      expect((await send(server.url, { path: '/healthz' })).status).toBe(503);
    }
    const inKiswahili = await lookup(servers[0].url, FX1, { 'accept-language': 'sw-TZ' });
    expect(JSON.parse(inKiswahili.text)).toEqual({
      success: false,
      message: 'Ufuatiliaji haupatikani kwa muda. Tafadhali jaribu tena.',
    });
    restarted = true;
    const listening = servers.map((s) => once(storeOf(s).events, 'listening'));
    await postgres.start();
    await Promise.all(answeredAgain.map((a) => a.promise));
    await Promise.all(listening);
    stopLoad = true;
    await Promise.all(clients);

    const kinds = new Set(answers.map((a) => `${a.status} ${a.text}`));
    expect([...kinds].sort()).toEqual([`200 ${FX1_BODY}`, `503 ${UNAVAILABLE}`]);
    // Said when lost and when back, not at every refused lookup; a stopping or starting
    // server may answer one query in between, which is said too.
    for (const server of servers) {
      const said = server.logs.filter((line) => /database at 127\.0\.0\.1/i.test(line));
      expect(said.length % 2).toBe(0);
      expect(said.length).toBeLessThanOrEqual(6);
      said.forEach((line, n) =>
        expect(line).toMatch(
          n % 2
            ? /^Database at 127\.0\.0\.1:\d+ answers again\.$/
            : /^Cannot reach the database at 127\.0\.0\.1:\d+: .+ Lookups answer 503 until it is back\.$/,
        ),
      );
    }
    // Back without a restart of either instance, and changes reach both again.
    const seen = Promise.all(servers.map((s) => once(storeOf(s).events, 'change')));
    await cli(url, servers[0].dir, 'set', 'FX-1', 'eta', '2027-03-01');
    await seen;
    for (const server of servers) {
      expect((await lookup(server.url, FX1)).text).toContain('"eta":"2027-03-01"');
    }
  });

  it('moves the data from SQLite: export there, import here, the same answers', async () => {
    const sqlite = await startHarness({ data: FIXTURE_DATA });
    running.push(sqlite);
    const file = path.join(sqlite.dir, 'moved.json');
    await runTrackingCli(['export', file], {
      dbPath: sqlite.dbPath,
      cwd: sqlite.dir,
      out: () => undefined,
      err: () => undefined,
    });
    const url = await postgres.newDatabase();
    await cli(url, sqlite.dir, 'import', file);
    const server = await start(url, undefined);
    for (const receipt of ['FX-1', '12345', 'FX/2', 'none']) {
      const body = JSON.stringify({ tracking_number: receipt });
      expect((await lookup(server.url, body)).text).toBe((await lookup(sqlite.url, body)).text);
    }
  });
});
