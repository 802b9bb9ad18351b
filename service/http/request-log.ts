import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';

/** The ISO time of a millisecond, made once for all requests logged in it. */
function clock(): () => string {
  let shownAt = -1;
  let shown = '';
  return () => {
    const now = Date.now();
    if (now !== shownAt) {
      shownAt = now;
      shown = new Date(now).toISOString();
    }
    return shown;
  };
}

/** One line per request: method, path (query left out), status, duration. Never bodies or headers. */
export function requestLogHook(log: (line: string) => void) {
  const time = clock();
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
    const url = request.url;
    const query = url.indexOf('?');
    const path = query < 0 ? url : url.slice(0, query);
    log(
      `${time()} ${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
    done();
  };
}

/**
 * Lines gathered and written once per turn of the event loop: one write for many requests
 * instead of one each (stdout to a file or a pipe writes synchronously).
 */
export function bufferedLog(write: (text: string) => void): {
  line: (line: string) => void;
  flush: () => void;
} {
  let pending = '';
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    if (pending === '') return;
    const text = pending;
    pending = '';
    write(text);
  };
  return {
    line: (line) => {
      pending += `${line}\n`;
      if (!scheduled) {
        scheduled = true;
        setImmediate(flush);
      }
    },
    flush,
  };
}
