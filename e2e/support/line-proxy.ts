/* A proxy on 127.0.0.1 in front of the service whose line a flow can cut and bring back. */
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type LineProxy = {
  /** Its own address, ending in "/": the page is opened here, so the app talks through it. */
  url: string;
  /** From now on every request is dropped without an answer, as a dead mobile line does. */
  cut(): void;
  restore(): void;
  close(): Promise<void>;
};

export async function startLineProxy(target: string): Promise<LineProxy> {
  const to = new URL(target);
  let down = false;
  const sockets = new Set<Socket>();
  const forward = (incoming: IncomingMessage, outgoing: ServerResponse) => {
    if (down) {
      incoming.socket.destroy();
      return;
    }
    const upstream = request(
      {
        host: to.hostname,
        port: to.port,
        method: incoming.method,
        path: incoming.url,
        headers: incoming.headers,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.statusMessage, answer.rawHeaders);
        answer.pipe(outgoing);
      },
    );
    upstream.on('error', () => incoming.socket.destroy());
    incoming.pipe(upstream);
  };
  const server = createServer(forward);
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    cut: () => {
      down = true;
      // Kept-alive connections go too: nothing gets through a dead line.
      for (const socket of sockets) socket.destroy();
    },
    restore: () => {
      down = false;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
