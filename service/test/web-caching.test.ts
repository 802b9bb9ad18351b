/*
 * Checks compression, cache headers and conditional requests for a web build on disk. The build is
 * written to a temporary folder and compressed before the server starts; requests then vary the
 * encoding and the tag they send. One test replaces the page and compresses again while the server
 * runs, so tests placed after it see the new page. The last one makes sure that tracking answers
 * are not cached like files.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressWebBuild } from '../web-build';
import { FIXTURE_DATA } from './fixture-data';
import { lookup, send, startHarness, tempDir, type Harness } from './service-harness';

/**
 * Serves as both URL and file name. The 32 hex digits mark it as content-hashed, which decides its
 * cache lifetime below.
 */
const BUNDLE_PATH = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * Repetitive text of 3216 characters, so compression has plenty to gain.
 */
const BUNDLE = `console.log(${JSON.stringify('the app '.repeat(400))});`;
const INDEX = `<!doctype html><html><head><title>app</title></head><body>${'<div></div>'.repeat(100)}</body></html>`;

describe('the web build served like a web server', () => {
  const files = tempDir();
  const webDir = path.join(files.dir, 'web');
  let server: Harness;
  beforeAll(async () => {
    mkdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), INDEX);
    // path.join keeps the result under webDir despite the leading slash; path.resolve would drop
    // webDir and start at the root.
    writeFileSync(path.join(webDir, BUNDLE_PATH), BUNDLE);
    writeFileSync(path.join(webDir, 'tiny.js'), '1');
    // 4000 equal bytes would shrink well, so if this goes out plain it is because of its type, not
    // its content.
    writeFileSync(path.join(webDir, 'logo.png'), Buffer.alloc(4000, 1));
    // As the build leaves it: the compressed copies beside the files.
    compressWebBuild(webDir);
    server = await startHarness({ webDir, data: FIXTURE_DATA });
  });
  afterAll(async () => {
    await server.close();
    files.remove();
  });

  const get = (url: string, headers: Record<string, string> = {}) =>
    send(server.url, { path: url, headers });

  // Each row holds the name, the Accept-Encoding sent and the Content-Encoding expected, where
  // undefined means no header. q=0 forbids an encoding, and a bare * is answered with gzip
  // although brotli would be allowed.
  it.each<[string, string | undefined, string | undefined]>([
    ['br, gzip, deflate', 'br, gzip, deflate', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['brotli refused by q=0', 'br;q=0, gzip', 'gzip'],
    ['anything (*)', '*', 'gzip'],
    ['everything refused', 'br;q=0, gzip;q=0', undefined],
    ['identity', 'identity', undefined],
    ['no header', undefined, undefined],
  ])('sends the bundle in the encoding allowed by %s', async (_name, accept, encoding) => {
    const res = await get(BUNDLE_PATH, accept === undefined ? {} : { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Needed on the plain answer too, or a shared cache could hand one client's encoding to
    // another.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toMatch(/javascript/);
    const body =
      encoding === 'br'
        ? brotliDecompressSync(res.bytes)
        : encoding === 'gzip'
          ? gunzipSync(res.bytes)
          : res.bytes;
    expect(body.toString('utf8')).toBe(BUNDLE);
    // The limit is 3216 / 5, about 643 bytes, which shows that the body really was compressed.
    if (encoding) expect(res.bytes.length).toBeLessThan(BUNDLE.length / 5);
  });

  it.each<[string, string]>([
    ['an image, compressed already', '/logo.png'],
    ['a file too small to gain', '/tiny.js'],
  ])('sends %s as it is', async (_name, url) => {
    const res = await get(url, { 'accept-encoding': 'br, gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
  });

  // A hashed name changes with its content, so it may be kept for 31536000 seconds, which is 365
  // days. The other names can get new content and must be checked at every use.
  it.each<[string, string, string]>([
    ['a content-hashed bundle', BUNDLE_PATH, 'public, max-age=31536000, immutable'],
    ['index.html', '/', 'no-cache'],
    ['index.html by name', '/index.html', 'no-cache'],
    ['the page for another address', '/business-cards', 'no-cache'],
    ['a file without a hash in its name', '/logo.png', 'no-cache'],
  ])('caches %s with %s, and answers 304 for the tag it has', async (_name, url, cache) => {
    // Repeated per encoding because the tag must go on matching for the very variant that was
    // sent.
    for (const accept of ['br', 'gzip', '']) {
      const first = await get(url, { 'accept-encoding': accept });
      expect(first.headers['cache-control']).toBe(cache);
      const etag = String(first.headers.etag);
      expect(etag).toMatch(/^(W\/)?"[\w-]+"$/);
      const again = await get(url, { 'accept-encoding': accept, 'if-none-match': etag });
      expect(again.status).toBe(304);
      expect(again.bytes.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
      expect(again.headers['cache-control']).toBe(cache);
      // A list and the strong form match too; another tag gets the whole file.
      const asking = (tag: string) => get(url, { 'accept-encoding': accept, 'if-none-match': tag });
      expect((await asking(`"x", ${etag}`)).status).toBe(304);
      // If-None-Match compares weakly, so a tag matches with or without its W/ prefix. The replace
      // changes nothing if the tag was strong already.
      expect((await asking(etag.replace(/^W\//, ''))).status).toBe(304);
      expect((await asking('"other"')).status).toBe(200);
      // So does the time it was last changed, for clients that keep only that.
      const since = String(first.headers['last-modified']);
      const unchanged = await get(url, { 'accept-encoding': accept, 'if-modified-since': since });
      expect(unchanged.status).toBe(304);
    }
  });

  it('gives each encoding its own tag', async () => {
    // The three bodies differ in their bytes; with a common tag, a cache could take one encoding
    // for another.
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(
        async (a) => (await get(BUNDLE_PATH, { 'accept-encoding': a })).headers.etag,
      ),
    );
    expect(new Set(tags).size).toBe(3);
  });

  it('serves a new build at once, under a new tag', async () => {
    const before = await get('/index.html', { 'accept-encoding': 'br' });
    // Only the first app, the one in the title, is replaced, which is enough to change the
    // content.
    const changed = INDEX.replace('app', 'new build');
    writeFileSync(path.join(webDir, 'index.html'), changed);
    // Refreshes the compressed copies as well, since the request below asks for brotli and must
    // not get the old page.
    compressWebBuild(webDir);
    const after = await get('/index.html', {
      'accept-encoding': 'br',
      'if-none-match': String(before.headers.etag),
    });
    // The old tag is sent along, so a 304 here would leave the browser on the previous build.
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(brotliDecompressSync(after.bytes).toString('utf8')).toBe(changed);
  });

  it('answers HEAD with the headers and no body', async () => {
    const res = await send(server.url, {
      method: 'HEAD',
      path: BUNDLE_PATH,
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    // The headers describe the gzip answer a GET would get, while the body stays empty.
    expect(res.bytes.length).toBe(0);
  });

  it('keeps tracking answers out of every cache', async () => {
    const res = await lookup(server.url, '{"tracking_number":"FX-1"}', { 'accept-encoding': 'br' });
    expect(res.headers['cache-control']).toBe('no-store');
    // With no tag there is nothing to revalidate, so each lookup gets a full answer.
    expect(res.headers.etag).toBeUndefined();
  });
});
