/*
 * Checks that shared tracking links open the web app and that the service publishes the statement
 * Android uses to tie those links to the app. One server runs with a one-page web build and a
 * made-up certificate fingerprint. Tests for a missing build or missing certificates start a
 * server of their own and close it again.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import appConfig from '../../app.config';
import { MESSAGES } from '../http/envelope';
import { ANDROID_PACKAGE } from '../routes/asset-links-route';
import { send, startHarness, tempDir, type Harness } from './service-harness';

/**
 * Gives 32 two-digit hex bytes joined by colons, the shape of a SHA-256 fingerprint: 00:07:0E and
 * so on up to D9, as 31 * 7 = 217 still fits one byte.
 */
const PRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();

describe('tracking links', () => {
  const files = tempDir();
  const webDir = path.join(files.dir, 'web');
  const INDEX = '<!doctype html><title>app</title>';
  let server: Harness;
  beforeAll(async () => {
    mkdirSync(webDir);
    writeFileSync(path.join(webDir, 'index.html'), INDEX);
    server = await startHarness({ webDir, androidCertSha256: [PRINT] });
  });
  afterAll(async () => {
    await server.close();
    files.remove();
  });

  // Whatever follows /tracking/ belongs to the app: encoded or plain slashes, a query, a character
  // of four UTF-8 bytes, dots that would climb out of a folder, or nothing.
  it.each([
    '/tracking/ZNZ%2F77%2F2026',
    '/tracking/VKM-1001?from=sms',
    '/tracking/%F0%9F%9A%A2',
    '/tracking/a/b/c',
    '/tracking/..%2F..%2Fpackage.json',
    '/tracking/',
  ])('answers %s with the web app, revalidated at every load', async (url) => {
    const res = await send(server.url, { path: url });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // no-cache lets a browser store the page but makes it ask again before use, which the etag
    // keeps cheap.
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers.etag).toBeTruthy();
    expect(res.text).toBe(INDEX);
  });

  it('answers a link with 404 while there is no web build', async () => {
    const bare = await startHarness();
    try {
      const res = await send(bare.url, { path: '/tracking/VKM-1001' });
      expect(res.status).toBe(404);
      expect(JSON.parse(res.text)).toEqual({ success: false, message: MESSAGES.noSuchPath });
    } finally {
      await bare.close();
    }
  });

  it('vouches for the app with the given certificates in assetlinks.json', async () => {
    const res = await send(server.url, { path: '/.well-known/assetlinks.json' });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // The package name is written out, so a change of the constant cannot slip through unnoticed.
    expect(JSON.parse(res.text)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'tz.co.vandrel.kelmora',
          sha256_cert_fingerprints: [PRINT],
        },
      },
    ]);
  });

  it('answers 404 for assetlinks.json without certificates, never a made-up one', async () => {
    const bare = await startHarness({ webDir });
    try {
      const res = await send(bare.url, { path: '/.well-known/assetlinks.json' });
      expect(res.status).toBe(404);
      expect(res.text).not.toContain('sha256');
      expect(JSON.parse(res.text)).toEqual({ success: false, message: MESSAGES.noSuchPath });
    } finally {
      await bare.close();
    }
  });

  it('names the same package as the app build', () => {
    // Android accepts the links only if the package in the statement is that of the installed app.
    expect(appConfig.android?.package).toBe(ANDROID_PACKAGE);
  });
});
