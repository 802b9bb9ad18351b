import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { MESSAGES, sendFailure } from '../http/envelope';
import { sendStatic } from '../web/send-static';
import { StaticFiles } from '../web/static-files';
import { CARDS_PREFIX } from './card-route';

/** Sends the web app's index.html (revalidated at every load), or 404 without a build. */
export type SendPage = (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply>;

/**
 * The web build at "/", with index.html for every other page address the app may route to.
 * Called on the root instance: the not-found handler must cover every path. Answers the page
 * sender for routes of their own that answer with the app, and when every file is compressed.
 */
export async function addWebRoutes(
  app: FastifyInstance,
  options: { webDir: string },
): Promise<{ sendPage: SendPage; prepared: Promise<void> }> {
  const files = new StaticFiles(path.resolve(options.webDir));
  // Compressed in the background; until brotli is done a file goes out gzipped.
  const prepared = files.prepareAll();

  const sendPage: SendPage = async (request, reply) => {
    const index = await files.find('/index.html');
    if (index === null) return sendFailure(reply, 404, MESSAGES.noSuchPath);
    return sendStatic(request, reply, index);
  };

  app.get('/*', async (request, reply) => {
    const url = request.url.split('?')[0];
    const file = url === '/' ? null : await files.find(url);
    if (file) return sendStatic(request, reply, file);
    if (url.startsWith('/api/') || url.startsWith(CARDS_PREFIX)) {
      return sendFailure(reply, 404, MESSAGES.noSuchPath);
    }
    return sendPage(request, reply);
  });

  app.setNotFoundHandler(async (_request, reply) => sendFailure(reply, 404, MESSAGES.noSuchPath));
  return { sendPage, prepared };
}
