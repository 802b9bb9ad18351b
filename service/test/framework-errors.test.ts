/*
 * Checks answers that arise outside the normal route handlers: malformed requests, unknown paths
 * and links in the static folders. Malformed requests go out as raw bytes over a socket, the
 * others through the send helper. The first group shares one server with fixture data; the second
 * builds a web folder and a cards folder in a temporary directory and serves those.
 */
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { MESSAGES } from '../http/envelope';
import { FIXTURE_DATA } from './fixture-data';
import {
  parseRawAnswer,
  rawSocket,
  send,
  startHarness,
  tempDir,
  type Harness,
} from './service-harness';

describe('errors the framework or Node would answer', () => {
  let server: Harness;
  beforeAll(async () => {
    server = await startHarness({ data: FIXTURE_DATA });
  });
  afterAll(() => server.close());

  // Sends the bytes unchanged, which an HTTP client would refuse or correct for requests like
  // these. It ends its sending side and then waits for the connection to close, so the parsed
  // answer is the complete one.
  const raw = async (request: string) => {
    const { socket, closed } = await rawSocket(server.url);
    socket.end(request);
    return parseRawAnswer(await closed);
  };

  it.each<[string, string]>([
    ['POST', '/api/parcel/tracking'],
    ['GET', '/api/parcel/tracking'],
    ['GET', '/api/nowhere'],
    ['GET', '/%'],
    ['GET', '/.well-known/assetlinks.json'],
  ])('marks %s %s nosniff', async (method, url) => {
    const res = await send(server.url, {
      method,
      path: url,
      body: method === 'POST' ? '{}' : undefined,
    });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  // The message depends on what is wrong: a bad Content-Length on the lookup path gives badJson,
  // while a missing Host gives badRequest on that same path. The header of 20,000 letters is
  // longer than Node's default limit of 16 KiB for all headers together, hence 431.
  it.each<[string, string, number, string]>([
    ['a bad URL', 'GET /% HTTP/1.1\r\nHost: x\r\n\r\n', 400, MESSAGES.badUrl],
    ['an HTTP/1.1 request without Host', 'GET / HTTP/1.1\r\n\r\n', 400, MESSAGES.badRequest],
    [
      'a lookup without Host',
      'POST /api/parcel/tracking HTTP/1.1\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}',
      400,
      MESSAGES.badRequest,
    ],
    [
      'a bad URL on the lookup',
      'POST /api/parcel/tracking/% HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\n\r\n',
      400,
      MESSAGES.badUrl,
    ],
    [
      'a content-length that is not a number',
      'POST /api/parcel/tracking HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n',
      400,
      MESSAGES.badJson,
    ],
    [
      'two different content-lengths',
      'POST /api/parcel/tracking HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\nContent-Length: 3\r\n\r\n{}',
      400,
      MESSAGES.badJson,
    ],
    [
      'oversized headers',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      MESSAGES.headersTooLarge,
    ],
    ['a request that is not HTTP', 'HELLO\r\n\r\n', 400, MESSAGES.badRequest],
  ])('answers %s in our envelope', async (_name, request, status, message) => {
    const answer = await raw(request);
    // Compares the whole body, so extra keys from a default error answer would fail as well.
    expect(answer).toEqual({ status, body: { success: false, message } });
  });
});

describe('symbolic links in the served folders', () => {
  const files = tempDir();
  const webDir = path.join(files.dir, 'web');
  const cardsDir = path.join(files.dir, 'cards');
  let server: Harness;
  beforeAll(async () => {
    mkdirSync(webDir);
    mkdirSync(cardsDir);
    // Both secret files lie beside the served folders, not in them. Their content is the word the
    // tests look for in the answers.
    writeFileSync(path.join(files.dir, 'secret.txt'), 'secret');
    writeFileSync(path.join(files.dir, 'secret.jpeg'), 'secret');
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(webDir, 'inside.txt'), 'inside');
    symlinkSync(path.join(files.dir, 'secret.txt'), path.join(webDir, 'out.txt'));
    // A link to a folder: /up/secret.txt contains no ".." and yet leads out of the web folder, so
    // looking at the URL text alone would not reveal it.
    symlinkSync(files.dir, path.join(webDir, 'up'));
    // The counterpart: source and target are both inside the web folder, so this link has to keep
    // working.
    symlinkSync(path.join(webDir, 'inside.txt'), path.join(webDir, 'alias.txt'));
    symlinkSync(path.join(files.dir, 'secret.jpeg'), path.join(cardsDir, 'out.jpeg'));
    server = await startHarness({ webDir, cardsDir });
  });
  afterAll(async () => {
    // The server is closed before the folders it serves are deleted.
    await server.close();
    files.remove();
  });

  it.each(['/out.txt', '/up/secret.txt'])(
    'never serves %s from outside the web build',
    async (url) => {
      const res = await send(server.url, { path: url });
      // Leaves the status open, since what matters is that the content does not get out; the card
      // test below also requires 404.
      expect(res.text).not.toContain('secret');
    },
  );

  it('never serves a card linked from outside its folder', async () => {
    const res = await send(server.url, { path: '/assets/cards/out.jpeg' });
    expect(res.status).toBe(404);
    expect(res.text).not.toContain('secret');
  });

  it('serves a link that stays inside the build', async () => {
    // Guards against refusing symbolic links altogether, which would pass the tests above.
    expect((await send(server.url, { path: '/alias.txt' })).text).toBe('inside');
  });
});
