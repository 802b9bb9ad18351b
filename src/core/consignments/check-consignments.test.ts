/*
 * Runs checkConsignments and followBook with a real ConsignmentBook over a memory store, and sends
 * the lookups through ApiClient to a local test server. The rig function builds that setup with
 * receipts already remembered and records log lines, notices and store writes. A test then queues
 * or computes the server's replies, runs a check and looks at the book, the records and the
 * requests received. Where timing matters, replies are held back by a promise the test releases.
 */
import { ApiClient } from '../api/api-client';
import { createFetchTransport } from '../api/fetch-transport';
import { instantTimer } from '../../test-utils/test-timer';
import {
  json,
  type RecordedRequest,
  type Reply,
  startTestServer,
  type TestServer,
} from '../../test-utils/test-server';
import { ParcelRepo } from '../parcels/parcel-repo';
import type { HttpTransport } from '../ports/http-transport';
import type { ConsignmentNotice } from '../ports/notifier';
import { checkConsignments, entriesFrom, followBook } from './check-consignments';
import { ConsignmentBook } from './consignment-book';
import { entry, journey, memoryStore } from '../../test-utils/consignment-kit';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const answer = (fields: Record<string, unknown>) => json(200, { success: true, data: [fields] });
/**
 * Identifies a request by the receipt in its body, since parallel requests may arrive in any
 * order.
 */
const receiptOf = (request: RecordedRequest) =>
  (JSON.parse(request.body.toString()) as { tracking_number: string }).tracking_number;

/**
 * Builds a book that already holds the given receipts, plus everything a check needs. A test can
 * swap the transport to count requests, or the clock to control check times.
 */
function rig(
  remembered: [string, Record<string, unknown>][],
  transport: HttpTransport = createFetchTransport(fetch),
  now: () => number = Date.now,
) {
  const lines: string[] = [];
  const notices: ConsignmentNotice[] = [];
  const log = (line: string) => lines.push(line);
  const memory = memoryStore();
  const book = new ConsignmentBook({ store: memory.store, log, now: () => now() });
  // Remembered from last to first, so the first pair given is the one remembered most recently.
  for (const [receipt, fields] of [...remembered].reverse())
    book.remember(receipt, [entry(fields)]);
  const api = new ApiClient({
    appBaseUrl: server.baseUrl,
    preferenceStore: { getString: () => 'test-token' },
    transport,
    timer: instantTimer().timer,
  });
  const lookUp = entriesFrom(new ParcelRepo(api));
  const notifier = {
    requestPermission: async () => true,
    show: async (notice: ConsignmentNotice) => void notices.push(notice),
  };
  // Skips finished rows unless called with false.
  const check = (onlyUnfinished = true) =>
    checkConsignments({ book, lookUp, log, notifier, onlyUnfinished });
  return { book, lines, notices, check, lookUp, writes: memory.writes };
}

describe('checking remembered receipts', () => {
  it('sends the lookup request itself, with the token', async () => {
    const r = rig([['VKM-1002', journey.left]]);
    server.enqueue(answer(journey.left));
    await r.check();
    expect(receiptOf(server.requests[0]!)).toBe('VKM-1002');
    expect(server.requests[0]!.headers.authorization).toBe('Bearer test-token');
  });

  it('runs at most four requests at a time and checks every receipt', async () => {
    const receipts = Array.from({ length: 9 }, (_, i) => `R${i}`);
    let sent = 0;
    let inFlight = 0;
    let most = 0;
    const fetchTransport = createFetchTransport(fetch);
    const counting: HttpTransport = async (request) => {
      sent++;
      // Raised before the comparison, so the request being sent is counted too. The finally block
      // lowers it even when the request fails.
      most = Math.max(most, ++inFlight);
      try {
        return await fetchTransport(request);
      } finally {
        inFlight--;
      }
    };
    const r = rig(
      receipts.map((x) => [x, journey.left]),
      counting,
    );
    // A placeholder that makes the variable callable; the promise's executor runs at once and
    // replaces it with the real resolve.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Every reply waits for the same promise, so the first four requests stay open until release
    // is called and the other five cannot start.
    server.respondWith(() => ({
      ...(answer(journey.left) as Extract<Reply, { kind: 'answer' }>),
      after: held,
    }));
    const checking = r.check();
    // The answers wait: by the time four requests have reached the server, a fifth would
    // have been handed to the transport in the same turn.
    await server.received(4);
    expect(sent).toBe(4);
    release();
    await checking;
    expect(most).toBe(4);
    // Sorting as text matches the original order only while the numbers have one digit: R10 would
    // come before R2.
    expect(server.requests.map(receiptOf).sort()).toEqual(receipts);
  });

  it('tells one change once, with the receipt as title and its tracking link', async () => {
    const r = rig([['VKM/2026/77', journey.left]]);
    // The same answer twice: the first check moves the row from left to arrived, so the second
    // finds no new mark and adds no notice.
    server.enqueue(answer(journey.arrived), answer(journey.arrived));
    await r.check();
    await r.check();
    // The slashes of the receipt are percent-encoded in the link, so it stays a single path
    // segment.
    expect(r.notices).toEqual([
      {
        title: 'VKM/2026/77',
        body: 'Arrived: Transit at Mombasa, Kenya',
        url: 'vandrelkelmora://tracking/VKM%2F2026%2F77',
      },
    ]);
    expect(r.book.list[0]?.stepText).toBe('Transit at Mombasa, Kenya · In-progress');
  });

  it("puts the customer's name before the receipt in the title, and keeps it through the check", async () => {
    const r = rig([['VKM-1002', journey.left]]);
    r.book.rename('VKM-1002', 'Shop stock, June');
    server.enqueue(answer(journey.arrived));
    await r.check();
    expect(r.notices.map((n) => n.title)).toEqual(['Shop stock, June · VKM-1002']);
    expect(r.book.list[0]?.name).toBe('Shop stock, June');
  });

  it.each<[string, Reply]>([
    ['a server error', json(500, { success: false })],
    ['a failed lookup', json(200, { success: false, message: 'Not found' })],
    ['no entries', json(200, { success: true, data: [] })],
    ['a broken connection', { kind: 'disconnectAfterRequest' }],
  ])('keeps the old row, logs and tells nothing after %s', async (_, reply) => {
    const r = rig([['VKM-1002', journey.left]]);
    const before = r.book.list[0];
    server.enqueue(reply);
    await r.check();
    // Compares identity, not content: a failed check must not even replace the row with an equal
    // one.
    expect(r.book.list[0]).toBe(before);
    expect(r.notices).toEqual([]);
    // Exactly one line per failure; the pattern leaves its end open because the message differs by
    // cause.
    expect(r.lines).toEqual([
      expect.stringMatching(/^Error checking a remembered consignment: VKM-1002: /),
    ]);
  });

  it('applies every answer of one check in one change: one write, one redraw', async () => {
    // Five receipts are one more than the limit of four, so the answers cannot all come from
    // requests started together, yet they must be applied together.
    const r = rig(['A', 'B', 'C', 'D', 'E'].map((receipt) => [receipt, journey.left]));
    const failed = r.book.list.find((c) => c.receipt === 'C');
    // Settles the writes caused by the setup, so that the difference below counts only those of
    // the check.
    await r.book.flush();
    const writesBefore = r.writes.length;
    let redraws = 0;
    r.book.addListener(() => (redraws += 1));
    // The reply depends on the receipt, not on arrival order, so it is always C that fails.
    server.respondWith((request) =>
      receiptOf(request) === 'C' ? json(500, { success: false }) : answer(journey.arrived),
    );
    await r.check();
    expect(redraws).toBe(1);
    expect(r.writes.length - writesBefore).toBe(1);
    // The failed one keeps its old answer and check time; the others moved on.
    expect(r.book.list.find((c) => c.receipt === 'C')).toBe(failed);
    expect(r.notices.map((n) => n.title).sort()).toEqual(['A', 'B', 'D', 'E']);
  });

  it('leaves a finished consignment alone in the background, but refreshes it on home', async () => {
    const r = rig([
      ['DONE', journey.offloaded],
      ['GOING', journey.left],
    ]);
    server.respondWith(() => answer(journey.left));
    await r.check();
    expect(server.requests.map(receiptOf)).toEqual(['GOING']);
    await r.check(false);
    // The first request belongs to the background check and is cut off; the other two come from
    // the second check.
    expect(server.requests.map(receiptOf).slice(1).sort()).toEqual(['DONE', 'GOING']);
  });

  it('leaves alone a row checked within the given time, as home does right after a lookup', async () => {
    let clock = 0;
    const r = rig([['OLD', journey.left]], undefined, () => clock);
    clock = 50_000;
    r.book.remember('NEW', [entry(journey.left)]);
    // With a window of 60,000 ms, rows checked before 10,000 are due: OLD was checked at 0, NEW at
    // 50,000, so only OLD is asked for.
    clock = 70_000;
    server.respondWith(() => answer(journey.left));
    await checkConsignments({
      book: r.book,
      lookUp: r.lookUp,
      log: () => {},
      skipCheckedWithinMs: 60_000,
    });
    expect(server.requests.map(receiptOf)).toEqual(['OLD']);
  });

  it('drops the answer of a receipt forgotten while it was being checked', async () => {
    const r = rig([['A', journey.left]]);
    let release = () => undefined as void;
    const after = new Promise<void>((resolve) => (release = resolve));
    server.enqueue({ ...(answer(journey.arrived) as Extract<Reply, { kind: 'answer' }>), after });
    const checking = r.check();
    // The request must have reached the server before the receipt is forgotten, and the reply must
    // still be held; otherwise the answer would not arrive for a row that has gone.
    await server.received(1);
    r.book.forget('A');
    release();
    await checking;
    expect(r.book.list).toEqual([]);
    expect(r.notices).toEqual([]);
  });
});

describe('followBook', () => {
  it('registers the background check while something unfinished is remembered', async () => {
    const calls: boolean[] = [];
    const book = new ConsignmentBook({ store: memoryStore().store, log: () => undefined });
    followBook(book, { setEnabled: async (on) => void calls.push(on) }, () => undefined);
    book.remember('A', [entry(journey.left)]);
    book.remember('B', [entry(journey.left)]);
    book.forget('A');
    book.forget('B');
    book.remember('C', [entry(journey.offloaded)]);
    book.remember('D', [entry(journey.loaded)]);
    book.applyCheck('D', [entry(journey.offloaded)]);
    // The empty book gives the first false and A gives true. B and forgetting A change nothing;
    // forgetting B gives false. C is already finished, so no call follows; D gives true, and its
    // finishing gives false.
    expect(calls).toEqual([false, true, false, true, false]);
  });
});
