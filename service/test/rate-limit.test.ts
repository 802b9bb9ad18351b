import { MESSAGES } from '../http/envelope';
import { FIXTURE_DATA } from './fixture-data';
import { lookup, rawSocket, send, startHarness } from './service-harness';

const BODY = '{"tracking_number":"FX/2"}';

describe('rate limit per client address', () => {
  it('allows 600 requests a minute by default, and answers 429 in our envelope past the limit', async () => {
    const server = await startHarness({ data: FIXTURE_DATA });
    try {
      // As 20 result screens behind one address do in a minute, five times over.
      for (let i = 0; i < 600; i++) {
        expect((await send(server.url, { path: '/api/parcel/unknown' })).status).toBe(404);
      }
      expect((await lookup(server.url, BODY)).status).toBe(429);
    } finally {
      await server.close();
    }
    const small = await startHarness({
      data: FIXTURE_DATA,
      rateLimit: { max: 3, timeWindowMs: 60_000 },
    });
    try {
      for (let i = 0; i < 3; i++) expect((await lookup(small.url, BODY)).status).toBe(200);
      const limited = await lookup(small.url, BODY);
      expect(limited.status).toBe(429);
      expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
      expect(JSON.parse(limited.text)).toEqual({ success: false, message: MESSAGES.tooMany });
    } finally {
      await small.close();
    }
  });

  it('counts every route: pages, cards, wrong methods and unknown addresses too', async () => {
    const server = await startHarness({
      data: FIXTURE_DATA,
      rateLimit: { max: 5, timeWindowMs: 60_000 },
    });
    try {
      const requests: [string, string][] = [
        ['GET', '/'],
        ['GET', '/assets/cards/vandrel.jpeg'],
        ['GET', '/api/parcel/tracking'],
        ['POST', '/nowhere'],
        ['GET', '/tracking/FX-1'],
      ];
      for (const [method, url] of requests) {
        expect((await send(server.url, { method, path: url })).status).not.toBe(429);
      }
      expect((await lookup(server.url, BODY)).status).toBe(429);
      expect((await send(server.url, { path: '/' })).status).toBe(429);
    } finally {
      await server.close();
    }
  });

  it.each<[string, number | string[] | undefined, string]>([
    ['without a trusted proxy, ignoring X-Forwarded-For', undefined, 'shared'],
    ['behind one trusted proxy, by X-Forwarded-For', 1, 'apart'],
    ['behind a proxy trusted by its address', ['127.0.0.1'], 'apart'],
    ['behind an address that is not the trusted proxy', ['10.0.0.1'], 'shared'],
  ])('counts clients %s', async (_name, trustProxy, expected) => {
    const server = await startHarness({
      data: FIXTURE_DATA,
      trustProxy,
      rateLimit: { max: 1, timeWindowMs: 60_000 },
    });
    try {
      const as = (client: string) => lookup(server.url, BODY, { 'x-forwarded-for': client });
      expect((await as('203.0.113.1')).status).toBe(200);
      const second = (await as('203.0.113.2')).status;
      expect(second).toBe(expected === 'apart' ? 200 : 429);
    } finally {
      await server.close();
    }
  });

  // Windows starting again are the counter's own tests, with a clock of their own.
  it('counts each address on its own', async () => {
    const server = await startHarness({
      data: FIXTURE_DATA,
      rateLimit: { max: 2, timeWindowMs: 60_000 },
    });
    try {
      const from = (address: string) => lookup(server.url, BODY, {}, address);
      expect((await from('127.0.0.1')).status).toBe(200);
      expect((await from('127.0.0.1')).status).toBe(200);
      expect((await from('127.0.0.1')).status).toBe(429);
      expect((await from('127.0.0.2')).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it.each<[string, string, string, number]>([
    ["made-up names share the proxy's count", 'forged-1', 'forged-2', 429],
    ['"ip:port" counts by its address', '203.0.113.1:4000', '203.0.113.1:4001', 429],
    ['two addresses are counted apart', '203.0.113.1:4000', '203.0.113.2', 200],
  ])('behind a trusted proxy, %s', async (_name, first, second, status) => {
    const server = await startHarness({
      data: FIXTURE_DATA,
      trustProxy: 1,
      rateLimit: { max: 1, timeWindowMs: 60_000 },
    });
    try {
      const as = (client: string) => lookup(server.url, BODY, { 'x-forwarded-for': client });
      expect((await as(first)).status).toBe(200);
      expect((await as(second)).status).toBe(status);
    } finally {
      await server.close();
    }
  });

  it('closes the connection after a 429, so it cannot be held open with refused requests', async () => {
    const server = await startHarness({
      data: FIXTURE_DATA,
      rateLimit: { max: 1, timeWindowMs: 60_000 },
    });
    try {
      const { socket, closed } = await rawSocket(server.url);
      const request = `POST /api/parcel/tracking HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${BODY.length}\r\n\r\n${BODY}`;
      // Two requests on one kept-alive connection: the second is refused and the server hangs up.
      socket.write(request + request);
      const text = await closed;
      expect(text).toMatch(/^HTTP\/1\.1 200 /);
      expect(text).toMatch(/HTTP\/1\.1 429 [^]*\r\nconnection: close\r\n/i);
    } finally {
      await server.close();
    }
  });

  it('throttles wrong tokens too, so guessing is slow', async () => {
    const server = await startHarness({
      data: FIXTURE_DATA,
      token: 't',
      rateLimit: { max: 1, timeWindowMs: 60_000 },
    });
    try {
      expect((await lookup(server.url, BODY, { authorization: 'Bearer x' })).status).toBe(401);
      expect((await lookup(server.url, BODY, { authorization: 'Bearer t' })).status).toBe(429);
    } finally {
      await server.close();
    }
  });
});
