import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { MESSAGES, sendFailure } from '../http/envelope';
import { realPathInside } from '../web/inside-folder';

export const CARDS_PREFIX = '/assets/cards/';

/** The business card images, with a Content-Length so the app can show download progress. */
export async function cardRoute(app: FastifyInstance, options: { cardsDir: string }) {
  app.get(`${CARDS_PREFIX}:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    // Plain names only: no way out of the cards folder.
    if (!/^[a-z0-9][a-z0-9_-]*\.jpe?g$/i.test(name)) {
      return sendFailure(reply, 404, MESSAGES.noSuchPath);
    }
    const file = await realPathInside(options.cardsDir, path.join(options.cardsDir, name));
    if (file === null) return sendFailure(reply, 404, MESSAGES.noSuchPath);
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return sendFailure(reply, 404, MESSAGES.noSuchPath);
    return reply
      .type('image/jpeg')
      .header('content-length', info.size)
      .header('last-modified', info.mtime.toUTCString())
      .header('cache-control', 'public, max-age=300')
      .send(createReadStream(file));
  });
}
