import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { send, startHarness, tempDir, type Harness } from './service-harness';

describe('card images and the web app', () => {
  const files = tempDir();
  const cardsDir = path.join(files.dir, 'cards');
  const webDir = path.join(files.dir, 'web');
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
    server = await startHarness({ cardsDir, webDir });
  });
  afterAll(async () => {
    await server.close();
    files.remove();
  });

  it.each(['vandrel.jpeg', 'guangzhou.jpeg'])(
    'serves %s as image/jpeg with its length, uncompressed',
    async (name) => {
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

  it.each([
    '/assets/cards/missing.jpeg',
    '/assets/cards/..%2F..%2Fpackage.json',
    '/assets/cards/x.png',
  ])('answers %s with 404, not the web page', async (url) => {
    const res = await send(server.url, { path: url });
    expect(res.status).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
  });

  it('serves the web build and falls back to index.html for other pages', async () => {
    const index = readFileSync(path.join(webDir, 'index.html'), 'utf8');
    for (const url of ['/', '/index.html', '/some/deep/route', '/splash-screen?x=1']) {
      const res = await send(server.url, { path: url });
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.text).toBe(index);
    }
    const script = await send(server.url, { path: '/_expo/app.js' });
    expect(script.headers['content-type']).toMatch(/javascript/);
    expect(script.text).toBe('console.log(1)');
  });

  it.each<[string, string]>([
    ['GET', '/api/unknown'],
    ['POST', '/some/route'],
  ])('gives no page for %s %s', async (method, url) => {
    const res = await send(server.url, { method, path: url, body: '' });
    expect(res.status).toBe(404);
    expect(JSON.parse(res.text)).toMatchObject({ success: false });
  });

  it('answers 404 for pages while there is no web build', async () => {
    const bare = await startHarness();
    try {
      expect((await send(bare.url, { path: '/' })).status).toBe(404);
      expect((await send(bare.url, { path: '/assets/cards/vandrel.jpeg' })).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});
