import type { FastifyReply, FastifyRequest } from 'fastify';

import { MESSAGES, sendFailure } from './envelope';

function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/** Same origin, or a page on this machine (the Expo dev server on its own port). */
function originAllowed(origin: string, host: string | undefined): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return url.host === host || isLoopbackHost(url.hostname);
}

/**
 * Refuses requests that a browser sends from another site; allows loopback origins,
 * answering their preflight.
 */
export async function crossOriginHook(request: FastifyRequest, reply: FastifyReply) {
  const origin = request.headers.origin;
  if (origin === undefined) return;
  reply.header('vary', 'Origin');
  if (!originAllowed(origin, request.headers.host)) {
    return sendFailure(reply, 403, MESSAGES.crossOrigin);
  }
  reply.header('access-control-allow-origin', origin);
  if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST')
      .header('access-control-allow-headers', 'Content-Type, Authorization')
      .header('access-control-max-age', '600')
      .send();
  }
}
