import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { MESSAGES, sendFailure } from '../http/envelope';
import { CARDS_PREFIX } from './card-route';

/**
 * The web build at "/", with index.html for every other page address the app may route to.
 * Called on the root instance: the not-found handler must cover every path.
 */
export async function addWebRoutes(app: FastifyInstance, options: { webDir: string }) {
  const webDir = path.resolve(options.webDir);
  await app.register(fastifyStatic, { root: webDir, wildcard: true, index: 'index.html' });

  app.setNotFoundHandler(async (request, reply) => {
    const url = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !url.startsWith('/api/') &&
      !url.startsWith(CARDS_PREFIX);
    if (isPage && existsSync(path.join(webDir, 'index.html'))) {
      return reply
        .header('cache-control', 'no-cache')
        .sendFile('index.html', webDir, { cacheControl: false });
    }
    return sendFailure(reply, 404, MESSAGES.noSuchPath);
  });
}
