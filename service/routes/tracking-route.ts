import type { FastifyInstance } from 'fastify';

import { isJsonObject, type JsonValue } from '../../src/core/values';
import { bearerAuthHook } from '../http/bearer-auth';
import { HttpFailure, MESSAGES, sendFailure, sendJsonText } from '../http/envelope';
import type { TrackingStore } from '../store/store';
import { LookupAnswers } from './lookup-answers';

export const TRACKING_PATH = '/api/parcel/tracking';
export const BODY_LIMIT = 16 * 1024;

type TrackingRouteOptions = {
  /** Read at every lookup: the server may open a replaced file. */
  database: { readonly store: TrackingStore };
  token: string | undefined;
  /** Room for kept answers; 0 reads every lookup from the database (the benchmark's worst case). */
  answerCacheBytes?: number;
};

/** Reads {"tracking_number": "…"}; anything else is a 400 with a reason. */
function trackingNumberOf(body: unknown): string {
  if (body === undefined) throw new HttpFailure(400, MESSAGES.contentType);
  const value = body as JsonValue;
  if (!isJsonObject(value)) throw new HttpFailure(400, MESSAGES.notObject);
  const number = value.tracking_number;
  if (number === undefined || number === null) throw new HttpFailure(400, MESSAGES.missingNumber);
  if (typeof number !== 'string') throw new HttpFailure(400, MESSAGES.numberNotText);
  return number;
}

export async function trackingRoute(api: FastifyInstance, options: TrackingRouteOptions) {
  const { token } = options;
  const answers = new LookupAnswers(options.database, options.answerCacheBytes);

  // Our own parser enforces the size limit; no other body type is accepted. Only a text
  // tracking_number is taken, so no number literal needs keeping and the engine's JSON.parse
  // reads the small body (the number-keeping reader cost a few µs of every lookup).
  api.removeAllContentTypeParsers();
  api.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_request, text, done) => {
      try {
        done(null, JSON.parse(text as string) as unknown);
      } catch {
        done(new HttpFailure(400, MESSAGES.badJson), undefined);
      }
    },
  );

  // The rate limit runs in onRequest; checking the token after it throttles guessing too.
  if (token) api.addHook('preParsing', bearerAuthHook(token));

  api.post(TRACKING_PATH, { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const receipt = trackingNumberOf(request.body);
    const body = await answers.bodyFor(receipt);
    if (body === null) return sendFailure(reply, 200, MESSAGES.notFound);
    return sendJsonText(reply, 200, body);
  });

  api.route({
    method: ['GET', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    url: TRACKING_PATH,
    // Answer before any body is read, whatever its type.
    preParsing: async (_request, reply) => {
      reply.header('allow', 'POST');
      throw new HttpFailure(405, MESSAGES.method);
    },
    handler: async () => undefined,
  });
}
