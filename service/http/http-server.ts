import { createServer, type RequestListener, type Server } from 'node:http';

export type Timeouts = {
  /** The request head must have arrived within this. */
  headersMs: number;
  /** The whole request, head and body: a body trickled in slowly is cut off. */
  requestMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveMs: number;
  /** A connection with no traffic either way (a client that stopped reading) is closed. */
  idleMs: number;
  /** On close, how long the requests still open may take before their connections are cut. */
  closeGraceMs: number;
};

// The app's body is a few dozen bytes: it arrives with the head on any line that works.
export const DEFAULT_TIMEOUTS: Timeouts = {
  headersMs: 4_000,
  requestMs: 5_000,
  keepAliveMs: 5_000,
  idleMs: 10_000,
  closeGraceMs: 2_000,
};

/** Below the open-file limit of a default shell (1024), leaving room for files and the database. */
export const DEFAULT_MAX_CONNECTIONS = 800;

export const MAX_HEADER_BYTES = 16 * 1024;

/** The HTTP server under Fastify, with every timeout set (Node's defaults wait minutes). */
export function httpServerFactory(timeouts: Timeouts, maxConnections: number) {
  return (handler: RequestListener): Server => {
    const server = createServer(
      {
        headersTimeout: timeouts.headersMs,
        requestTimeout: timeouts.requestMs,
        keepAliveTimeout: timeouts.keepAliveMs,
        // Node checks the head and request deadlines on this tick (30 s by default).
        connectionsCheckingInterval: Math.max(
          10,
          Math.min(1_000, Math.floor(Math.min(timeouts.headersMs, timeouts.requestMs) / 4)),
        ),
        maxHeaderSize: MAX_HEADER_BYTES,
      },
      handler,
    );
    server.setTimeout(timeouts.idleMs);
    server.maxConnections = maxConnections;
    return server;
  };
}
