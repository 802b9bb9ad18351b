import { createServer, STATUS_CODES, type RequestListener, type Server } from 'node:http';
import type { Socket } from 'node:net';

import { idleTimeoutHandler } from './client-error';
import { clientKey } from './client-key';
import { failureText, MESSAGES } from './envelope';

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

/**
 * A browser opens six at most, a phone one or two; a few dozen leave room for a small office
 * behind one address, while one address can never hold the whole cap.
 */
export const DEFAULT_MAX_CONNECTIONS_PER_ADDRESS = 32;

export const MAX_HEADER_BYTES = 16 * 1024;

const REFUSED = (() => {
  const body = Buffer.from(failureText(MESSAGES.tooMany), 'utf8');
  return Buffer.concat([
    Buffer.from(
      `HTTP/1.1 429 ${STATUS_CODES[429]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${body.length}\r\nRetry-After: 1\r\n` +
        'Cache-Control: no-store\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n',
    ),
    body,
  ]);
})();

/**
 * Lets each address hold `perAddress` connections; one more is answered 429 and closed before
 * Node's HTTP layer sees it, so it costs no parser and no timers.
 */
function limitPerAddress(server: Server, perAddress: number): void {
  const open = new Map<string, number>();
  // Node's own listener sets up the HTTP parser; only the connections let in reach it.
  const listeners = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  server.on('connection', (socket: Socket) => {
    const key = clientKey(socket.remoteAddress ?? '');
    const count = open.get(key) ?? 0;
    if (count >= perAddress) {
      socket.on('error', () => undefined);
      socket.end(REFUSED, () => socket.destroy());
      return;
    }
    open.set(key, count + 1);
    socket.once('close', () => {
      const left = open.get(key)! - 1;
      if (left === 0) open.delete(key);
      else open.set(key, left);
    });
    for (const listener of listeners) listener.call(server, socket);
  });
}

/**
 * The HTTP server under Fastify, with every timeout set (Node's defaults wait minutes).
 * `perAddress` false counts no address (behind a proxy every connection is the proxy's).
 */
export function httpServerFactory(
  timeouts: Timeouts,
  maxConnections: number,
  perAddress: number | false,
) {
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
        // Node would answer a missing Host with a bare 400; the front hook answers in our envelope.
        requireHostHeader: false,
      },
      handler,
    );
    server.setTimeout(timeouts.idleMs, idleTimeoutHandler);
    server.maxConnections = maxConnections;
    if (perAddress !== false) limitPerAddress(server, perAddress);
    return server;
  };
}
