import type { ApiResponse } from '../api/api-response';
import { parseJson, type JsonObject } from '../values';
import type { ParcelEntry } from './parcel-entry';
import { type ResultData, StatusCheck, type StatusSource } from './status-check';

const TICK = 10_000;

function entries(json: string): ParcelEntry[] {
  return parseJson(json) as ParcelEntry[];
}

function answer(data: string): ApiResponse {
  return { statusCode: 200, statusText: 'OK', body: parseJson(`{"success":true,"data":${data}}`) };
}

const SHOWN =
  '[{"receipt":"R1","leaving_status":"1","transit_loaded_status":1,"eta_loaded_status":0,"eta_date_status":null,"transit_at":"Dubai"}]';

/** A repo whose answers the test hands out one at a time. */
function fakeRepo() {
  const bodies: JsonObject[] = [];
  const pending: ((response: ApiResponse) => void)[] = [];
  const failures: ((error: Error) => void)[] = [];
  const repo: StatusSource = {
    submitReceiptNumber(body) {
      bodies.push(body);
      return new Promise((resolve, reject) => {
        pending.push(resolve);
        failures.push(reject);
      });
    },
  };
  const answerNext = async (response: ApiResponse) => {
    failures.shift();
    pending.shift()?.(response);
    await jest.advanceTimersByTimeAsync(0);
  };
  const failNext = async (error: Error) => {
    pending.shift();
    failures.shift()?.(error);
    await jest.advanceTimersByTimeAsync(0);
  };
  return { repo, bodies, answerNext, failNext };
}

function setUp(shown = entries(SHOWN), repoLookup?: () => StatusSource) {
  const fake = fakeRepo();
  const replaced: ResultData[] = [];
  const logLines: string[] = [];
  let current = shown;
  const check = new StatusCheck({
    repo: repoLookup ?? (() => fake.repo),
    receipt: 'R1',
    current: () => current,
    replace: (next) => {
      replaced.push(next);
      current = next.latestParcelData;
    },
    log: (line) => logLines.push(line),
  });
  check.startPolling();
  return { ...fake, check, replaced, logLines };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('status check', () => {
  it('posts the same receipt every 10 s and keeps the data when nothing changed', async () => {
    const t = setUp();
    await jest.advanceTimersByTimeAsync(TICK - 1);
    expect(t.bodies).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.bodies).toEqual([{ tracking_number: 'R1' }]);
    // Same flags written differently (1 vs 1.0, null vs missing) are the same value.
    await t.answerNext(
      answer(
        '[{"receipt":"R1","leaving_status":"1","transit_loaded_status":1.0,"eta_loaded_status":0,"transit_at":"Changed"}]',
      ),
    );
    expect(t.replaced).toEqual([]);
    expect(t.logLines).toEqual([]);
    await jest.advanceTimersByTimeAsync(TICK);
    expect(t.bodies).toHaveLength(2);
  });

  it.each([
    ['leaving_status', '1', '"0"'],
    ['leaving_status', '"1"', '1'],
    ['transit_loaded_status', '1', '"1"'],
    ['eta_loaded_status', '0', 'null'],
    ['eta_date_status', 'null', 'true'],
  ])(
    'replaces the data and rebuilds the steps when %s goes %s → %s',
    async (key, before, after) => {
      const shown = entries(`[{"transit_at":"Dubai","${key}":${before}},{"${key}":${before}}]`);
      const t = setUp(shown);
      await jest.advanceTimersByTimeAsync(TICK);
      const candidates = `[{"transit_at":"Dubai","${key}":${before}},{"${key}":${after}}]`;
      await t.answerNext(answer(candidates));
      expect(t.replaced).toHaveLength(1);
      expect(t.replaced[0]?.latestParcelData).toEqual(entries(candidates));
      expect(t.replaced[0]?.steps.map((s) => s.locationName)).toEqual([
        'Origin',
        'Transit at Dubai',
        'Destination: Zanzibar, Tanzania',
      ]);
    },
  );

  it('rebuilds the steps from the new first entry', async () => {
    const t = setUp();
    await jest.advanceTimersByTimeAsync(TICK);
    await t.answerNext(
      answer('[{"leaving_status":"1","transit_loaded_status":1,"eta_loaded_status":1}]'),
    );
    expect(t.replaced[0]?.steps.map((s) => s.statusText)).toEqual([
      'Already Left',
      'Loaded and left',
      'Offloaded to warehouse',
    ]);
  });

  it.each([
    ['an added entry', `${SHOWN.slice(0, -1)},{"receipt":"R1"}]`, 2],
    ['a dropped entry', '[]', 0],
  ])('treats %s as a difference', async (_name, data, length) => {
    const t = setUp();
    await jest.advanceTimersByTimeAsync(TICK);
    await t.answerNext(answer(data));
    expect(t.logLines).toEqual([]);
    expect(t.replaced[0]?.latestParcelData).toHaveLength(length);
  });

  it.each<[string, ApiResponse, string]>([
    [
      'a server error',
      { statusCode: 500, statusText: 'Internal Server Error' },
      'status 500: Internal Server Error',
    ],
    ['no answer', { statusText: 'Connection refused' }, 'no answer: Connection refused'],
    [
      'a failed lookup',
      { statusCode: 200, body: parseJson('{"success":false,"message":"Not found"}') },
      'lookup failed: Not found',
    ],
    ['a text answer', { statusCode: 200, body: '<html>' }, 'the answer is not a JSON object'],
    [
      '"data" not a list',
      { statusCode: 201, body: parseJson('{"success":true,"data":{}}') },
      '"data" is not a list',
    ],
    ['an entry that is not an object', answer('[1]'), 'entry 0 is not an object'],
  ])('logs %s and changes nothing', async (_name, response, text) => {
    const t = setUp();
    await jest.advanceTimersByTimeAsync(TICK);
    await t.answerNext(response);
    expect(t.replaced).toEqual([]);
    expect(t.logLines).toHaveLength(1);
    expect(t.logLines[0]).toMatch(
      new RegExp(`^Error fetching latest status: ${escape(text)}\\n\\s+at `),
    );
    // The timer keeps running.
    await jest.advanceTimersByTimeAsync(TICK);
    expect(t.bodies).toHaveLength(2);
  });

  it('logs a request that throws, and a repo that cannot be found', async () => {
    const t = setUp();
    await jest.advanceTimersByTimeAsync(TICK);
    await t.failNext(new TypeError('socket closed'));
    expect(t.logLines[0]).toMatch(/^Error fetching latest status: TypeError: socket closed\n/);

    const missing = setUp(undefined, () => {
      throw new Error('ParcelRepo is not registered');
    });
    await jest.advanceTimersByTimeAsync(TICK);
    expect(missing.logLines[0]).toMatch(
      /^Error fetching latest status: ParcelRepo is not registered/,
    );
    t.check.dispose();
    missing.check.dispose();
  });

  it('keeps the stack trace of an engine that writes frames without "at"', async () => {
    const t = setUp();
    await jest.advanceTimersByTimeAsync(TICK);
    const error = new Error('socket closed');
    error.stack = 'post@http://host/app.js:10:5\n@http://host/app.js:20:1\n';
    await t.failNext(error);
    expect(t.logLines).toEqual([
      'Error fetching latest status: socket closed\npost@http://host/app.js:10:5\n@http://host/app.js:20:1',
    ]);
    t.check.dispose();
  });

  it('skips a tick while the previous request still runs', async () => {
    const t = setUp();
    await jest.advanceTimersByTimeAsync(TICK);
    await jest.advanceTimersByTimeAsync(TICK * 2);
    expect(t.bodies).toHaveLength(1);
    await t.answerNext(answer(SHOWN));
    await jest.advanceTimersByTimeAsync(TICK);
    expect(t.bodies).toHaveLength(2);
  });

  it('runs no tick after disposal and drops an answer still on its way', async () => {
    const t = setUp();
    await jest.advanceTimersByTimeAsync(TICK);
    t.check.dispose();
    await t.answerNext(answer('[]'));
    expect(t.replaced).toEqual([]);
    await jest.advanceTimersByTimeAsync(TICK * 5);
    expect(t.bodies).toHaveLength(1);
    t.check.startPolling();
    await jest.advanceTimersByTimeAsync(TICK * 2);
    expect(t.bodies).toHaveLength(1);
  });

  it('pauses and resumes with a fresh period', async () => {
    const t = setUp();
    await jest.advanceTimersByTimeAsync(TICK / 2);
    t.check.stopPolling();
    await jest.advanceTimersByTimeAsync(TICK * 3);
    expect(t.bodies).toHaveLength(0);
    t.check.startPolling();
    await jest.advanceTimersByTimeAsync(TICK);
    expect(t.bodies).toHaveLength(1);
  });
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
