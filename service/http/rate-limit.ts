import { isIP } from 'node:net';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { clientKey } from './client-key';

/** Clients counted at once; past it, finished windows and then the oldest counts make room. */
export const MAX_CLIENTS = 100_000;

export type RateLimit = { max: number; timeWindowMs: number };

type Count = { count: number; windowEnds: number };

/**
 * Requests per client key, each in a fixed window of its own that starts with its first
 * request. The map's order is the order the windows started in, so the first entry is always
 * the one to end first: dropping from the front frees finished windows, and when none has
 * finished, the oldest count (a client that can only come back with a fresh one). One map
 * lookup per request and no timers. Answers 0 when the request may go on, else the seconds
 * until its client's window ends.
 */
export function rateCounter(
  limit: RateLimit,
  options: { now?: () => number; maxClients?: number } = {},
): (key: string) => number {
  const now = options.now ?? Date.now;
  const maxClients = options.maxClients ?? MAX_CLIENTS;
  const counts = new Map<string, Count>();
  return (key) => {
    const at = now();
    let entry = counts.get(key);
    if (entry && entry.windowEnds <= at) {
      // A new window: moved to the back, where the newest windows are.
      counts.delete(key);
      entry = undefined;
    }
    if (!entry) {
      for (const [oldest, first] of counts) {
        if (counts.size < maxClients && first.windowEnds > at) break;
        counts.delete(oldest);
      }
      entry = { count: 0, windowEnds: at + limit.timeWindowMs };
      counts.set(key, entry);
    }
    entry.count++;
    return entry.count <= limit.max ? 0 : Math.max(1, Math.ceil((entry.windowEnds - at) / 1000));
  };
}

const IPV4_WITH_PORT = /^(\d{1,3}(?:\.\d{1,3}){3}):\d{1,5}$/;
const BRACKETED_IPV6 = /^\[([0-9a-f:.]+(?:%[\w.-]+)?)\](?::\d{1,5})?$/i;

/**
 * The address a request is counted by. A forwarded one (behind a trusted proxy) is taken only
 * when it is an IP address, "ip:port" by its address; anything else counts as the proxy that
 * sent it, so made-up names cannot each get a count of their own.
 */
export function rateLimitAddress(ip: string, socketAddress: string | undefined): string {
  if (isIP(ip)) return ip;
  const address = IPV4_WITH_PORT.exec(ip)?.[1] ?? BRACKETED_IPV6.exec(ip)?.[1];
  if (address && isIP(address)) return address;
  return socketAddress ?? '';
}

/**
 * The limit for every route: answers whether the request may go on; a refused one gets its
 * Retry-After header.
 */
export function rateLimiter(limit: RateLimit, options: { now?: () => number } = {}) {
  const take = rateCounter(limit, options);
  return (request: FastifyRequest, reply: FastifyReply): boolean => {
    const key = clientKey(rateLimitAddress(request.ip, request.socket.remoteAddress));
    const retryAfter = take(key);
    if (retryAfter === 0) return true;
    reply.header('retry-after', String(retryAfter));
    return false;
  };
}
