import type { FastifyInstance } from 'fastify';

import { MESSAGES, sendFailure } from '../http/envelope';

export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';

/** The app's package name; app.config.ts sets the same (a test keeps them equal). */
export const ANDROID_PACKAGE = 'tz.co.vandrel.kelmora';

/**
 * Lets Android open the consignment links in the app (verified App Links). Only with the real
 * signing certificates: without them there is nothing to vouch for, so nothing is answered.
 */
export async function assetLinksRoute(
  app: FastifyInstance,
  options: { packageName: string; fingerprints: readonly string[] | undefined },
) {
  const { packageName, fingerprints } = options;
  app.get(ASSET_LINKS_PATH, async (_request, reply) => {
    if (!fingerprints || fingerprints.length === 0) {
      return sendFailure(reply, 404, MESSAGES.noSuchPath);
    }
    const statement = {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...fingerprints],
      },
    };
    // Android fetches it when the app is installed; an hour keeps a new certificate quick to show.
    return reply
      .header('cache-control', 'public, max-age=3600')
      .type('application/json')
      .send(JSON.stringify([statement]));
  });
}
