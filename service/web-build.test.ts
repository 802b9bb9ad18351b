/*
 * Exercises `webBuildIsStale` and `compressWebBuild` on real files in temporary folders. Both
 * functions decide by modification times, so the tests set those times by hand instead of waiting
 * for the clock. Each suite keeps one folder for all its tests and removes it at the end, so files
 * from an earlier test are still there in a later one.
 */
import { existsSync, mkdirSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { tempDir } from './test/service-harness';
import { compressWebBuild, webBuildIsStale } from './web-build';

describe('web build freshness', () => {
  const root = tempDir();
  const at = (file: string, seconds: number) => {
    const full = path.join(root.dir, file);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, 'x');
    utimesSync(full, seconds, seconds);
    // Folder times move when entries are added; pin them too.
    for (let dir = path.dirname(full); dir !== root.dir; dir = path.dirname(dir)) {
      utimesSync(dir, 1000, 1000);
    }
  };
  afterAll(() => root.remove());

  // Puts every source back to 1000 s, which also resets the folder and file times that the tests
  // below move to 3000.
  beforeEach(() => {
    at('src/screens/home/a.tsx', 1000);
    at('assets/images/bg.png', 1000);
    at('app.config.ts', 1000);
    at('package.json', 1000);
    // These two are newer than the build at 2000 s, so the "fresh" test fails if the walk ever
    // enters a dot folder.
    at('node_modules/late/index.js', 9000);
    at('src/.cache/late', 9000);
  });

  it('is stale while there is no build', () => {
    expect(webBuildIsStale(root.dir, path.join(root.dir, 'nowhere'))).toBe(true);
  });

  it('is fresh when the build is newer than every source (node_modules and dot folders aside)', () => {
    at('dist/index.html', 2000);
    expect(webBuildIsStale(root.dir)).toBe(false);
  });

  it('is stale when a source file was deleted after the build', () => {
    at('dist/index.html', 2000);
    // Deleting an entry leaves no file to compare, only a newer time on its folder, so the
    // folder's own time has to count.
    utimesSync(path.join(root.dir, 'src', 'screens'), 3000, 3000);
    expect(webBuildIsStale(root.dir)).toBe(true);
  });

  it.each(['src/screens/home/a.tsx', 'assets/images/bg.png', 'app.config.ts', 'package.json'])(
    'is stale when %s changed after the build',
    (file) => {
      at('dist/index.html', 2000);
      at(file, 3000);
      expect(webBuildIsStale(root.dir)).toBe(true);
    },
  );
});

describe('compressed copies of the web build', () => {
  const root = tempDir();
  afterAll(() => root.remove());
  const script = 'console.log("the app");\n'.repeat(100);
  const write = (file: string, text: string | Buffer) => {
    const full = path.join(root.dir, file);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, text);
    return full;
  };

  it('writes brotli and gzip copies of the files worth it, once', () => {
    const bundle = write('_expo/static/js/web/entry-0123456789abcdef.js', script);
    const tiny = write('tiny.js', '1');
    const image = write('assets/logo.png', Buffer.alloc(4000, 1));
    // One file times two encodings. The one-byte script is under the 512-byte floor, and a PNG is
    // skipped by its extension, although 4000 equal bytes would shrink well.
    expect(compressWebBuild(root.dir)).toBe(2);
    expect(brotliDecompressSync(readFileSync(`${bundle}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${bundle}.gz`)).toString()).toBe(script);
    for (const file of [tiny, image]) {
      expect(existsSync(`${file}.br`)).toBe(false);
      expect(existsSync(`${file}.gz`)).toBe(false);
    }
    // Copies newer than their file stay as they are.
    const madeAt = statSync(`${bundle}.br`).mtimeMs;
    expect(compressWebBuild(root.dir)).toBe(0);
    expect(statSync(`${bundle}.br`).mtimeMs).toBe(madeAt);
  });

  it('makes new copies of a changed file, and drops them when no longer worth it', () => {
    const page = write('index.html', `<p>${'old '.repeat(300)}</p>`);
    compressWebBuild(root.dir);
    // Dates the copies before the rewrite below. A copy is remade only when strictly older than
    // its file, so two writes within the same clock tick could otherwise keep the old one.
    utimesSync(`${page}.br`, 1000, 1000);
    utimesSync(`${page}.gz`, 1000, 1000);
    const changed = `<p>${'new '.repeat(300)}</p>`;
    writeFileSync(page, changed);
    expect(compressWebBuild(root.dir)).toBe(2);
    expect(brotliDecompressSync(readFileSync(`${page}.br`)).toString()).toBe(changed);
    writeFileSync(page, '<p>short</p>');
    // Ten seconds ahead makes the copies just written count as old; the page is now 12 bytes, so
    // they are removed and not remade.
    utimesSync(page, Date.now() / 1000 + 10, Date.now() / 1000 + 10);
    compressWebBuild(root.dir);
    expect(existsSync(`${page}.br`)).toBe(false);
    expect(existsSync(`${page}.gz`)).toBe(false);
  });
});
