import type { FastifyInstance } from 'fastify';

import type { SendPage } from './web-route';

export const TRACKING_PAGE_PREFIX = '/tracking/';

/**
 * A consignment's link (`/tracking/<receipt>`) opens the web app, which reads the receipt from
 * its address; the service never looks at it.
 */
export async function trackingPageRoute(app: FastifyInstance, options: { sendPage: SendPage }) {
  app.get(`${TRACKING_PAGE_PREFIX}*`, (request, reply) => options.sendPage(request, reply));
}
