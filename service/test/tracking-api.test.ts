/*
 * Exercises the parcel tracking endpoint over HTTP: lookups, refused input, cross-origin rules,
 * the bearer token and the request log. The lookup tests run once per database engine, each time
 * with a fresh database and the fixture data, while the other two groups use the harness without
 * engine settings. Every group starts one server in beforeAll and shares it, so its log grows from
 * test to test. Answers are compared as exact text where number formatting matters and as parsed
 * JSON elsewhere.
 */
import { MESSAGES } from '../http/envelope';
import { testEngines } from './engines';
import { FIXTURE_DATA, FX1_BODY } from './fixture-data';
import { lookup, send, startHarness, type Harness } from './service-harness';

const TRACKING = '/api/parcel/tracking';

describe.each(testEngines())('tracking lookup on %s', (_name, engine) => {
  let server: Harness;
  // The order matters: the engine is set up before it can give a database, and the server needs
  // the settings of that database. afterAll undoes this in reverse, so the server is closed before
  // its engine goes away.
  beforeAll(async () => {
    await engine.setUp();
    server = await startHarness({
      data: FIXTURE_DATA,
      ...engine.settings(await engine.newDatabase()),
    });
  });
  afterAll(async () => {
    await server.close();
    await engine.tearDown();
  });

  it('answers GET /healthz with 200 while the database answers', async () => {
    const res = await send(server.url, { path: '/healthz' });
    expect(res.status).toBe(200);
    // A stored answer could report a healthy service after the database has gone, so nothing may
    // keep it.
    expect(res.headers['cache-control']).toBe('no-store');
    expect(JSON.parse(res.text)).toEqual({ success: true });
  });

  it('answers one entry per item, in item order, with every value in its imported form', async () => {
    const res = await lookup(server.url, '{"tracking_number":"FX-1"}');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared as raw text because parsing would hide how the numbers are written.
    expect(res.text).toBe(FX1_BODY);
  });

  it('finds a numeric receipt by its text and sends it back as a number', async () => {
    const res = await lookup(server.url, '{"tracking_number":"12345"}');
    // Parsing and printing again would turn 0.250 into 0.25 and -0 into 0, so just the exact text
    // proves that the imported form survives.
    expect(res.text).toBe(
      '{"success":true,"data":[{"receipt":12345,"destination":"Stone Town","description":"Rice",' +
        '"quantity":5,"unit":"bag","cbm":0.250,"weight":-0}]}',
    );
  });

  it('answers an empty list for a consignment without items', async () => {
    const res = await lookup(server.url, '{"tracking_number":"FX/2"}');
    // A known consignment with nothing in it is a success with an empty list; an unknown number,
    // tested next, is a failure.
    expect(res.text).toBe('{"success":true,"data":[]}');
  });

  // Matching is exact: fx-1 differs in case and " FX-1" in a leading space. The empty string is
  // still text, so it counts as not found and not as a missing number. All of these keep status
  // 200, and the success member carries the outcome.
  it.each([['FX-9'], ['fx-1'], [' FX-1'], ['']])(
    'answers %j with a friendly failure',
    async (receipt) => {
      const res = await lookup(server.url, JSON.stringify({ tracking_number: receipt }));
      expect(res.status).toBe(200);
      expect(JSON.parse(res.text)).toEqual({ success: false, message: MESSAGES.notFound });
    },
  );

  it('ignores other members of the request', async () => {
    const res = await lookup(server.url, '{"tracking_number":"FX/2","extra":[1,2]}');
    expect(res.text).toBe('{"success":true,"data":[]}');
  });

  // Builds a valid JSON body of exactly size bytes. The head takes 20 and the closing quote and
  // brace take 2, so 16384 leaves 16362 times x, each one byte long.
  const big = (size: number) => {
    const head = '{"tracking_number":"';
    return `${head}${'x'.repeat(size - head.length - 2)}"}`;
  };

  it('accepts a body of exactly 16 KiB', async () => {
    const res = await lookup(server.url, big(16 * 1024));
    // No parcel has this number, but not found is also answered with 200, so the status alone
    // shows that the size was accepted.
    expect(res.status).toBe(200);
  });

  // Each row holds the test name, the request and the expected message. Several rows sit just past
  // a rule: one byte over the limit, or application/jsonp, which a check for the prefix
  // application/json would let through. A chunked body declares no length up front, so the limit
  // has to hold for the bytes as they arrive.
  it.each<[string, { body?: string; headers?: Record<string, string> }, string]>([
    ['a body that is not JSON', { body: '{"tracking_number":' }, MESSAGES.badJson],
    ['an empty JSON body', { body: '' }, MESSAGES.badJson],
    ['JSON with trailing text', { body: '{"tracking_number":"FX-1"} x' }, MESSAGES.badJson],
    ['a list', { body: '["FX-1"]' }, MESSAGES.notObject],
    ['a bare string', { body: '"FX-1"' }, MESSAGES.notObject],
    ['null', { body: 'null' }, MESSAGES.notObject],
    ['no tracking number', { body: '{}' }, MESSAGES.missingNumber],
    ['a null tracking number', { body: '{"tracking_number":null}' }, MESSAGES.missingNumber],
    ['a numeric tracking number', { body: '{"tracking_number":12345}' }, MESSAGES.numberNotText],
    ['a boolean tracking number', { body: '{"tracking_number":true}' }, MESSAGES.numberNotText],
    ['a list as tracking number', { body: '{"tracking_number":["a"]}' }, MESSAGES.numberNotText],
    ['a body over 16 KiB', { body: big(16 * 1024 + 1) }, MESSAGES.tooLarge],
    [
      'a chunked body over 16 KiB',
      { body: big(64 * 1024), headers: { 'transfer-encoding': 'chunked' } },
      MESSAGES.tooLarge,
    ],
    [
      'text/plain',
      { body: '{"tracking_number":"FX-1"}', headers: { 'content-type': 'text/plain' } },
      MESSAGES.contentType,
    ],
    [
      'a form body',
      {
        body: 'tracking_number=FX-1',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      MESSAGES.contentType,
    ],
    [
      'a JSON look-alike type',
      { body: '{"tracking_number":"FX-1"}', headers: { 'content-type': 'application/jsonp' } },
      MESSAGES.contentType,
    ],
  ])('refuses %s with 400', async (_name, { body = '', headers = {} }, message) => {
    // A row that names no headers passes an empty object, leaving the content type to lookup.
    const res = await lookup(server.url, body, headers);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text)).toEqual({ success: false, message });
  });

  it('refuses a request without content type with 400, with or without a body', async () => {
    // Uses send and names no headers, since the point is a request that lacks a content type.
    for (const body of [undefined, '{"tracking_number":"FX-1"}']) {
      const res = await send(server.url, { method: 'POST', path: TRACKING, body });
      expect(res.status).toBe(400);
      expect(JSON.parse(res.text)).toEqual({ success: false, message: MESSAGES.contentType });
    }
  });

  // The text/plain body would earn a 400 on a POST, so 405 shows that the method is judged before
  // the content type. OPTIONS is refused here because it has no Origin; the preflight test below
  // sends one and gets 204.
  it.each(['GET', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])('answers %s with 405', async (method) => {
    const res = await send(server.url, {
      method,
      path: TRACKING,
      headers: { 'content-type': 'text/plain' },
      body: 'anything',
    });
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('POST');
    expect(JSON.parse(res.text)).toEqual({ success: false, message: MESSAGES.method });
  });

  it('answers HEAD with 405 and no body', async () => {
    // Kept apart from the other methods because a HEAD answer has no body, so there is no envelope
    // to parse.
    const res = await send(server.url, { method: 'HEAD', path: TRACKING });
    expect(res.status).toBe(405);
    expect(res.text).toBe('');
  });

  it('answers other API paths with a JSON 404', async () => {
    const res = await send(server.url, { method: 'POST', path: '/api/other', body: '' });
    expect(res.status).toBe(404);
    expect(JSON.parse(res.text)).toMatchObject({ success: false });
  });

  it('accepts a token-less "Bearer " and no header at all while no token is set', async () => {
    expect((await lookup(server.url, '{"tracking_number":"FX/2"}')).status).toBe(200);
    // Built with send so that content-type is the one header named and authorization is left out.
    const bare = await send(server.url, {
      method: 'POST',
      path: TRACKING,
      headers: { 'content-type': 'application/json' },
      body: '{"tracking_number":"FX/2"}',
    });
    expect(bare.status).toBe(200);
  });

  it('logs one line per request without bodies', async () => {
    // Emptied in place so that the count below covers just the two requests of this test.
    server.logs.length = 0;
    await lookup(server.url, '{"tracking_number":"FX-1"}');
    await send(server.url, { path: `${TRACKING}?secret=1` });
    expect(server.logs).toHaveLength(2);
    expect(server.logs[0]).toMatch(/^\S+Z POST \/api\/parcel\/tracking 200 \d+\.\dms$/);
    expect(server.logs[1]).toMatch(/ GET \/api\/parcel\/tracking 405 /);
    // Neither the number from the body nor the query string may reach the log; the second line
    // ends its path before the question mark.
    expect(server.logs.join('\n')).not.toMatch(/FX-1|secret/);
  });
});

describe('cross-origin requests', () => {
  let server: Harness;
  beforeAll(async () => {
    server = await startHarness({ data: FIXTURE_DATA });
  });
  afterAll(() => server.close());

  // Sends a lookup that would succeed, so a refusal can be put down to the origin alone.
  const from = (origin: string) => lookup(server.url, '{"tracking_number":"FX/2"}', { origin });

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081'])(
    'allows the loopback origin %s',
    async (origin) => {
      const res = await from(origin);
      expect(res.status).toBe(200);
      expect(res.headers['access-control-allow-origin']).toBe(origin);
    },
  );

  it('allows the page served by the service itself', async () => {
    // Cuts the address down to scheme, host and port, the form in which browsers send Origin.
    const origin = new URL(server.url).origin;
    expect((await from(origin)).status).toBe(200);
  });

  it('allows the public origin and refuses a page whose Host names itself (DNS rebinding)', async () => {
    // The configured address ends in a slash, which an Origin header never has, so the two cannot
    // be matched as plain strings.
    const open = await startHarness({
      data: FIXTURE_DATA,
      publicUrl: 'https://track.example.com/',
    });
    try {
      // Host is overridden just when given; spreading an empty object leaves the header out
      // instead of sending it as undefined.
      const ask = (origin: string, host?: string) =>
        lookup(open.url, '{"tracking_number":"FX/2"}', { origin, ...(host ? { host } : {}) });
      expect((await ask('https://track.example.com')).status).toBe(200);
      // Scheme and port count as well as the name: http in place of https, or port 8443 in place
      // of the default, makes another origin.
      expect((await ask('http://track.example.com')).status).toBe(403);
      expect((await ask('https://track.example.com:8443')).status).toBe(403);
      // A rebound name points at us, so the browser sends its own name as Host as well.
      expect((await ask('http://evil.example:8080', 'evil.example:8080')).status).toBe(403);
    } finally {
      await open.close();
    }
  });

  // localhost.example.com begins like a loopback name but is a foreign host. Browsers send the
  // text null for pages without an origin of their own, such as sandboxed frames.
  it.each(['https://example.com', 'http://localhost.example.com', 'null', 'file://'])(
    'refuses the origin %s',
    async (origin) => {
      const res = await from(origin);
      expect(res.status).toBe(403);
      // Without this header a browser keeps the answer from the page that asked.
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
      expect(JSON.parse(res.text)).toEqual({ success: false, message: MESSAGES.crossOrigin });
    },
  );

  it('answers the preflight of a loopback origin and refuses a foreign one', async () => {
    const preflight = (origin: string) =>
      send(server.url, {
        method: 'OPTIONS',
        path: TRACKING,
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type, authorization',
        },
      });
    const ok = await preflight('http://localhost:8081');
    expect(ok.status).toBe(204);
    expect(ok.headers['access-control-allow-methods']).toContain('POST');
    // The match is case-sensitive and the request spells the name in lower case, so a mere echo of
    // the request would fail.
    expect(ok.headers['access-control-allow-headers']).toMatch(/Authorization/);
    expect((await preflight('https://example.com')).status).toBe(403);
  });
});

describe('bearer token', () => {
  let server: Harness;
  beforeAll(async () => {
    server = await startHarness({ data: FIXTURE_DATA, token: 's3cret-Token' });
  });
  afterAll(() => server.close());

  // The wrong tokens are near misses: s3cret-Tokem has the right length and differs in the last
  // letter, and s3cret-Token2 starts with the whole token. The scheme may be in any case, the
  // token must match exactly.
  it.each<[string, Record<string, string>, number]>([
    ['the right token', { authorization: 'Bearer s3cret-Token' }, 200],
    ['the scheme in lower case', { authorization: 'bearer s3cret-Token' }, 200],
    ['an empty token', { authorization: 'Bearer ' }, 401],
    ['a wrong token', { authorization: 'Bearer s3cret-Tokem' }, 401],
    ['a longer token', { authorization: 'Bearer s3cret-Token2' }, 401],
    ['the token without scheme', { authorization: 's3cret-Token' }, 401],
    ['another scheme', { authorization: 'Basic s3cret-Token' }, 401],
  ])('with %s answers %i', async (_name, headers, status) => {
    const res = await lookup(server.url, '{"tracking_number":"FX/2"}', headers);
    expect(res.status).toBe(status);
    if (status === 401) {
      expect(res.headers['www-authenticate']).toBe('Bearer');
      expect(JSON.parse(res.text)).toEqual({ success: false, message: MESSAGES.unauthorized });
    }
  });

  it('refuses a request without authorization before looking at its body', async () => {
    // This request also lacks a content type and valid JSON, either of which would give 400, so
    // 401 proves that authorization is checked first.
    const res = await send(server.url, { method: 'POST', path: TRACKING, body: 'not json' });
    expect(res.status).toBe(401);
  });

  it('never writes the token to the log', () => {
    // Relies on the requests of the tests above, and makes sure that the next check does not pass
    // on an empty log.
    expect(server.logs.length).toBeGreaterThan(0);
    expect(server.logs.join('\n')).not.toContain('s3cret');
  });
});
