import type { FastifyReply } from 'fastify';

import { stringifyJson, type JsonValue } from '../../src/core/values';
import { messageFor } from './message-language';

/** Sends a JSON body we wrote ourselves, so numbers go out with their imported literals. */
export function sendJson(reply: FastifyReply, status: number, body: JsonValue): FastifyReply {
  return sendJsonText(reply, status, stringifyJson(body));
}

/** Sends JSON text (or its UTF-8 bytes) as it is; the caller vouches that `sendJson` would write the same. */
export function sendJsonText(
  reply: FastifyReply,
  status: number,
  text: string | Buffer,
): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .type('application/json; charset=utf-8')
    .send(text);
}

/** The envelope of a failure as bytes, for answers written straight to a socket. */
export function failureText(message: string): string {
  return stringifyJson({ success: false, message });
}

/** A failure in our envelope, its message in the language the request prefers. */
export function sendFailure(reply: FastifyReply, status: number, message: string): FastifyReply {
  reply.header('vary', 'Accept-Language');
  return sendJson(reply, status, { success: false, message: messageFor(reply.request, message) });
}

/** An answer other than 200 that a hook or the body parser gives; the error handler sends it. */
export class HttpFailure extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export const MESSAGES = {
  notFound: 'We could not find a consignment with that receipt number.',
  badJson: 'The request body is not valid JSON.',
  notObject: 'The request body must be a JSON object.',
  missingNumber: 'The request needs a "tracking_number".',
  numberNotText: 'The "tracking_number" must be text.',
  tooLarge: 'The request body is too large.',
  contentType: 'The request must be sent as application/json.',
  method: 'This address only accepts POST.',
  unauthorized: 'This request is not authorized.',
  tooMany: 'Too many requests. Please wait a moment and try again.',
  crossOrigin: 'Requests from other sites are not allowed.',
  noSuchPath: 'Nothing is here.',
  badUrl: 'The address of the request is not valid.',
  badRequest: 'The request is not valid HTTP.',
  headersTooLarge: 'The request headers are too large.',
  timeout: 'The request took too long to arrive.',
  internal: 'Something went wrong on our side. Please try again later.',
  unavailable: 'Tracking is unavailable for a moment. Please try again.',
} as const;
