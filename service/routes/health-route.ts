/*
 * Answers a health probe by pinging the store, turning a failed ping into a 503 that asks for a
 * retry after one second.
 */
import type { FastifyInstance } from 'fastify';

import { MESSAGES, sendFailure, sendJson } from '../http/envelope';
import type { TrackingStore } from '../store/store';

export const HEALTH_PATH = '/healthz';

/** For load balancers: 200 while the database answers, 503 while it does not. */
export async function healthRoute(
  app: FastifyInstance,
  options: { database: { readonly store: TrackingStore } },
) {
  app.get(HEALTH_PATH, async (_request, reply) => {
    try {
      // Read from the options at each request, since the store behind them may be swapped.
      await options.database.store.ping();
    } catch {
      reply.header('retry-after', '1');
      return sendFailure(reply, 503, MESSAGES.unavailable);
    }
    return sendJson(reply, 200, { success: true });
  });
}
