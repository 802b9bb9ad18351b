import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

import { isJsonObject, parseJson, type JsonValue } from '../../src/core/values';
import { bearerAuthHook } from '../http/bearer-auth';
import { HttpFailure, MESSAGES, sendFailure, sendJsonText } from '../http/envelope';
import type { TrackingStore } from '../store/tracking-store';
import { LookupAnswers } from './lookup-answers';

export const TRACKING_PATH = '/api/parcel/tracking';
export const BODY_LIMIT = 16 * 1024;

export type RateLimitSetting = { max: number; timeWindowMs: number } | false;

type TrackingRouteOptions = {
  store: TrackingStore;
  token: string | undefined;
  rateLimit: RateLimitSetting;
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
  const { store, token } = options;
  const answers = new LookupAnswers(store);

  // Our own parser keeps number literals and enforces the size limit; no other body type is accepted.
  api.removeAllContentTypeParsers();
  api.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_request, text, done) => {
      try {
        done(null, parseJson(text as string));
      } catch {
        done(new HttpFailure(400, MESSAGES.badJson), undefined);
      }
    },
  );

  const config = options.rateLimit
    ? { rateLimit: { max: options.rateLimit.max, timeWindow: options.rateLimit.timeWindowMs } }
    : undefined;
  if (options.rateLimit) {
    await api.register(rateLimit, {
      global: false,
      errorResponseBuilder: () => new HttpFailure(429, MESSAGES.tooMany),
    });
  }
  // The rate limit runs in onRequest; checking the token after it throttles guessing too.
  if (token) api.addHook('preParsing', bearerAuthHook(token));

  api.post(TRACKING_PATH, { bodyLimit: BODY_LIMIT, config }, async (request, reply) => {
    const receipt = trackingNumberOf(request.body);
    const body = answers.bodyFor(receipt);
    if (body === null) return sendFailure(reply, 200, MESSAGES.notFound);
    return sendJsonText(reply, 200, body);
  });

  api.route({
    method: ['GET', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    url: TRACKING_PATH,
    config,
    // Answer before any body is read, whatever its type.
    preParsing: async (_request, reply) => {
      reply.header('allow', 'POST');
      throw new HttpFailure(405, MESSAGES.method);
    },
    handler: async () => undefined,
  });
}
