/*
 * Builds a hook that hashes the request's bearer token, compares it with the expected digest
 * computed once at set-up, and throws a 401 HttpFailure on a mismatch.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpFailure, MESSAGES } from './envelope';

/**
 * timingSafeEqual throws on inputs of unequal length; SHA-256 digests are always 32 bytes.
 */
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Hook that requires "Authorization: Bearer <token>"; the comparison takes the same time for any guess. */
export function bearerAuthHook(token: string) {
  const expected = digest(token);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer (.*)$/i.exec(header);
    const given = digest(match ? match[1] : '');
    const ok = timingSafeEqual(given, expected) && match !== null;
    if (!ok) {
      reply.header('www-authenticate', 'Bearer');
      throw new HttpFailure(401, MESSAGES.unauthorized);
    }
  };
}
