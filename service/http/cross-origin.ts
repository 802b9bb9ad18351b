import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';

import { MESSAGES, sendFailure } from './envelope';

// A browser sends its origin serialised (lower-case scheme and host, no default port), so a
// pattern on the text is exact and needs no URL parse per request.
const LOOPBACK_ORIGIN =
  /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/;

/**
 * Refuses requests that a browser sends from another site. Allowed: the public origin (where
 * the web build is served) and pages on this machine (the Expo dev server on its own port).
 * The client-sent Host is never trusted: a DNS-rebinding page would send its own.
 */
export function crossOriginHook(publicUrl: string | undefined) {
  const publicOrigin = publicUrl?.replace(/\/$/, '');
  const allowed = (origin: string) => origin === publicOrigin || LOOPBACK_ORIGIN.test(origin);
  // A callback hook: no promise per request on the way in.
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
    const origin = request.headers.origin;
    if (origin === undefined) return done();
    reply.header('vary', 'Origin');
    if (!allowed(origin)) {
      sendFailure(reply, 403, MESSAGES.crossOrigin);
      return;
    }
    reply.header('access-control-allow-origin', origin);
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-allow-headers', 'Content-Type, Authorization')
        .header('access-control-max-age', '600')
        .send();
      return;
    }
    done();
  };
}
