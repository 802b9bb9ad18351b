/*
 * Drives ApiClient through ParcelRepo against a local HTTP server and checks both the request that
 * arrives and the response handed back. A typical test queues replies, sends one tracking request,
 * then looks at the result and at the requests the server recorded. Failures are expected as
 * resolved responses with a failure text, not as rejected promises. The timer is injected, so
 * tests of the 30 s limit and the 1500 ms pause can fire those waits by hand.
 */
import type { HttpTransport } from '../ports/http-transport';
import { parseJson, textForm, type JsonObject } from '../values';
import { ParcelRepo } from '../parcels/parcel-repo';
import { ApiClient, type ApiClientOptions } from './api-client';
import { createFetchTransport } from './fetch-transport';
import { lenientTransport } from '../../test-utils/lenient-transport';
import {
  json,
  redirects,
  startTestServer,
  text,
  type Reply,
  type TestServer,
} from '../../test-utils/test-server';
import { instantTimer, manualTimer } from '../../test-utils/test-timer';
import { setLanguage } from '../../i18n/i18n';

const fetchTransport = createFetchTransport(fetch);
/**
 * Taken from the method's own return type, so the expected values in the tables below are checked
 * against what ParcelRepo really gives.
 */
type ApiResponseLike = Awaited<ReturnType<ParcelRepo['submitReceiptNumber']>>;
const store = (token?: string) => ({
  getString: (key: string) => (key === '' ? token : undefined),
});

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Tests read requests[0] and exact request counts, and some leave queued replies unused, so they
// depend on this reset between them.
beforeEach(() => server.reset());

/**
 * The options are spread last, so a test can replace any default. A test that passes its own
 * preferenceStore makes token meaningless, since token only feeds the default store.
 */
function client(options: Partial<ApiClientOptions> & { token?: string } = {}) {
  return new ApiClient({
    appBaseUrl: server.baseUrl,
    preferenceStore: store(options.token),
    transport: fetchTransport,
    timer: instantTimer().timer,
    ...options,
  });
}

const track = (api: ApiClient, body: JsonObject = { tracking_number: 'VK-1' }) =>
  new ParcelRepo(api).submitReceiptNumber(body);

describe('the tracking request on the wire', () => {
  it('posts compact UTF-8 JSON with a declared length, the JSON type without charset and the bearer token', async () => {
    server.enqueue(json(200, { success: true }));
    // parseJson keeps the literal 2.0, where a plain number would be written as 2. The "é" takes
    // two bytes in UTF-8, so a length counted in characters would come out one short.
    await track(client({ token: 'tok.en-42' }), { tracking_number: 'Zé 1', n: parseJson('2.0') });

    const [request] = server.requests;
    expect(request!.method).toBe('POST');
    expect(request!.url).toBe('/api/parcel/tracking');
    expect(request!.body.toString('utf8')).toBe('{"tracking_number":"Zé 1","n":2.0}');
    expect(request!.headers['content-length']).toBe(String(request!.body.length));
    expect(request!.headers['transfer-encoding']).toBeUndefined();
    expect(request!.headers['content-type']).toBe('application/json');
    expect(request!.headers.authorization).toBe('Bearer tok.en-42');
  });

  it('hands "Bearer " with its trailing blank to the stack when nothing is stored', async () => {
    const seen: [string, string][][] = [];
    const spy: HttpTransport = (request) => {
      seen.push(request.headers);
      return fetchTransport(request);
    };
    server.enqueue(json(200, { success: true }));
    await track(client({ transport: spy }));

    // The pairs are compared in order. The default body {"tracking_number":"VK-1"} is 26 bytes.
    expect(seen[0]).toEqual([
      ['content-length', '26'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer '],
      ['Accept-Language', 'en'],
    ]);
    // HTTP field values carry no trailing white space, so the wire shows it trimmed.
    expect(server.requests[0]!.headers.authorization).toBe('Bearer');
  });

  it.each([
    ['en', 'en'],
    ['sw', 'sw'],
  ] as const)('asks for answers in the app language (%s)', async (language, header) => {
    setLanguage(language);
    try {
      server.enqueue(json(200, {}));
      await track(client());
      expect(server.requests[0]!.headers['accept-language']).toBe(header);
    } finally {
      // The language is shared by the whole module, so it goes back to English even when an
      // expectation fails; the header test above counts on "en".
      setLanguage('en');
    }
  });

  it('appends the path to the base address without a separator', async () => {
    server.enqueue(json(200, {}));
    // "v1" and "api/parcel/tracking" run together into "/v1api/parcel/tracking": a missing final
    // "/" is not put in by the client.
    await track(client({ appBaseUrl: `${server.baseUrl}v1` }));
    expect(server.requests[0]!.url).toBe('/v1api/parcel/tracking');
  });

  it.each([
    ['a base without the final "/" that breaks the port', () => server.baseUrl.slice(0, -1)],
    ['no address at all', () => 'not a url/'],
    ['a scheme that is not HTTP', () => 'ftp://127.0.0.1/'],
  ])('reports %s as a connection failure before sending', async (_, base) => {
    const response = await track(client({ appBaseUrl: base() }));
    expect(response.statusCode).toBeUndefined();
    expect(response.statusText).toMatch(/^Can not connect to server\. Reason: \S/);
    expect(server.requests).toHaveLength(0);
  });

  it('refuses a token that cannot be a header value without echoing it', async () => {
    // A line break inside a header value would start a header of its own, so the request must not
    // go out. The expected text names the header and leaves its value out.
    const token = 'secret-token\r\nX-Evil: 1';
    const response = await track(client({ token }));
    expect(response).toEqual({
      statusText: 'Can not connect to server. Reason: Invalid value for header Authorization',
      failure: 'request',
    });
    expect(server.requests).toHaveLength(0);
  });

  it('reads the token once, at construction', async () => {
    let reads = 0;
    // The first read gives "first" and later ones "later", so a read per request would show in the
    // second Authorization header as well as in the count.
    const api = client({
      preferenceStore: { getString: () => (reads++ === 0 ? 'first' : 'later') },
    });
    server.enqueue(json(200, {}), json(200, {}));
    await track(api);
    await track(api);
    expect(reads).toBe(1);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer first',
    ]);
  });
});

describe('receiving an answer', () => {
  const bytes = (...b: number[]) => Uint8Array.from(b);
  // The plain "utf-16" label does not tell the byte order, so this text opens with a byte order
  // mark. Buffer writes little-endian only; the next helper swaps each pair for big-endian and
  // needs no mark, as its label names the order.
  const utf16le = (s: string) => Uint8Array.from(Buffer.from(`\ufeff${s}`, 'utf16le'));
  const utf16be = (s: string) => Uint8Array.from(Buffer.from(s, 'utf16le').swap16());

  // Each row holds the reply, then the expected status, status text and body. A complete answer is
  // a normal response whatever its status, so 500 and 401 stand beside 200. The content type
  // decides the form of the body: valid JSON under text/plain stays a string, and so does JSON
  // that does not parse.
  it.each<[string, Reply, number, string, unknown]>([
    ['JSON of a 500', json(500, { error: 'x' }), 500, 'Internal Server Error', { error: 'x' }],
    [
      'a 401 like any other',
      json(401, { success: false }),
      401,
      'Unauthorized',
      { success: false },
    ],
    [
      'an HTML page as text',
      text(200, '<html>hi</html>', 'text/html'),
      200,
      'OK',
      '<html>hi</html>',
    ],
    ['valid JSON sent as plain text', text(200, '{"a":1}', 'text/plain'), 200, 'OK', '{"a":1}'],
    ['JSON that does not parse', json(200, '{"success":tr'), 200, 'OK', '{"success":tr'],
    ['an empty JSON body', json(200, ''), 200, 'OK', undefined],
    ['an empty body without type', { kind: 'answer', status: 204 }, 204, 'No Content', undefined],
    [
      'a JSON type with parameters',
      text(201, '{"a":[]}', 'application/json; charset=UTF-8'),
      201,
      'Created',
      { a: [] },
    ],
    [
      "the server's own reason phrase",
      json(404, { x: 1 }, { reason: 'Receipt Unknown' }),
      404,
      'Receipt Unknown',
      { x: 1 },
    ],
    [
      'no reason phrase',
      { kind: 'raw', bytes: 'HTTP/1.1 404 \r\nContent-Length: 0\r\n\r\n' },
      404,
      'Not Found',
      undefined,
    ],
    [
      'ISO-8859-1',
      text(200, bytes(0x63, 0x61, 0x66, 0xe9), 'text/plain; charset=ISO-8859-1'),
      200,
      'OK',
      'café',
    ],
    [
      'windows-1252',
      text(200, bytes(0x80, 0x20, 0x93, 0x61, 0x94), 'text/plain; charset="windows-1252"'),
      200,
      'OK',
      '€ “a”',
    ],
    [
      'UTF-16 with a byte order mark',
      text(200, utf16le('{"n":"ü"}'), 'application/json; charset=utf-16'),
      200,
      'OK',
      { n: 'ü' },
    ],
    ['UTF-16BE', text(200, utf16be('Zé'), 'text/plain; charset=UTF-16BE'), 200, 'OK', 'Zé'],
    [
      'an unknown charset as UTF-8',
      text(200, 'Zé', 'text/plain; charset=x-klingon'),
      200,
      'OK',
      'Zé',
    ],
    [
      'no content type as UTF-8 text',
      { kind: 'answer', status: 200, body: '{"ü":1}' },
      200,
      'OK',
      '{"ü":1}',
    ],
  ])('gives %s', async (_, reply, statusCode, statusText, body) => {
    server.enqueue(reply);
    const response = await track(client());
    // Object rows go through parseJson, because parsed numbers keep their written form and need
    // not equal plain ones. Where no body is expected, text must be absent too.
    const expected =
      body === undefined
        ? undefined
        : typeof body === 'string'
          ? body
          : parseJson(JSON.stringify(body));
    expect(response).toEqual({
      statusCode,
      statusText,
      ...(expected === undefined ? {} : { body: expected, text: expect.any(String) }),
    });
    // One request per row shows that none of these statuses, 500 included, is sent again.
    expect(server.requests).toHaveLength(1);
  });

  it('keeps number literals as written', async () => {
    server.enqueue(json(200, '{"cbm":2.0,"q":10}'));
    const { body } = await track(client());
    const entry = body as JsonObject;
    // As plain numbers the first would print as "2", losing the decimal the server wrote.
    expect([textForm(entry.cbm), textForm(entry.q)]).toEqual(['2.0', '10']);
  });
});

describe('failures become responses without status', () => {
  // The patterns ask for something after "fetch failed: ", so the underlying cause has to be
  // included. In the last row 0xC3 opens a two-byte sequence that 0x28 cannot continue, and
  // decoding must fail instead of putting in a replacement character.
  it.each<[string, Reply, RegExp]>([
    ['a connection cut at the start', { kind: 'disconnectAtStart' }, /fetch failed: \S/],
    ['a connection cut after the request', { kind: 'disconnectAfterRequest' }, /fetch failed: \S/],
    [
      'a body cut short',
      { kind: 'disconnectDuringBody', status: 200, partial: '{"succ' },
      /^Reading the answer failed: \S/,
    ],
    [
      'a malformed status line',
      { kind: 'raw', bytes: 'HTPT/1.1 200 OK\r\n\r\n' },
      /fetch failed: \S/,
    ],
    [
      'invalid UTF-8',
      text(200, Uint8Array.from([0x7b, 0xc3, 0x28, 0x7d]), 'application/json'),
      /Invalid UTF-8/,
    ],
  ])('%s', async (_, reply, statusText) => {
    server.enqueue(reply);
    const response = await track(client());
    // Some rows did receive a 200 head before failing. The status is dropped all the same, so a
    // broken body is never reported together with a 200.
    expect(response.statusCode).toBeUndefined();
    expect(response.body).toBeUndefined();
    expect(response.statusText).toMatch(statusText);
  });

  it('reports a refused connection with its cause', async () => {
    const closed = await startTestServer();
    // Starting a server and closing it again yields an address with a port on which nothing
    // listens any more.
    await closed.close();
    const response = await track(client({ appBaseUrl: closed.baseUrl }));
    expect(response).toEqual({
      statusText: expect.stringMatching(/ECONNREFUSED/),
      failure: 'connect',
    });
  });

  it('reports a host name that does not resolve with its cause', async () => {
    // The top-level name .invalid is reserved and never resolves, so the lookup itself fails.
    const response = await track(client({ appBaseUrl: 'http://no-such-host.invalid/' }));
    expect(response).toEqual({
      statusText: expect.stringMatching(/^fetch failed: getaddrinfo/),
      failure: 'connect',
    });
  });

  it('aborts when the answer head does not come within the limit', async () => {
    const clock = manualTimer();
    server.enqueue({ kind: 'noResponse' });
    // Not awaited yet: the server stays silent, so the promise settles only after the limit is
    // fired by hand on the next line.
    const pending = track(client({ timer: clock.timer, timeoutMs: 30_000 }));
    await clock.fire(30_000);
    expect(await pending).toEqual({
      statusText: 'Timed out: no answer from the server within 30 s',
      failure: 'timeout',
    });
  });

  it('waits 30 s for the head unless told otherwise, and stops waiting once it came', async () => {
    const clock = manualTimer();
    server.enqueue(json(200, {}));
    await track(client({ timer: clock.timer }));
    expect(clock.started).toEqual([30_000]);
    // An empty list means the deadline was cancelled once the answer was in; a timer left behind
    // would outlive the request.
    expect(clock.pending).toEqual([]);
  });

  it('gives status 1 for a failure outside sending', async () => {
    const cyclic: JsonObject = {};
    // An object that contains itself cannot be written as JSON, so this fails before anything is
    // sent. Status 1 sets it apart from connection failures, which have no status.
    cyclic.self = cyclic;
    const response = await track(client(), cyclic);
    expect(response.statusCode).toBe(1);
    expect(response.statusText).toMatch(/\S/);
  });

  it('never puts the token into a failure text', async () => {
    const token = 'very-secret-token';
    // This transport copies the Authorization value into its error, as a careless network stack
    // might; the client has to replace the token before the message becomes the status text.
    const leaky: HttpTransport = (request) =>
      Promise.reject(
        new Error(`boom ${request.headers.find(([n]) => n === 'Authorization')?.[1]}`),
      );
    const response = await track(client({ token, transport: leaky }));
    expect(response.statusText).toBe('boom Bearer [token]');
  });
});

describe('the answer text', () => {
  it('is kept exactly as it came, number forms and spacing included', async () => {
    // Rebuilding the text from the parsed body would lose the blanks and could turn 2.50 into 2.5
    // and 1e3 into 1000.
    const sent = '{ "success": true, "data": [{"cbm": 2.50, "weight": 1e3, "n": "ü"}] }';
    server.enqueue(json(200, sent));
    const response = await track(client());
    expect(response.text).toBe(sent);
    expect(response.failure).toBeUndefined();
  });
});

describe('one deadline over the whole exchange', () => {
  /** The fetch transport, telling when the client has started to read the first answer's body. */
  function watchedTransport() {
    let heads = 0;
    let reading: () => void = () => undefined;
    // The resolve function is lifted out of the promise so that body() can call it later. The
    // executor runs at once, so the empty function above is replaced before any request starts.
    const bodyRead = new Promise<void>((resolve) => (reading = resolve));
    const transport: HttpTransport = async (request) => {
      const head = await fetchTransport(request);
      if (++heads > 1) return head;
      return {
        ...head,
        body: () => {
          // Signals before the real read begins, so bodyRead resolves while the body is still on
          // its way.
          reading();
          return head.body();
        },
      };
    };
    return { transport, bodyRead };
  }

  it.each<[string, Reply]>([
    [
      'a head followed by a stalled body',
      { kind: 'stallAfterHead', status: 200, partial: '{"success":tr', length: 400 },
    ],
    [
      'a body trickled a byte at a time',
      {
        kind: 'throttledBody',
        status: 200,
        body: JSON.stringify({ pad: 'x'.repeat(4000) }),
        everyMs: 5,
      },
    ],
  ])('ends %s when the time is up', async (_, reply) => {
    const clock = manualTimer();
    const { transport, bodyRead } = watchedTransport();
    server.enqueue(reply);
    const pending = track(client({ timer: clock.timer, transport, timeoutMs: 500 }));
    // Makes sure that the head has arrived. Fired earlier, the deadline could end the wait for the
    // head instead, which gives a different status text.
    await bodyRead;
    await clock.fire(500);
    expect(await pending).toEqual({
      statusText: 'Reading the answer failed: not complete within 0.5 s',
      failure: 'timeout',
    });
  });

  it('counts redirects against the same deadline instead of starting a new one per hop', async () => {
    const clock = manualTimer();
    server.enqueue(...redirects(2, { kind: 'noResponse' }));
    const pending = track(client({ timer: clock.timer }));
    // Two redirects and the silent reply make three requests, so at this point the client is
    // waiting on the last hop.
    await server.received(3);
    await clock.fire(30_000);
    expect(await pending).toEqual({
      statusText: 'Timed out: no answer from the server within 30 s',
      failure: 'timeout',
    });
    // A single timer for three requests is the proof that the hops share one deadline.
    expect(clock.started).toEqual([30_000]);
  });

  // This transport passes a short body on as if it were whole, so the client must compare the
  // bytes received with the declared length: {"succ is 6 bytes of 1006. A 204 has no body under
  // HTTP's rules, so its declared 12 bytes are not missed.
  it.each<[string, Reply, ApiResponseLike]>([
    [
      'fails a body cut short of its length that the stack hands over as whole',
      { kind: 'disconnectDuringBody', status: 200, partial: '{"succ' },
      {
        statusText: 'Reading the answer failed: the answer ended after 6 of 1006 bytes',
        failure: 'cut',
      },
    ],
    [
      'reads a whole body through the same stack',
      json(200, { success: true }),
      {
        statusCode: 200,
        statusText: 'OK',
        body: parseJson('{"success":true}'),
        text: '{"success":true}',
      },
    ],
    [
      'takes a 204 without body whatever length it declares',
      { kind: 'raw', bytes: 'HTTP/1.1 204 No Content\r\nContent-Length: 12\r\n\r\n' },
      { statusCode: 204, statusText: 'No Content' },
    ],
  ])('%s', async (_, reply, expected) => {
    server.enqueue(reply);
    expect(await track(client({ transport: lenientTransport }))).toEqual(expected);
  });
});

describe('redirects', () => {
  it('follows five, keeping the POST with its body and token', async () => {
    server.enqueue(...redirects(5, json(200, { success: true })));
    const response = await track(client({ token: 'abcd' }));
    expect(response.statusCode).toBe(200);
    // Five redirects and the final answer make six requests. The hop numbers show the order, and
    // each one repeats the method, a body and the token.
    expect(
      server.requests.map((r) => [r.method, r.url, r.body.length > 0, r.headers.authorization]),
    ).toEqual([
      ['POST', '/api/parcel/tracking', true, 'Bearer abcd'],
      ...[1, 2, 3, 4, 5].map((i) => ['POST', `/hop${i}/api/parcel/tracking`, true, 'Bearer abcd']),
    ]);
  });

  it('fails on a sixth instead of following it', async () => {
    server.enqueue(...redirects(6, json(200, { success: true })));
    const response = await track(client());
    expect(response).toEqual({
      statusText: 'Too many redirects: more than 5',
      failure: 'redirect',
    });
    // The first request and five followed hops make six; the sixth redirect is received, but its
    // target is never asked.
    expect(server.requests).toHaveLength(6);
  });

  it('continues a 303 as a GET without body', async () => {
    // The last argument sets the redirect status. A 303 tells the client to fetch the result with
    // GET, so the body goes and its content type with it.
    server.enqueue(...redirects(1, json(200, {}), 303));
    await track(client());
    const second = server.requests[1]!;
    expect([second.method, second.body.length, second.headers['content-type']]).toEqual([
      'GET',
      0,
      undefined,
    ]);
  });

  it('gives the final answer through a stack that follows redirects itself, as a browser does', async () => {
    // 303s: Node's fetch fails to resend a byte body on a 307 it follows itself.
    server.enqueue(...redirects(3, json(200, { success: true }), 303));
    const following = createFetchTransport(fetch, { redirect: 'follow' });
    expect((await track(client({ transport: following }))).statusCode).toBe(200);
    // The client sees just the final answer here, while the server still counts three hops and the
    // last request.
    expect(server.requests).toHaveLength(4);
  });

  it('does not carry the token to another origin', async () => {
    // A different port is already a different origin, so a second local server is enough for this
    // case.
    const other = await startTestServer();
    try {
      other.enqueue(json(200, {}));
      server.enqueue({
        kind: 'answer',
        status: 307,
        headers: [['Location', `${other.baseUrl}api/parcel/tracking`]],
      });
      expect((await track(client({ token: 'abcd' }))).statusCode).toBe(200);
      expect(other.requests[0]!.headers.authorization).toBeUndefined();
    } finally {
      // The shared afterAll closes only the main server, so this one is closed here even when an
      // expectation fails.
      await other.close();
    }
  });
});

describe('rate limit', () => {
  it('asks once more 1500 ms after a 429 and gives the second answer', async () => {
    const clock = manualTimer();
    server.enqueue(json(429, { m: 1 }), json(200, { success: true }));
    const pending = track(client({ timer: clock.timer }));
    // The pause before the second attempt runs on the injected timer too, so firing 1500 ms is
    // what releases the retry.
    await clock.fire(1500);
    expect((await pending).statusCode).toBe(200);
    expect(server.requests).toHaveLength(2);
  });

  it('sends nothing more before the 1500 ms are up', async () => {
    const clock = manualTimer();
    server.enqueue(json(429, {}), json(200, {}));
    let sent = 0;
    // Counts at the transport and not at the server, because a request sent too early might not
    // have arrived there when the count is checked.
    const counting: HttpTransport = (request) => {
      sent++;
      return fetchTransport(request);
    };
    const pending = track(client({ timer: clock.timer, transport: counting }));
    // Once the client waits on its 1500 ms, whatever it sends on its own has gone out.
    await clock.running(1500);
    expect(sent).toBe(1);
    await clock.fire(1500);
    await pending;
    expect(server.requests).toHaveLength(2);
  });

  it('gives a second 429 back unchanged and stops there', async () => {
    const { timer, started } = instantTimer();
    // The 200 is there to be found: a third attempt would return it, while the expected body
    // {"n":2} can only be the second 429.
    server.enqueue(json(429, { n: 1 }), json(429, { n: 2 }), json(200, {}));
    const response = await track(client({ timer }));
    expect(response).toEqual({
      statusCode: 429,
      statusText: 'Too Many Requests',
      body: parseJson('{"n":2}'),
      text: '{"n":2}',
    });
    expect(server.requests).toHaveLength(2);
    // The list also holds other waits, such as the request deadline, so only the 1500 ms pauses
    // are counted.
    expect(started.filter((ms) => ms === 1500)).toHaveLength(1);
  });

  it.each<[string, Reply]>([
    ['a 500', json(500, {})],
    ['a failure', { kind: 'disconnectAfterRequest' }],
  ])('does not retry %s', async (_, reply) => {
    const { timer, started } = instantTimer();
    // The spare 200 would answer a wrong second attempt, which the request count below would then
    // show as 2.
    server.enqueue(reply, json(200, {}));
    await track(client({ timer }));
    expect(server.requests).toHaveLength(1);
    expect(started).not.toContain(1500);
  });
});
