import { MESSAGES } from '../http/envelope';
import { FIXTURE_DATA } from './fixture-data';
import { lookup, startHarness } from './service-harness';

const BODY = '{"tracking_number":"FX/2"}';

describe('rate limit per client address', () => {
  it('allows 60 lookups a minute by default, then answers 429 with Retry-After', async () => {
    const server = await startHarness({ data: FIXTURE_DATA });
    try {
      for (let i = 0; i < 60; i++) {
        expect((await lookup(server.url, BODY)).status).toBe(200);
      }
      const limited = await lookup(server.url, BODY);
      expect(limited.status).toBe(429);
      expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
      expect(JSON.parse(limited.text)).toEqual({ success: false, message: MESSAGES.tooMany });
    } finally {
      await server.close();
    }
  });

  it('counts each address on its own and starts again after the window', async () => {
    const server = await startHarness({
      data: FIXTURE_DATA,
      rateLimit: { max: 2, timeWindowMs: 300 },
    });
    try {
      const from = (address: string) => lookup(server.url, BODY, {}, address);
      expect((await from('127.0.0.1')).status).toBe(200);
      expect((await from('127.0.0.1')).status).toBe(200);
      expect((await from('127.0.0.1')).status).toBe(429);
      expect((await from('127.0.0.2')).status).toBe(200);
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect((await from('127.0.0.1')).status).toBe(200);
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
