import type { FastifyReply, FastifyRequest } from 'fastify';

/** One line per request: method, path (query left out), status, duration. Never bodies or headers. */
export function requestLogHook(log: (line: string) => void) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    log(
      `${new Date().toISOString()} ${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  };
}
