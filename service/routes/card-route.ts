import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { insideFolder } from '../web/served-folder';

export const CARDS_PREFIX = '/assets/cards/';

const CARD_NAME = /^\/?[a-z0-9][a-z0-9_-]*\.jpe?g$/i;

/** The business card images, with a Content-Length so the app can show download progress. */
export async function cardRoute(app: FastifyInstance, options: { cardsDir: string }) {
  const inside = insideFolder(options.cardsDir);
  await app.register(fastifyStatic, {
    root: options.cardsDir,
    prefix: CARDS_PREFIX,
    // The web build's registration decorates the reply.
    decorateReply: false,
    // Plain JPEG names only: nothing else in the folder, nothing below it, no link out of it.
    allowedPath: (pathName) => CARD_NAME.test(pathName) && inside(pathName),
    dotfiles: 'deny',
    index: false,
    cacheControl: false,
    setHeaders: (response) => response.setHeader('cache-control', 'public, max-age=300'),
  });
}
