/*
 * Sends random answers from a local test server to a full lookup and checks what must hold for
 * every one of them. The generators mix well-formed, cut and senseless bodies with a wide range of
 * statuses and content types. Each run resets the one shared server, gives it a single reply and
 * builds a new controller, so no state passes from run to run.
 */
import * as fc from 'fast-check';

import { startTestServer, type Reply, type TestServer } from '../../test-utils/test-server';
import { controllerRig } from '../../test-utils/controller-rig';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const entry = fc.dictionary(
  fc.constantFrom('receipt', 'eta', 'cbm', 'leaving_status', 'destination'),
  fc.oneof(
    fc.string(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.boolean(),
    fc.constant(null),
  ),
);
/**
 * With no required keys, an envelope can be anything from {} to all three fields. Besides
 * booleans, success takes near misses such as 'true' and 1, which do not count as success.
 */
const envelope = fc.record(
  {
    success: fc.oneof(fc.boolean(), fc.constant('true'), fc.constant(1), fc.constant(null)),
    data: fc.oneof(fc.array(entry, { maxLength: 5 }), fc.constant(null), fc.string(), fc.integer()),
    message: fc.oneof(fc.string(), fc.nat(), fc.constant(null)),
  },
  { requiredKeys: [] },
);
// About 3 MB of entries: a big but plausible answer.
const BIG = JSON.stringify({
  success: true,
  data: Array.from({ length: 12_000 }, (_, i) => ({
    receipt: `VK-${i}`,
    description: 'Spare parts for fishing boats, packed in wooden crates '.repeat(4),
    cbm: 2.0,
  })),
});

/**
 * The slice breaks the JSON near its end: {"success":true} becomes {"success":tr.
 */
const body = fc.oneof(
  envelope.map((value) => JSON.stringify(value)),
  envelope.map((value) => JSON.stringify(value).slice(0, -3)),
  fc.json(),
  fc.string(),
  fc.uint8Array({ maxLength: 300 }),
  fc.constant(BIG),
);
/**
 * In HTTP, 204, 205 and 304 carry no body, so they cannot be paired with the generated payloads.
 */
const status = fc.oneof(
  fc.constantFrom(200, 201, 400, 401, 404, 429, 500, 503),
  fc.integer({ min: 200, max: 599 }).filter((s) => s !== 204 && s !== 205 && s !== 304),
);
const contentType = fc.constantFrom(
  undefined,
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset=utf-16',
  'application/json; charset=no-such-set',
  'text/html',
  'text/plain; charset=iso-8859-1',
);

describe('any answer', () => {
  it('ends in true or exactly one banner, never busy, never thrown', async () => {
    await fc.assert(
      fc.asyncProperty(status, contentType, body, async (code, type, payload) => {
        const reply: Reply = {
          kind: 'answer',
          status: code,
          headers: type === undefined ? [] : [['Content-Type', type]],
          body: payload,
        };
        // The handler gives this reply to every request, so a 429 that is asked again gets the
        // same answer.
        server.reset();
        server.respondWith(() => reply);
        const { controller, banners } = controllerRig(server.baseUrl);

        const result = await controller.submitReceiptNumber('VK-1');

        expect(controller.isLoading).toBe(false);
        expect(banners).toHaveLength(result ? 0 : 1);
        expect(Array.isArray(controller.parcelData)).toBe(true);
        if (!result) expect(banners[0]!.title).toBe('Error');
      }),
      {
        numRuns: 40,
        examples: [
          [200, 'application/json', BIG],
          [200, 'text/html', BIG],
        ],
      },
    );
  }, 120_000);
});
