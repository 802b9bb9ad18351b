import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { DatabaseUnavailableError } from '../store/store';
import { HttpFailure, MESSAGES, sendFailure } from './envelope';

// Framework errors from reading the body; the API answers every bad request with 400.
const BAD_REQUEST_CODES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: MESSAGES.tooLarge,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: MESSAGES.contentType,
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: MESSAGES.badJson,
  FST_ERR_CTP_EMPTY_JSON_BODY: MESSAGES.badJson,
};

/** Every failure goes out as our envelope; internal details only reach the log. */
export function makeErrorHandler(log: (line: string) => void, databaseName: () => string) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpFailure) return sendFailure(reply, error.statusCode, error.message);
    // The store says once when it loses and regains the database; each lookup needs no line.
    if (error instanceof DatabaseUnavailableError) {
      reply.header('retry-after', '1');
      return sendFailure(reply, 503, MESSAGES.unavailable);
    }
    const known = error.code ? BAD_REQUEST_CODES[error.code] : undefined;
    if (known) return sendFailure(reply, 400, known);
    if (error.statusCode === 429) return sendFailure(reply, 429, MESSAGES.tooMany);
    const status = error.statusCode ?? 500;
    // The file server's refusal (a hidden file) tells no more than a missing file would.
    if (status === 403) return sendFailure(reply, 403, MESSAGES.noSuchPath);
    if (status >= 400 && status < 500) return sendFailure(reply, status, error.message);
    // "database disk image is malformed" alone does not say which file to look at.
    const reason =
      // By its code, not its class: SQLite errors all carry one (SQLITE_ERROR, SQLITE_CORRUPT…).
      typeof error.code === 'string' && error.code.startsWith('SQLITE_')
        ? `database ${databaseName()}: ${error.message}`
        : error.message;
    log(`error ${request.method} ${request.url.split('?')[0]}: ${reason}`);
    return sendFailure(reply, 500, MESSAGES.internal);
  };
}
