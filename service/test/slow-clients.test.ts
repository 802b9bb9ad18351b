/*
 * Starts real servers with short timeouts and low limits, then checks how each one ends
 * connections that stall, sit idle, exceed a cap or are still open at shutdown. Most tests write
 * hand-made HTTP text to a raw socket, because an ordinary client would not leave a request
 * unfinished. The socket's closed promise yields all the text received by the time the connection
 * ends, so awaiting it proves both the answer and the close. Ordinary lookups alongside show that
 * other clients are still served.
 */
import { MESSAGES } from '../http/envelope';
import { FIXTURE_DATA } from './fixture-data';
import {
  lookup,
  parseRawAnswer,
  rawSocket,
  send,
  startHarness,
  type Harness,
} from './service-harness';

/**
 * Stops before the blank line that ends a head, so each test can add its own Content-Length, true
 * or too large, and then as much body as it wants.
 */
const HEAD = 'POST /api/parcel/tracking HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n';
/**
 * Plain ASCII, so its length in characters, 26, is also its length in bytes and can serve as
 * Content-Length. The cases that stop short send the first 5 of those 26.
 */
const BODY = '{"tracking_number":"FX-1"}';

// Small timeouts stand in for the real ones (seconds); nothing here waits for those.
const timeouts = {
  headersMs: 150,
  requestMs: 250,
  keepAliveMs: 150,
  idleMs: 400,
  closeGraceMs: 100,
};

describe('slow and idle clients', () => {
  let server: Harness;
  beforeEach(async () => {
    server = await startHarness({ data: FIXTURE_DATA, timeouts });
  });
  afterEach(() => server.close());

  it.each<[string, (write: (text: string) => void) => void]>([
    ['a head that never ends', (write) => write('GET / HTTP/1.1\r\nHost: x\r\n')],
    [
      'a body that stops short of its length',
      (write) => write(`${HEAD}Content-Length: ${BODY.length}\r\n\r\n${BODY.slice(0, 5)}`),
    ],
  ])('answers %s with 408 in our envelope and closes it', async (_name, start) => {
    // Nothing here ends the socket from the client side, so closed settles only when the server
    // hangs up.
    const { socket, closed } = await rawSocket(server.url);
    start((text) => socket.write(text));
    const answer = parseRawAnswer(await closed);
    expect(answer).toEqual({ status: 408, body: { success: false, message: MESSAGES.timeout } });
  });

  // On a stalled process the idle timer can fire before the deadlines are checked.
  it.each<[string, string]>([
    ['a head that never ends', 'GET / HTTP/1.1\r\nHost: x\r\n'],
    ['a body that stops short', `${HEAD}Content-Length: ${BODY.length}\r\n\r\n${BODY.slice(0, 5)}`],
  ])('answers %s with 408 also when the idle timeout comes first', async (_name, text) => {
    // Needs its own server: with both deadlines at a minute and idle at 100 ms, the idle timer is
    // certain to fire first, and the answer must still be 408 rather than a silent close.
    const early = await startHarness({
      data: FIXTURE_DATA,
      timeouts: { ...timeouts, headersMs: 60_000, requestMs: 60_000, idleMs: 100 },
    });
    try {
      const { socket, closed } = await rawSocket(early.url);
      socket.write(text);
      const answer = parseRawAnswer(await closed);
      expect(answer).toEqual({ status: 408, body: { success: false, message: MESSAGES.timeout } });
    } finally {
      await early.close();
    }
  });

  it('cuts off a body trickled a byte at a time, however steady', async () => {
    const { socket, closed } = await rawSocket(server.url);
    // At one byte every 20 ms, 10000 bytes would take 200 seconds, so the 250 ms request deadline
    // passes after about a dozen.
    socket.write(`${HEAD}Content-Length: 10000\r\n\r\n`);
    // Each byte comes well within the idle time: only the whole-request deadline can end it.
    const trickle = setInterval(() => socket.writable && socket.write('x'), 20);
    try {
      expect(parseRawAnswer(await closed).status).toBe(408);
    } finally {
      // Runs even when the expectation fails; otherwise the interval would go on firing after the
      // test.
      clearInterval(trickle);
    }
  });

  it('closes a kept-alive connection left idle', async () => {
    const { socket, closed } = await rawSocket(server.url);
    // A complete request, and HTTP/1.1 keeps the connection open by default, so what ends it is
    // the server's idle handling after the answer.
    socket.write(`${HEAD}Content-Length: ${BODY.length}\r\n\r\n${BODY}`);
    const text = await closed;
    expect(text).toMatch(/^HTTP\/1\.1 200 /);
    expect(text).toContain('"receipt":"FX-1"');
    // Closed without a word after its answer.
    expect(text.match(/HTTP\/1\.1 /g)).toHaveLength(1);
  });

  it('keeps answering others while many connections trickle', async () => {
    // From two addresses: each may hold a few dozen connections.
    const slow = await Promise.all(
      Array.from({ length: 40 }, (_, i) => rawSocket(server.url, `127.0.0.${2 + (i % 2)}`)),
    );
    // Each sends 4 of its 50 promised bytes and stalls, which leaves 20 unfinished requests per
    // address.
    for (const { socket } of slow) socket.write(`${HEAD}Content-Length: 50\r\n\r\n{"tr`);
    // Asked before the slow answers are awaited, so it competes with the stalled connections.
    expect((await lookup(server.url, BODY)).status).toBe(200);
    const answers = await Promise.all(slow.map(({ closed }) => closed));
    expect(answers.every((text) => text.startsWith('HTTP/1.1 408 '))).toBe(true);
  });
});

describe('connection cap', () => {
  it('drops connections past the cap and takes new ones once others close', async () => {
    const server = await startHarness({ data: FIXTURE_DATA, maxConnections: 3 });
    try {
      const held = await Promise.all([1, 2, 3].map(() => rawSocket(server.url)));
      const refused = await rawSocket(server.url);
      // Past the overall cap the connection is dropped without any HTTP answer, unlike the
      // per-address limit, which sends a 429.
      expect(await refused.closed).toBe('');
      for (const { socket } of held) socket.destroy();
      await Promise.all(held.map(({ closed }) => closed));
      expect((await lookup(server.url, BODY)).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('connections per address', () => {
  it('answers one past the limit with 429 at once, and lets one in again when another closes', async () => {
    const server = await startHarness({ data: FIXTURE_DATA, maxConnectionsPerAddress: 2 });
    try {
      const held = await Promise.all([1, 2].map(() => rawSocket(server.url, '127.0.0.2')));
      const refused = await rawSocket(server.url, '127.0.0.2');
      // No request is written on this socket: the 429 comes for the connection itself.
      const answer = parseRawAnswer(await refused.closed);
      expect(answer).toEqual({ status: 429, body: { success: false, message: MESSAGES.tooMany } });
      // Another address is not affected.
      expect((await lookup(server.url, BODY, {}, '127.0.0.3')).status).toBe(200);
      held[0].socket.destroy();
      await held[0].closed;
      // The server hears of the close a moment after this side: the next tries get in.
      let status = 0;
      // Tries run one after another and stop at the first 200; only 100 failures in a row fail the
      // test.
      for (let i = 0; i < 100 && status !== 200; i++) {
        status = (await lookup(server.url, BODY, {}, '127.0.0.2')).status;
      }
      expect(status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('counts no address behind a trusted proxy, where every connection is the proxy', async () => {
    const server = await startHarness({
      data: FIXTURE_DATA,
      trustProxy: 1,
      maxConnectionsPerAddress: 2,
    });
    try {
      // Three held connections already exceed the limit of 2, so the lookup from the same address
      // would be refused if addresses were counted.
      const held = await Promise.all([1, 2, 3].map(() => rawSocket(server.url, '127.0.0.2')));
      expect((await lookup(server.url, BODY, {}, '127.0.0.2')).status).toBe(200);
      for (const { socket } of held) socket.destroy();
    } finally {
      await server.close();
    }
  });
});

describe('closing', () => {
  it('closes idle connections at once and slow ones after the grace, then resolves', async () => {
    const server = await startHarness({
      data: FIXTURE_DATA,
      // Long request timeouts: only the close grace may end the slow connection.
      timeouts: {
        headersMs: 60_000,
        requestMs: 60_000,
        keepAliveMs: 60_000,
        idleMs: 60_000,
        closeGraceMs: 100,
      },
    });
    const idle = await rawSocket(server.url);
    idle.socket.write(`${HEAD}Content-Length: ${BODY.length}\r\n\r\n${BODY}`);
    // Waits for the answer to arrive, so this connection is idle, not mid-request, when the close
    // begins.
    await new Promise<void>((resolve) => idle.socket.once('data', () => resolve()));
    const slow = await rawSocket(server.url);
    slow.socket.write(`${HEAD}Content-Length: 50\r\n\r\n{"tr`);
    await server.close();
    expect(await idle.closed).toMatch(/^HTTP\/1\.1 200 /);
    // The unfinished request gets no 408 here: the grace ends its connection without a word.
    expect(await slow.closed).toBe('');
  });

  it('answers a request already on its way before closing', async () => {
    const server = await startHarness({ data: FIXTURE_DATA, timeouts });
    const answered = send(server.url, {
      path: '/api/parcel/tracking',
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: BODY,
    });
    // Leaves the request unawaited but gives the event loop a turn, so that sending can start
    // before the close does.
    await new Promise((resolve) => setImmediate(resolve));
    await server.close();
    expect((await answered).status).toBe(200);
  });
});
