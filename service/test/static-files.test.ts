/*
 * Checks how the service hands out card images and the files of a web build, and what it refuses
 * to send. A temporary folder is filled once with ordinary files, hidden files and links that lead
 * outside; one server is then started over it and shared by the tests, which leave the files
 * unchanged. Status, headers and body together tell a served file from the app page and from a
 * JSON failure. The last test starts its own server without either folder.
 */
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { MESSAGES } from '../http/envelope';
import { send, startHarness, tempDir, type Harness } from './service-harness';

describe('card images and the web app', () => {
  const files = tempDir();
  const cardsDir = path.join(files.dir, 'cards');
  const webDir = path.join(files.dir, 'web');
  // Kept in memory so that the served length and bytes can be compared with what was written to
  // disk.
  let card: Buffer;
  let server: Harness;

  beforeAll(async () => {
    mkdirSync(cardsDir);
    mkdirSync(path.join(webDir, '_expo'), { recursive: true });
    card = await sharp({
      create: { width: 8, height: 5, channels: 3, background: { r: 56, g: 142, b: 60 } },
    })
      .jpeg()
      .toBuffer();
    writeFileSync(path.join(cardsDir, 'vandrel.jpeg'), card);
    writeFileSync(path.join(cardsDir, 'guangzhou.jpeg'), card);
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
    // The target of the links sits beside the web and cards folders, not in them, yet within the
    // same temporary folder.
    const outside = path.join(files.dir, 'outside');
    mkdirSync(outside);
    writeFileSync(path.join(outside, 'secret.txt'), 'secret');
    writeFileSync(path.join(webDir, '.env'), 'secret');
    mkdirSync(path.join(webDir, '.git'));
    writeFileSync(path.join(webDir, '.git', 'config'), 'secret');
    symlinkSync(path.join(outside, 'secret.txt'), path.join(webDir, 'outside.txt'));
    symlinkSync(outside, path.join(webDir, 'linked'));
    symlinkSync(path.join(outside, 'secret.txt'), path.join(cardsDir, 'linked.jpeg'));
    server = await startHarness({ cardsDir, webDir });
  });
  afterAll(async () => {
    await server.close();
    files.remove();
  });

  it.each(['vandrel.jpeg', 'guangzhou.jpeg'])(
    'serves %s as image/jpeg with its length, uncompressed',
    async (name) => {
      // The request offers compression, so a missing content-encoding shows the server's choice
      // and not a limit of the client.
      const res = await send(server.url, {
        path: `/assets/cards/${name}`,
        headers: { 'accept-encoding': 'gzip, deflate' },
      });
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('image/jpeg');
      expect(res.headers['content-length']).toBe(String(card.length));
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.bytes.equals(card)).toBe(true);
    },
  );

  // Decoded, the second name is ../../package.json, which climbs out of the cards folder; %2F
  // keeps URL parsing from resolving the dots first.
  it.each([
    '/assets/cards/missing.jpeg',
    '/assets/cards/..%2F..%2Fpackage.json',
    '/assets/cards/x.png',
  ])('answers %s with 404, not the web page', async (url) => {
    const res = await send(server.url, { path: url });
    expect(res.status).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
  });

  it.each(['/', '/index.html', '/tracking/FX-1', '/business-cards', '/splash-screen?x=1'])(
    'answers the page address %s with the app',
    async (url) => {
      // Read inside the test because beforeAll has not yet written the file when the describe body
      // runs.
      const index = readFileSync(path.join(webDir, 'index.html'), 'utf8');
      const res = await send(server.url, { path: url });
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.text).toBe(index);
    },
  );

  it('serves the files of the web build', async () => {
    const script = await send(server.url, { path: '/_expo/app.js' });
    expect(script.headers['content-type']).toMatch(/javascript/);
    expect(script.text).toBe('console.log(1)');
  });

  // After a redeploy an open tab asks for the old build's files: HTML in their place would
  // be run as a script and leave a blank page.
  it.each([
    '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
    '/assets/images/gone.0123456789abcdef0123456789abcdef.png',
    '/some/deep/route',
    '/favicon.ico',
    '/tracking',
  ])('answers the missing %s with 404 in our envelope, not the page', async (url) => {
    // A bare /tracking is missing although /tracking/FX-1 above gets the app: the page does not
    // stand in for every unknown path.
    const res = await send(server.url, { path: url });
    expect(res.status).toBe(404);
    expect(JSON.parse(res.text)).toEqual({ success: false, message: MESSAGES.noSuchPath });
  });

  it('answers a range of a file with just those bytes', async () => {
    // Both ends of a range count from 0 and are included. In the 14 bytes of console.log(1), byte
    // 8 is the l of log and byte 12 is the 1, which makes 5 bytes.
    const res = await send(server.url, { path: '/_expo/app.js', headers: { range: 'bytes=8-12' } });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe('bytes 8-12/14');
    expect(res.text).toBe('log(1');
  });

  it.each<[string, string]>([
    ['a hidden file', '/.env'],
    ['a file in a hidden folder', '/.git/config'],
    ['a link out of the folder', '/outside.txt'],
    ['a link to a folder outside', '/linked/secret.txt'],
    ['a card that links out of its folder', '/assets/cards/linked.jpeg'],
  ])('never sends %s', async (_name, url) => {
    const res = await send(server.url, { path: url });
    // Either status will do, but the body must be the same as for a path that does not exist.
    expect([403, 404]).toContain(res.status);
    expect(JSON.parse(res.text)).toEqual({ success: false, message: MESSAGES.noSuchPath });
  });

  it.each<[string, string]>([
    ['GET', '/api/unknown'],
    ['POST', '/some/route'],
  ])('gives no page for %s %s', async (method, url) => {
    // A web build is present here, so these two show that neither an unknown API path nor a POST
    // falls back to it.
    const res = await send(server.url, { method, path: url, body: '' });
    expect(res.status).toBe(404);
    expect(JSON.parse(res.text)).toMatchObject({ success: false });
  });

  it('answers 404 for pages while there is no web build', async () => {
    const bare = await startHarness();
    // The finally block closes this extra server even when an expectation throws; afterAll knows
    // only the shared one.
    try {
      expect((await send(bare.url, { path: '/' })).status).toBe(404);
      expect((await send(bare.url, { path: '/assets/cards/vandrel.jpeg' })).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});
