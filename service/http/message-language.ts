import type { FastifyRequest } from 'fastify';
import Negotiator from 'negotiator';

import { messagesSw } from './messages-sw';

// English first: a request that names neither language, or none at all, gets English.
const LANGUAGES = ['en', 'sw'];

/** The language a request prefers among ours, by its Accept-Language (q-values, sw-TZ → sw). */
export function preferredLanguage(request: Pick<FastifyRequest, 'headers'>): 'en' | 'sw' {
  const best = new Negotiator({ headers: request.headers }).language(LANGUAGES);
  return best === 'sw' ? 'sw' : 'en';
}

/** One of our messages in the request's language; a text we have no Kiswahili for stays English. */
export function messageFor(request: Pick<FastifyRequest, 'headers'>, english: string): string {
  if (preferredLanguage(request) !== 'sw') return english;
  return messagesSw()[english] ?? english;
}
