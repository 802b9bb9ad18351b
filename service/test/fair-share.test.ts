import type { Socket } from 'node:net';

import { FIXTURE_DATA } from './fixture-data';
import { lookup, rawSocket, startHarness, type Harness } from './service-harness';

const BODY = '{"tracking_number":"FX-1"}';
const ATTACKER = '127.0.0.2';
const CUSTOMER = '127.0.0.3';
const CAP = 100;

type Attack = (socket: Socket) => void;

/**
 * Holds `count` connections from one address, opening a new one whenever one is cut, until
 * stopped: what one client does to lock everyone else out.
 */
function holdConnections(server: Harness, count: number, attack: Attack) {
  const open = new Set<Socket>();
  let stopped = false;
  let connected = 0;
  let inFull!: () => void;
  // Every connection tried at least once: the attack is at full strength.
  const started = new Promise<void>((resolve) => (inFull = resolve));
  const openOne = async (): Promise<void> => {
    if (stopped) return;
    try {
      const { socket, closed } = await rawSocket(server.url, ATTACKER);
      if (++connected === count) inFull();
      open.add(socket);
      attack(socket);
      void closed.then(() => {
        open.delete(socket);
        void openOne();
      });
    } catch {
      // Refused at connect: try again while the attack lasts.
      setImmediate(() => void openOne());
    }
  };
  for (let i = 0; i < count; i++) void openOne();
  return {
    stop: () => {
      stopped = true;
      for (const socket of open) socket.destroy();
    },
    started,
  };
}

describe('fair share of connections', () => {
  it.each<[string, Attack]>([
    ['half-sent heads', (socket) => socket.write('GET / HTTP/1.1\r\nHost: x\r\n')],
    [
      'kept-alive requests answered 429',
      (socket) =>
        socket.write(
          `POST /api/parcel/tracking HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${BODY.length}\r\n\r\n${BODY}`,
        ),
    ],
  ])(
    'another address gets its lookups answered while one holds more than the cap with %s',
    async (_name, attack) => {
      const server = await startHarness({
        data: FIXTURE_DATA,
        maxConnections: CAP,
        // Room for the customer's lookups; the attacker is past it within its first connections.
        rateLimit: { max: CAP, timeWindowMs: 60_000 },
      });
      const attacker = holdConnections(server, CAP + 50, attack);
      try {
        await attacker.started;
        const tries = 40;
        let succeeded = 0;
        for (let i = 0; i < tries; i++) {
          const res = await lookup(server.url, BODY, {}, CUSTOMER).catch(() => null);
          if (res?.status === 200) succeeded++;
        }
        expect(succeeded / tries).toBeGreaterThanOrEqual(0.9);
      } finally {
        attacker.stop();
        await server.close();
      }
    },
  );
});
