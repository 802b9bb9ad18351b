import type { FastifyReply, FastifyRequest } from 'fastify';

import { acceptedEncodings } from './accept-encoding';
import type { StaticFile } from './static-files';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked about again every time: a new build shows at the next load. */
export const REVALIDATE = 'no-cache';

/** True when If-None-Match names one of the tags (any encoding's, weak or strong). */
function matches(header: string | undefined, tags: string[]): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((part) => tags.includes(part.trim().replace(/^W\//, '')));
}

/**
 * Sends a file of the build in the best encoding the client accepts, with its tag; a request
 * naming the tag it holds gets 304. Hashed names never change content, so they are kept a year.
 */
export async function sendStatic(
  request: FastifyRequest,
  reply: FastifyReply,
  file: StaticFile,
): Promise<FastifyReply> {
  const accepted =
    file.br || file.gzip ? acceptedEncodings(request.headers['accept-encoding']) : null;
  // Brotli first, about a fifth smaller; while it is still being made (seconds for the bundle
  // at its best quality), gzip, which takes a tenth of that, rather than a wait.
  const gzip = accepted?.gzip ? await file.gzip : undefined;
  const br = accepted?.br && (!gzip || file.brDone) ? await file.br : file.brDone;
  const variant = (accepted?.br && br) || gzip || file.identity;
  reply.header('cache-control', file.hashed ? IMMUTABLE : REVALIDATE).header('etag', variant.etag);
  if (file.br || file.gzip) reply.header('vary', 'Accept-Encoding');
  // Any tag of the file matches: the client may hold another encoding of the same bytes.
  const tags = [
    file.identity.etag,
    `${file.identity.etag.slice(0, -1)}-br"`,
    `${file.identity.etag.slice(0, -1)}-gzip"`,
  ];
  if (matches(request.headers['if-none-match'], tags)) return reply.code(304).send();
  if (variant !== file.identity) {
    reply.header('content-encoding', variant === br ? 'br' : 'gzip');
  }
  return reply.type(file.type).send(variant.bytes);
}
