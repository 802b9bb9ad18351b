import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { insideFolder } from '../web/served-folder';
import { isCompressible, isContentHashed } from '../web/content-types';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked about again every time: a new build shows at the next load. */
export const REVALIDATE = 'no-cache';

/** The addresses the app routes to itself; a reload of any of them gets the app. */
export const PAGE_PATHS = ['/', '/business-cards', '/splash-screen'] as const;

/** Sends the web app's index.html (revalidated at every load), or 404 without a build. */
export type SendPage = (request: FastifyRequest, reply: FastifyReply) => FastifyReply;

/**
 * The web build at "/", compressed ahead by the build (`.br`, `.gz` beside each file) and sent
 * as the client's Accept-Encoding allows; Range, HEAD and the conditional requests come from
 * the library. A missing file is a 404, never the page: a script that is gone must not come
 * back as HTML. Answers the page sender for routes of their own that answer with the app.
 */
export async function addWebRoutes(
  app: FastifyInstance,
  options: { webDir: string },
): Promise<{ sendPage: SendPage }> {
  await app.register(fastifyStatic, {
    root: options.webDir,
    prefix: '/',
    preCompressed: true,
    dotfiles: 'deny',
    index: false,
    cacheControl: false,
    allowedPath: insideFolder(options.webDir, ['.br', '.gz']),
    setHeaders: (response, file) => {
      // The file sent may be the compressed one; the name that counts is the original's.
      const name = file.replace(/\.(br|gz)$/, '');
      response.setHeader('cache-control', isContentHashed(name) ? IMMUTABLE : REVALIDATE);
      // Which copy is sent depends on Accept-Encoding, also when it is the file itself.
      if (isCompressible(name)) response.setHeader('vary', 'Accept-Encoding');
    },
  });

  const sendPage: SendPage = (_request, reply) => reply.sendFile('index.html');
  for (const page of PAGE_PATHS) app.get(page, sendPage);
  return { sendPage };
}
