/*
 * Drives StatusCheck with fake timers and a repo answered by hand, and checks when it asks for the
 * receipt again and when it replaces the shown data. setUp starts the polling; a test then
 * advances the clock by TICK so that a request goes out, answers or fails it through the fake, and
 * reads the recorded bodies, replacements and log lines. The clock has to move before an answer is
 * given, since no request is waiting until then.
 */
import type { ApiResponse } from '../api/api-response';
import { parseJson, type JsonObject } from '../values';
import type { ParcelEntry } from './parcel-entry';
import { type ResultData, StatusCheck, type StatusSource } from './status-check';
import { readTrackingAnswer } from './tracking-answer';

/**
 * The polling period in milliseconds. It must match the one StatusCheck uses; the first test
 * checks the moment just before it and the moment itself.
 */
const TICK = 10_000;

function entries(json: string): ParcelEntry[] {
  return parseJson(json) as ParcelEntry[];
}

/**
 * data goes in as raw JSON text, so a test decides how a number is written: after parseJson, 2 and
 * 2.0 can still be told apart.
 */
function answer(data: string): ApiResponse {
  return { statusCode: 200, statusText: 'OK', body: parseJson(`{"success":true,"data":${data}}`) };
}

const SHOWN =
  '[{"receipt":"R1","leaving_status":"1","transit_loaded_status":1,"eta_loaded_status":0,"eta_date_status":null,"transit_at":"Dubai"}]';

/** A repo whose answers the test hands out one at a time. */
function fakeRepo() {
  const bodies: JsonObject[] = [];
  // pending and failures hold the resolve and reject of the same requests in the same order, so
  // both must lose their first element together. byOrder is never shifted, so an index in it
  // remains the number of the request.
  const pending: ((response: ApiResponse) => void)[] = [];
  const failures: ((error: Error) => void)[] = [];
  const byOrder: ((response: ApiResponse) => void)[] = [];
  const repo: StatusSource = {
    submitReceiptNumber(body) {
      bodies.push(body);
      return new Promise((resolve, reject) => {
        pending.push(resolve);
        failures.push(reject);
        byOrder.push(resolve);
      });
    },
  };
  /** Answers the request sent n-th (from 0), whatever is still waiting before it. */
  const answerAt = async (n: number, response: ApiResponse) => {
    byOrder[n]?.(response);
    // Advancing by 0 ms lets waiting promise callbacks run, so the check has handled the answer by
    // the time the helper returns.
    await jest.advanceTimersByTimeAsync(0);
  };
  const answerNext = async (response: ApiResponse) => {
    // Drops the matching reject too. Otherwise a later failNext would reject a promise that is
    // already settled, which has no effect.
    failures.shift();
    pending.shift()?.(response);
    await jest.advanceTimersByTimeAsync(0);
  };
  const failNext = async (error: Error) => {
    pending.shift();
    failures.shift()?.(error);
    await jest.advanceTimersByTimeAsync(0);
  };
  return { repo, bodies, answerNext, answerAt, failNext };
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
    // Later checks compare with the entries stored here. Without this step, going back to SHOWN
    // after an added entry would look like no change.
    replace: (next) => {
      replaced.push(next);
      current = next.latestParcelData;
    },
    log: (line) => logLines.push(line),
  });
  check.startPolling();
  return { ...fake, check, replaced, logLines };
}

// The fake clock must be in place before setUp starts polling; otherwise advancing it would not
// move the polling timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('status check', () => {
  it('posts the same receipt every 10 s and keeps the data when nothing changed', async () => {
    const t = setUp();
    // One millisecond short of the period: starting to poll sends nothing by itself, and the first
    // request waits for a full period.
    await jest.advanceTimersByTimeAsync(TICK - 1);
    expect(t.bodies).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.bodies).toEqual([{ tracking_number: 'R1' }]);
    // Same flags written differently (1 vs 1.0, null vs missing) are the same value,
    // and a key that nothing reads is no change.
    await t.answerNext(
      answer(
        '[{"receipt":"R1","leaving_status":"1","transit_loaded_status":1.0,"eta_loaded_status":0,"transit_at":"Dubai","updated_at":"now"}]',
      ),
    );
    expect(t.replaced).toEqual([]);
    expect(t.logLines).toEqual([]);
    await jest.advanceTimersByTimeAsync(TICK);
    expect(t.bodies).toHaveLength(2);
  });

  // Flags are compared raw, so 1 to "1" and 0 to null are changes. Shown values are compared as
  // they were written, so cbm going from 2 to 2.0 is a change too, while a flag going from 1 to
  // 1.0 is not.
  it.each([
    ['leaving_status', '1', '"0"'],
    ['leaving_status', '"1"', '1'],
    ['transit_loaded_status', '1', '"1"'],
    ['eta_loaded_status', '0', 'null'],
    ['eta_date_status', 'null', 'true'],
    ['transit_status', '0', '"1"'],
    ['eta', '"2026-07-20"', '"2026-07-21"'],
    ['destination', '"Stone Town"', '"Mombasa"'],
    ['description', '"Chairs"', '"Tables"'],
    ['quantity', '"10"', '10'],
    ['cbm', '2', '2.0'],
    ['transit_date', 'null', '"2024-05-01"'],
    ['eta_loaded_date', '"2026-07-01"', '"2026-07-02"'],
  ])(
    'replaces the data and rebuilds the steps when %s goes %s → %s',
    async (key, before, after) => {
      // Only the second entry changes. The first, which the steps are built from, stays the same,
      // so a row passes only if later entries are compared as well, and the step names are alike
      // in all rows.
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

  it('treats an added or a dropped entry as a difference', async () => {
    const t = setUp();
    await jest.advanceTimersByTimeAsync(TICK);
    // Cutting the closing bracket off SHOWN lets a second entry be added to the same list.
    await t.answerNext(answer(`${SHOWN.slice(0, -1)},{"receipt":"R1"}]`));
    expect(t.replaced[0]?.latestParcelData).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(TICK);
    await t.answerNext(answer(SHOWN));
    expect(t.replaced[1]?.latestParcelData).toHaveLength(1);
    expect(t.logLines).toEqual([]);
  });

  // An answer without entries is neither a change nor an error: nothing is replaced and nothing is
  // logged.
  it.each([
    ['an empty list', answer('[]')],
    ['no "data"', { statusCode: 200, statusText: 'OK', body: parseJson('{"success":true}') }],
  ])('keeps the shown entries when an answer holds %s', async (_name, response) => {
    const t = setUp();
    await jest.advanceTimersByTimeAsync(TICK);
    await t.answerNext(response);
    expect(t.replaced).toEqual([]);
    expect(t.logLines).toEqual([]);
  });

  it('accepts what the first lookup accepted: an entry that is not an object', async () => {
    // The null entry is read as {}. The same answer sent again must therefore equal the shown
    // data; only the flag going from 1 to 0 replaces it, which makes one replacement in all.
    const first = answer('[null,{"receipt":"R1","leaving_status":1}]');
    const lookup = readTrackingAnswer(first);
    expect(lookup).toEqual({
      success: true,
      data: entries('[{},{"receipt":"R1","leaving_status":1}]'),
    });
    const t = setUp(lookup.success ? lookup.data : []);
    await jest.advanceTimersByTimeAsync(TICK);
    await t.answerNext(first);
    await jest.advanceTimersByTimeAsync(TICK);
    await t.answerNext(answer('[null,{"receipt":"R1","leaving_status":0}]'));
    expect(t.logLines).toEqual([]);
    expect(t.replaced).toHaveLength(1);
  });

  it.each<[string, ApiResponse, string]>([
    [
      'a server error',
      { statusCode: 500, statusText: 'Internal Server Error' },
      'Exception: Failed to submit receipt number: Internal Server Error',
    ],
    [
      'no answer',
      { statusText: 'Connection refused' },
      'Exception: Failed to submit receipt number: Connection refused',
    ],
    [
      'a failed lookup',
      { statusCode: 200, body: parseJson('{"success":false,"message":"Not found"}') },
      'lookup failed: Not found',
    ],
    [
      'a text answer',
      { statusCode: 200, body: '<html>' },
      'Unexpected answer from the tracking service: the answer is not JSON',
    ],
    [
      '"data" not a list',
      { statusCode: 201, body: parseJson('{"success":true,"data":{}}') },
      'Unexpected answer from the tracking service: "data" is not a list',
    ],
  ])('logs %s and changes nothing', async (_name, response, text) => {
    const t = setUp();
    await jest.advanceTimersByTimeAsync(TICK);
    await t.answerNext(response);
    expect(t.replaced).toEqual([]);
    expect(t.logLines).toHaveLength(1);
    // The message is followed by the stack, whose frames begin with "at" in Node. escape makes the
    // message match literally.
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
    // A TypeError is logged with its name in front, while a plain Error, as in the next case,
    // shows just its message.
    await t.failNext(new TypeError('socket closed'));
    expect(t.logLines[0]).toMatch(/^Error fetching latest status: TypeError: socket closed\n/);

    // The error must end up in the log and not escape from setUp or from the tick. Passing
    // undefined for the entries selects the default, SHOWN.
    const missing = setUp(undefined, () => {
      throw new Error('ParcelRepo is not registered');
    });
    // Both checks run on the same fake clock, so this also ticks the first one. Each has its own
    // timer and needs its own dispose.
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
    // A stack in this form has no line with the message, so the log puts the message in front of
    // it. The line break at its end is dropped.
    error.stack = 'post@http://host/app.js:10:5\n@http://host/app.js:20:1\n';
    await t.failNext(error);
    expect(t.logLines).toEqual([
      'Error fetching latest status: socket closed\npost@http://host/app.js:10:5\n@http://host/app.js:20:1',
    ]);
    t.check.dispose();
  });

  it('keeps ticking while a check stalls, and never lets a late answer overwrite a newer one', async () => {
    const t = setUp();
    // Nothing is answered in between, so three requests are open at once.
    await jest.advanceTimersByTimeAsync(TICK * 3);
    expect(t.bodies).toHaveLength(3);
    // The newest answer finds no change; the two older ones come later with changes.
    await t.answerAt(2, answer(SHOWN));
    // Request 0 brings a changed flag and request 1 a changed receipt, but request 2 has already
    // been answered. That answer counts as the newest even though it changed nothing.
    await t.answerAt(0, answer(SHOWN.replace('"leaving_status":"1"', '"leaving_status":0')));
    await t.answerAt(1, answer(SHOWN.replace('"R1"', '"R2"')));
    expect(t.replaced).toEqual([]);
    await jest.advanceTimersByTimeAsync(TICK);
    // Request 3 was sent after request 2, so the rule against late answers lets it through.
    await t.answerAt(3, answer(SHOWN.replace('"R1"', '"R3"')));
    expect(t.replaced.map((r) => r.latestParcelData[0]?.receipt)).toEqual(['R3']);
  });

  it('runs no tick after disposal and drops an answer still on its way', async () => {
    const t = setUp();
    await jest.advanceTimersByTimeAsync(TICK);
    t.check.dispose();
    await t.answerNext(answer('[]'));
    expect(t.replaced).toEqual([]);
    await jest.advanceTimersByTimeAsync(TICK * 5);
    expect(t.bodies).toHaveLength(1);
    // Disposal is final: unlike after stopPolling, startPolling brings no ticks back, and the
    // count stays at the one request sent earlier.
    t.check.startPolling();
    await jest.advanceTimersByTimeAsync(TICK * 2);
    expect(t.bodies).toHaveLength(1);
  });

  it('pauses and resumes with a fresh period', async () => {
    const t = setUp();
    // The 5 s before the pause are too short for a request and the 30 s of pause add none, so the
    // single request at the end comes from the second start.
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
  // Puts a backslash before each regex metacharacter. $& stands for the character that was found,
  // so a.b becomes a\.b. The declaration is hoisted, so the tests above can call it, and it hides
  // the global escape.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
