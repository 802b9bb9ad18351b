/*
 * Runs a real local HTTP server whose replies, including broken and slow ones, are scripted by the
 * test. Once a request's body has fully arrived it is recorded, waiters whose count is reached are
 * released, and a reply is taken from the chooser or else from the queue. Ordinary answers go
 * through Node's response object, while the other kinds act on the socket directly so they can
 * break HTTP's rules. The exception to this order is a queued disconnectAtStart, which is used up
 * when a connection opens, before any request is recorded. Open sockets are tracked so that
 * closing can end replies that never finish.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** What the server does with the next request; faults named as MockWebServer names them. */
export type Reply =
  | {
      kind: 'answer';
      status: number;
      reason?: string;
      headers?: [string, string][];
      body?: string | Uint8Array;
      /** Hold the answer until this promise settles. */
      after?: Promise<unknown>;
    }
  | { kind: 'raw'; bytes: string | Uint8Array }
  | { kind: 'disconnectAtStart' }
  | { kind: 'disconnectAfterRequest' }
  | { kind: 'disconnectDuringBody'; status: number; headers?: [string, string][]; partial: string }
  | { kind: 'noResponse' }
  /** Sends the head and the first part of a body of `length` bytes, then nothing more. */
  | {
      kind: 'stallAfterHead';
      status: number;
      headers?: [string, string][];
      partial: string;
      length: number;
    }
  /** Sends the head, then the body one byte every `everyMs`. */
  | {
      kind: 'throttledBody';
      status: number;
      headers?: [string, string][];
      body: string;
      everyMs: number;
    };

export type RecordedRequest = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  rawHeaders: string[];
  body: Buffer;
};

export type TestServer = {
  /** Base address ending in "/". */
  baseUrl: string;
  requests: RecordedRequest[];
  /** Resolves once this many requests have arrived since the start or the last reset. */
  received(count: number): Promise<void>;
  /** Queues replies for the coming requests, in order. */
  enqueue(...replies: Reply[]): void;
  /** Chooses each reply from the request instead (for requests racing each other). */
  respondWith(choose: ((request: RecordedRequest) => Reply) | undefined): void;
  reset(): void;
  close(): Promise<void>;
};

/**
 * A string is sent as it stands, which allows malformed JSON; to send a JSON string, pass it
 * already quoted. `extra` is spread last, so headers given there replace the Content-Type instead
 * of adding to it.
 */
export const json = (
  status: number,
  value: unknown,
  extra: Partial<Extract<Reply, { kind: 'answer' }>> = {},
): Reply => ({
  kind: 'answer',
  status,
  headers: [['Content-Type', 'application/json']],
  body: typeof value === 'string' ? value : JSON.stringify(value),
  ...extra,
});

export const text = (status: number, body: string | Uint8Array, contentType: string): Reply => ({
  kind: 'answer',
  status,
  headers: [['Content-Type', contentType]],
  body,
});

/** n redirects, each to the next hop, then `final`. */
export const redirects = (n: number, final: Reply, status = 307): Reply[] => [
  ...Array.from({ length: n }, (_, i): Reply => ({
    kind: 'answer',
    status,
    headers: [['Location', `/hop${i + 1}/api/parcel/tracking`]],
  })),
  final,
];

/**
 * Builds the head by hand so that `length` may disagree with the bytes that follow. The two empty
 * items at the end yield the blank line that closes an HTTP head: "Content-Length: 5\r\n\r\n".
 */
function rawHead(status: number, headers: [string, string][] = [], length: number): string {
  return [
    `HTTP/1.1 ${status} OK`,
    ...headers.map(([n, v]) => `${n}: ${v}`),
    `Content-Length: ${length}`,
    '',
    '',
  ].join('\r\n');
}

/** A real HTTP server on 127.0.0.1 with a free port; every answer closes its connection. */
export async function startTestServer(): Promise<TestServer> {
  let queue: Reply[] = [];
  let chooser: ((request: RecordedRequest) => Reply) | undefined;
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  let waiters: { count: number; resolve: () => void }[] = [];

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      // Runs after the push, so the current request counts. With two requests recorded, a waiter
      // for 2 is resolved and dropped, and one for 3 stays.
      waiters = waiters.filter((w) => (w.count <= requests.length ? (w.resolve(), false) : true));
      // While a chooser is set it decides and the queue is left untouched. With neither a chooser
      // nor a queued reply, the 599 makes an unplanned request show up as an answer instead of a
      // hang.
      const reply: Reply = chooser?.(recorded) ??
        queue.shift() ?? { kind: 'answer', status: 599, reason: 'No reply queued' };
      const socket = req.socket;
      switch (reply.kind) {
        case 'answer': {
          const send = () => {
            res.shouldKeepAlive = false;
            const body = reply.body ?? '';
            // The length is counted in bytes, not characters: "é" counts as 2. Headers stay pairs
            // until `flat()` so that a repeated name, such as two Set-Cookie lines, is sent twice.
            const headers: [string, string][] = [
              ...(reply.headers ?? []),
              ['Content-Length', String(Buffer.byteLength(body))],
              ['Connection', 'close'],
            ];
            res.writeHead(reply.status, reply.reason, headers.flat());
            res.end(body);
          };
          if (reply.after) void reply.after.finally(send);
          else send();
          break;
        }
        case 'raw':
          socket.end(reply.bytes);
          break;
        case 'disconnectAfterRequest':
          socket.destroy();
          break;
        case 'disconnectDuringBody': {
          // Promises 1000 bytes more than it sends: a 3-byte partial is declared as 1003, so the
          // client is still expecting data when the socket goes.
          const head = rawHead(
            reply.status,
            reply.headers,
            Buffer.byteLength(reply.partial) + 1000,
          );
          // Waits for the write to be handed over and 20 ms more, giving the client time to
          // receive the head and the partial body before the cut.
          socket.write(head + reply.partial, () => setTimeout(() => socket.destroy(), 20));
          break;
        }
        // The socket is left open and silent until the client gives up or the server is closed.
        case 'noResponse':
          break;
        case 'stallAfterHead':
          socket.write(rawHead(reply.status, reply.headers, reply.length) + reply.partial);
          break;
        case 'throttledBody': {
          const bytes = Buffer.from(reply.body);
          socket.write(rawHead(reply.status, reply.headers, bytes.length));
          let sent = 0;
          // Arguments are evaluated left to right, so the first tick writes subarray(0, 1) and
          // leaves `sent` at 1. The tick after the last byte only stops the interval; the declared
          // length tells the client that the body is complete.
          const tick = setInterval(() => {
            if (socket.destroyed || sent >= bytes.length) clearInterval(tick);
            else socket.write(bytes.subarray(sent, ++sent));
          }, reply.everyMs);
          // A client that leaves early ends the interval at once, without waiting for the next
          // tick.
          socket.on('close', () => clearInterval(tick));
          break;
        }
        // Reached when the reply was not at the head of the queue as the connection opened, for
        // instance when the chooser returned it. The request has then been recorded already.
        case 'disconnectAtStart':
          socket.destroy();
          break;
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // Cut before a byte of the request is read.
    if (queue[0]?.kind === 'disconnectAtStart') {
      // Removed here because no request will arrive on this connection to take it from the queue.
      queue.shift();
      socket.destroy();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    received: (count) =>
      count <= requests.length
        ? Promise.resolve()
        : new Promise<void>((resolve) => waiters.push({ count, resolve })),
    enqueue: (...replies) => {
      queue.push(...replies);
    },
    respondWith: (choose) => {
      chooser = choose;
    },
    reset: () => {
      queue = [];
      chooser = undefined;
      // Emptied in place, since the returned object exposes this very array; a new one would leave
      // tests reading the old list.
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only once every connection has ended, so a stalled or
        // unanswered socket would hold it up forever.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
