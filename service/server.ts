import path from 'node:path';

import Fastify from 'fastify';

import { loadDataFile } from './data/data-file';
import { crossOriginHook } from './http/cross-origin';
import { makeErrorHandler } from './http/error-handler';
import { requestLogHook } from './http/request-log';
import { DEFAULT_DB_PATH, DEMO_DATA_FILE, REPO_ROOT } from './paths';
import { cardRoute } from './routes/card-route';
import { BODY_LIMIT, trackingRoute, type RateLimitSetting } from './routes/tracking-route';
import { addWebRoutes } from './routes/web-route';
import { TrackingStore } from './store/tracking-store';

export type ServerOptions = {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** SQLite file (created when missing) or ":memory:". Default .data/tracking.db in the repo. */
  dbPath?: string;
  /** A data file that replaces the whole database at start; without it a new database gets the demo data. */
  dataFile?: string;
  /** When non-empty, lookups need "Authorization: Bearer <token>". */
  token?: string;
  /** The web build to serve at "/". Default dist/ in the repo. */
  webDir?: string;
  /** Where the card images are. Default assets/cards/ in the repo. */
  cardsDir?: string;
  /** Receives one line per request and error lines. Default: stdout. */
  logger?: (line: string) => void;
  /** Lookups per client address and window; false turns it off (benchmarks). Default 60 a minute. */
  rateLimit?: RateLimitSetting;
};

export type RunningServer = {
  /** Base address, ending in "/", e.g. http://127.0.0.1:8080/ */
  url: string;
  port: number;
  /** Stops accepting requests, lets the open ones finish, closes the database. */
  close: () => Promise<void>;
};

/** Opens the database first, so a bad data file is refused before anything listens. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const log = options.logger ?? ((line: string) => console.log(line));
  const host = options.host ?? '127.0.0.1';
  const dbPath = options.dbPath ?? DEFAULT_DB_PATH;

  // Read the file before opening the database, so a refused file changes nothing.
  const fromFile = options.dataFile ? loadDataFile(options.dataFile) : null;
  const store = TrackingStore.open(
    dbPath,
    fromFile ? undefined : () => loadDataFile(DEMO_DATA_FILE),
  );
  if (fromFile) store.replaceAll(fromFile);

  // No route but the lookup takes a body; keep every other path to the same small limit.
  const app = Fastify({ logger: false, return503OnClosing: true, bodyLimit: BODY_LIMIT });
  try {
    app.setErrorHandler(makeErrorHandler(log));
    app.addHook('onRequest', crossOriginHook);
    app.addHook('onSend', async (_request, reply) => {
      reply.header('x-content-type-options', 'nosniff');
    });
    app.addHook('onResponse', requestLogHook(log));

    await app.register(trackingRoute, {
      store,
      token: options.token || undefined,
      rateLimit: options.rateLimit ?? { max: 60, timeWindowMs: 60_000 },
    });
    await app.register(cardRoute, {
      cardsDir: options.cardsDir ?? path.join(REPO_ROOT, 'assets', 'cards'),
    });
    await addWebRoutes(app, { webDir: options.webDir ?? path.join(REPO_ROOT, 'dist') });

    await app.listen({ port: options.port ?? 8080, host });
  } catch (error) {
    await app.close().catch(() => undefined);
    store.close();
    throw error;
  }

  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  const shownHost = host.includes(':') ? `[${host}]` : host;
  let closing: Promise<void> | undefined;
  return {
    url: `http://${shownHost}:${port}/`,
    port,
    close: () => (closing ??= app.close().finally(() => store.close())),
  };
}
