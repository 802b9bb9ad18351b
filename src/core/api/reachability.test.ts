/*
 * Sends real lookups through ApiClient and ParcelRepo to a local test server and checks which
 * outcomes cannotBeReached counts as unreachable. A test queues its replies first, then runs one
 * lookup and judges the response it resolves to. The server is shared by the tests and reset
 * before each one. The last table skips the network and passes responses straight to the function,
 * for its edge values.
 */
import { ParcelRepo } from '../parcels/parcel-repo';
import { ApiClient } from './api-client';
import type { ApiResponse } from './api-response';
import { createFetchTransport } from './fetch-transport';
import { lenientTransport } from '../../test-utils/lenient-transport';
import { cannotBeReached } from './reachability';
import {
  json,
  redirects,
  startTestServer,
  text,
  type Reply,
  type TestServer,
} from '../../test-utils/test-server';
import { instantTimer, manualTimer } from '../../test-utils/test-timer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const fetchTransport = createFetchTransport(fetch);
const found = json(200, { success: true, data: [{ receipt: 'VK-1' }] });

/**
 * Resolves to a response even when the connection fails, so the tests judge a value and catch no
 * error. Pass a manual timer to decide when the deadline passes.
 */
function lookUp(
  options: { base?: string; lenient?: boolean; timer?: ReturnType<typeof manualTimer> } = {},
) {
  const api = new ApiClient({
    appBaseUrl: options.base ?? server.baseUrl,
    preferenceStore: { getString: () => 'token' },
    transport: options.lenient ? lenientTransport : fetchTransport,
    timer: options.timer?.timer ?? instantTimer().timer,
    timeoutMs: 30_000,
  });
  return new ParcelRepo(api).submitReceiptNumber({ tracking_number: 'VK-1' });
}

describe('the service cannot be reached', () => {
  // Replies are used up in order. The 429 row queues two because the client retries once, and the
  // row is about the second refusal.
  it.each<[string, Reply[], { lenient?: boolean }]>([
    ['the connection is dropped after the request', [{ kind: 'disconnectAfterRequest' }], {}],
    [
      'the answer is cut during its body',
      [{ kind: 'disconnectDuringBody', status: 200, partial: '{"success":tr' }],
      {},
    ],
    [
      'the answer is cut but handed over as whole',
      [{ kind: 'disconnectDuringBody', status: 200, partial: '{"success":tr' }],
      { lenient: true },
    ],
    ['the service fails inside (500)', [json(500, { success: false, message: 'boom' })], {}],
    [
      'a gateway has no service behind it (502)',
      [text(502, '<html>Bad Gateway</html>', 'text/html')],
      {},
    ],
    ['the service is unavailable (503)', [json(503, { success: false })], {}],
    ['a gateway gave up waiting (504)', [{ kind: 'answer', status: 504 }], {}],
    ['the service still refuses after the retry (429)', [json(429, {}), json(429, {})], {}],
  ])('when %s', async (_, replies, options) => {
    server.enqueue(...replies);
    expect(cannotBeReached(await lookUp(options))).toBe(true);
  });

  it('when the connection is refused', async () => {
    // Starting a server and closing it yields an address that was just in use and where nothing
    // listens now.
    const closed = await startTestServer();
    await closed.close();
    expect(cannotBeReached(await lookUp({ base: closed.baseUrl }))).toBe(true);
  });

  it('when no answer comes within the 30 s deadline', async () => {
    const clock = manualTimer();
    server.enqueue({ kind: 'noResponse' });
    // Not awaited yet: the server never answers, so the lookup can settle only once the clock is
    // fired below.
    const pending = lookUp({ timer: clock });
    await clock.fire(30_000);
    expect(cannotBeReached(await pending)).toBe(true);
  });
});

describe('the service answered, or the app is at fault', () => {
  // In the row that is not UTF-8, 0xc3 opens a two-byte sequence but 0x28 is no continuation byte,
  // so decoding fails although the service did answer.
  it.each<[string, Reply[]]>([
    ['a found receipt', [found]],
    ['an unknown receipt', [json(200, { success: false, message: 'Not found' })]],
    ['a refused token (401)', [json(401, { success: false, message: 'Not authorized' })]],
    ['a receipt not there (404)', [json(404, { success: false })]],
    ['a bad request (400)', [json(400, { success: false })]],
    ['a 429 that the retry got past', [json(429, {}), found]],
    ['an HTML page with 200', [text(200, '<html></html>', 'text/html')]],
    [
      'text that is not UTF-8',
      [text(200, Uint8Array.from([0x7b, 0xc3, 0x28, 0x7d]), 'application/json')],
    ],
    ['too many redirects', redirects(6, found)],
  ])('for %s', async (_, replies) => {
    server.enqueue(...replies);
    expect(cannotBeReached(await lookUp())).toBe(false);
  });

  it('for an address that cannot be built', async () => {
    expect(cannotBeReached(await lookUp({ base: 'not an address/' }))).toBe(false);
  });

  it.each<[string, ApiResponse]>([
    [
      'a failure inside the client (status 1)',
      { statusCode: 1, statusText: 'x', failure: 'internal' },
    ],
    ['a 599 is still a server error', { statusCode: 599 }],
    ['a 600 is not', { statusCode: 600 }],
  ])('as a table: %s', (name, response) => {
    // The expected value is read from the row's name: only the 599 row contains "still", so
    // rewording a name can change what is tested.
    expect(cannotBeReached(response)).toBe(name.includes('still'));
  });
});
