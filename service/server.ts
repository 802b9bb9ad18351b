import path from 'node:path';

import Fastify from 'fastify';

import { loadDataFile } from './data/data-file';
import { clientErrorHandler } from './http/client-error';
import { crossOriginHook } from './http/cross-origin';
import { HttpFailure, MESSAGES, sendFailure } from './http/envelope';
import { makeErrorHandler } from './http/error-handler';
import {
  DEFAULT_MAX_CONNECTIONS,
  DEFAULT_MAX_CONNECTIONS_PER_ADDRESS,
  DEFAULT_TIMEOUTS,
  httpServerFactory,
  type Timeouts,
} from './http/http-server';
import { rateLimiter } from './http/rate-limit';
import { bufferedLog, requestLogHook } from './http/request-log';
import { DEFAULT_DB_PATH, DEMO_DATA_FILE, REPO_ROOT } from './paths';
import { ANDROID_PACKAGE, assetLinksRoute } from './routes/asset-links-route';
import { cardRoute } from './routes/card-route';
import { BODY_LIMIT, trackingRoute } from './routes/tracking-route';
import { trackingPageRoute } from './routes/tracking-page-route';
import { addWebRoutes } from './routes/web-route';
import { healthRoute } from './routes/health-route';
import { PostgresStore } from './store/postgres-store';
import { ServedDatabase } from './store/served-database';
import { SqliteStore } from './store/sqlite-store';
import type { TrackingStore } from './store/store';

export type RateLimitSetting = { max: number; timeWindowMs: number } | false;

type PostgresTuning = Pick<
  Parameters<typeof PostgresStore.open>[1] & object,
  'heartbeatMs' | 'retryWait' | 'statementTimeoutMs' | 'connectTimeoutMs' | 'maxConnections'
>;

/** The store lookups are answered from; for SQLite it may be swapped for a replaced file. */
type Database = { readonly store: TrackingStore; close(): Promise<void> };

export type ServerOptions = {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** SQLite file (created when missing) or ":memory:". Default .data/tracking.db in the repo. */
  dbPath?: string;
  /** A PostgreSQL address; when given, no SQLite file is opened or made. */
  databaseUrl?: string;
  /** Timers and limits of the PostgreSQL store (tests shorten them). */
  postgres?: PostgresTuning;
  /**
   * A data file that replaces the whole database at start; without it a new SQLite database
   * gets the demo data (a PostgreSQL one starts empty).
   */
  dataFile?: string;
  /** When non-empty, lookups need "Authorization: Bearer <token>". */
  token?: string;
  /** The web build to serve at "/". Default dist/ in the repo. */
  webDir?: string;
  /** Where the card images are. Default assets/cards/ in the repo. */
  cardsDir?: string;
  /** Receives one line per request and error lines. Default: stdout, written once per tick. */
  logger?: (line: string) => void;
  /** Requests of any kind per client address and window; false turns it off (benchmarks). */
  rateLimit?: RateLimitSetting;
  /** The origin customers use ("https://host/"); browser requests from it are allowed. */
  publicUrl?: string;
  /** Proxies whose X-Forwarded-For names the client: a hop count or their addresses. */
  trustProxy?: number | string[];
  /** Open connections at most; more are dropped as they arrive. */
  maxConnections?: number;
  /**
   * Open connections per client address at most; more are answered 429 and closed. Off (false)
   * with `trustProxy`, as every connection then comes from the proxy.
   */
  maxConnectionsPerAddress?: number | false;
  timeouts?: Partial<Timeouts>;
  /** How often the database file is looked at for being replaced or removed. Default 2 s. */
  databaseCheckMs?: number;
  /** SHA-256 fingerprints of the app's signing certificates, for Android App Links. */
  androidCertSha256?: string[];
  /** The app's package name for those links. Default: the one app.config.ts gives the app. */
  androidPackage?: string;
  /** Room for kept lookup answers; 0 reads every lookup from the database. Default 16 MB. */
  answerCacheBytes?: number;
  /** Called when the server stopped by itself (its database was replaced by a damaged file). */
  onStop?: (reason: string) => void;
};

export type RunningServer = {
  /** Base address, ending in "/", e.g. http://127.0.0.1:8080/ */
  url: string;
  port: number;
  /** The database answered from, as shown to the operator (a password hidden). */
  database: string;
  /** The store lookups are answered from now (for SQLite, a replaced file is another one). */
  currentStore: () => TrackingStore;
  /** Stops accepting requests, lets the open ones finish within a short grace, closes the database. */
  close: () => Promise<void>;
};

/** 60 lookups a minute were too few for one proxy or carrier address; 20 result screens use 120. */
export const DEFAULT_RATE_LIMIT: RateLimitSetting = { max: 600, timeWindowMs: 60_000 };

/** A hop count trusts that many proxies nearest to us, whatever their address. */
function trustProxyOption(setting: number | string[] | undefined) {
  if (setting === undefined) return false;
  if (typeof setting === 'number') return (_address: string, hop: number) => hop < setting;
  return setting;
}

/** Opens the database first, so a bad data file or a damaged database is refused before anything listens. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const stdout = options.logger ? undefined : bufferedLog((text) => process.stdout.write(text));
  const log = options.logger ?? stdout!.line;
  const host = options.host ?? '127.0.0.1';
  const dbPath = options.dbPath ?? DEFAULT_DB_PATH;
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };

  // Read the file before opening the database, so a refused file changes nothing.
  const fromFile = options.dataFile ? loadDataFile(options.dataFile) : null;
  let close: () => Promise<void> = async () => undefined;
  let database: Database;
  if (options.databaseUrl) {
    const store = await PostgresStore.open(options.databaseUrl, { log, ...options.postgres });
    try {
      if (fromFile) await store.replaceAll(fromFile);
    } catch (error) {
      await store.close();
      throw error;
    }
    database = { store, close: () => store.close() };
  } else {
    const opened = SqliteStore.open(
      dbPath,
      fromFile ? undefined : () => loadDataFile(DEMO_DATA_FILE),
      { check: true },
    );
    if (fromFile) opened.replaceAllNow(fromFile);
    const served = new ServedDatabase(opened, log, options.databaseCheckMs ?? 2_000, (reason) => {
      log(reason);
      void close().then(() => options.onStop?.(reason));
    });
    database = {
      get store() {
        return served.store;
      },
      close: async () => served.close(),
    };
  }

  const app = Fastify({
    logger: false,
    // Requests on open connections while closing are answered as usual, with Connection: close.
    return503OnClosing: false,
    // No route but the lookup takes a body; keep every other path to the same small limit.
    bodyLimit: BODY_LIMIT,
    trustProxy: trustProxyOption(options.trustProxy),
    serverFactory: httpServerFactory(
      timeouts,
      options.maxConnections ?? DEFAULT_MAX_CONNECTIONS,
      options.trustProxy !== undefined
        ? false
        : (options.maxConnectionsPerAddress ?? DEFAULT_MAX_CONNECTIONS_PER_ADDRESS),
    ),
    clientErrorHandler,
    frameworkErrors: (error, _request, reply) => {
      const known = error.code === 'FST_ERR_BAD_URL' || error.code === 'FST_ERR_MAX_PARAM_LENGTH';
      reply.header('x-content-type-options', 'nosniff');
      return sendFailure(reply, 400, known ? MESSAGES.badUrl : MESSAGES.badRequest);
    },
  });
  try {
    app.setErrorHandler(makeErrorHandler(log, () => database.store.name));
    // Set before any route plugin, so every one of them falls back to it.
    app.setNotFoundHandler((_request, reply) => sendFailure(reply, 404, MESSAGES.noSuchPath));
    const limit = options.rateLimit ?? DEFAULT_RATE_LIMIT;
    const allowed = limit ? rateLimiter(limit) : () => true;
    const crossOrigin = crossOriginHook(options.publicUrl);
    // One hook in front of every route (a hook each costs a step per request): every request
    // counts towards the limit, pages, images and refused ones too, as each costs us work.
    app.addHook('onRequest', (request, reply, done) => {
      reply.header('x-content-type-options', 'nosniff');
      // HTTP/1.1 requires it (RFC 9112); without it the request is malformed.
      if (request.headers.host === undefined && request.raw.httpVersion === '1.1') {
        reply.header('connection', 'close');
        return done(new HttpFailure(400, MESSAGES.badRequest));
      }
      if (!allowed(request, reply)) {
        // A client past its limit gets no kept-alive connection to hold on to.
        reply.header('connection', 'close');
        return done(new HttpFailure(429, MESSAGES.tooMany));
      }
      crossOrigin(request, reply, done);
    });
    app.addHook('onResponse', requestLogHook(log));

    await app.register(trackingRoute, {
      database,
      token: options.token || undefined,
      answerCacheBytes: options.answerCacheBytes,
    });
    await app.register(healthRoute, { database });
    await app.register(cardRoute, {
      cardsDir: options.cardsDir ?? path.join(REPO_ROOT, 'assets', 'cards'),
    });
    const web = await addWebRoutes(app, { webDir: options.webDir ?? path.join(REPO_ROOT, 'dist') });
    await app.register(trackingPageRoute, { sendPage: web.sendPage });
    await app.register(assetLinksRoute, {
      packageName: options.androidPackage ?? ANDROID_PACKAGE,
      fingerprints: options.androidCertSha256,
    });

    await app.listen({ port: options.port ?? 8080, host });
  } catch (error) {
    await app.close().catch(() => undefined);
    await database.close();
    throw error;
  }

  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  const shownHost = host.includes(':') ? `[${host}]` : host;
  let closing: Promise<void> | undefined;
  close = () =>
    (closing ??= (async () => {
      // Idle connections go at once (Fastify); slow ones get a short grace, then are cut.
      const grace = setTimeout(() => app.server.closeAllConnections(), timeouts.closeGraceMs);
      try {
        await app.close();
      } finally {
        clearTimeout(grace);
        await database.close();
        stdout?.flush();
      }
    })());
  return {
    url: `http://${shownHost}:${port}/`,
    port,
    database: database.store.name,
    currentStore: () => database.store,
    close: () => close(),
  };
}
