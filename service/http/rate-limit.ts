import type { FastifyReply, FastifyRequest } from 'fastify';

import { clientKey } from './client-key';

/** Beyond this many clients in one window, new ones share one count (memory stays bounded). */
const MAX_CLIENTS = 100_000;
const OVERFLOW_KEY = '(overflow)';

/**
 * Requests per client and fixed window, for every route. The counts start again together at
 * the end of each window: one map and a clock check per request, no timers per client.
 * Answers whether the request may go on; a refused one gets its Retry-After header.
 */
export function rateLimiter(limit: { max: number; timeWindowMs: number }) {
  let counts = new Map<string, number>();
  let windowEnds = 0;
  return (request: FastifyRequest, reply: FastifyReply): boolean => {
    const now = Date.now();
    if (now >= windowEnds) {
      counts = new Map();
      windowEnds = now + limit.timeWindowMs;
    }
    let key = clientKey(request.ip);
    if (!counts.has(key) && counts.size >= MAX_CLIENTS) key = OVERFLOW_KEY;
    const count = (counts.get(key) ?? 0) + 1;
    counts.set(key, count);
    if (count <= limit.max) return true;
    reply.header('retry-after', String(Math.max(1, Math.ceil((windowEnds - now) / 1000))));
    return false;
  };
}
