import { mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { tempDir } from './test/service-harness';
import { webBuildIsStale } from './web-build';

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

  beforeEach(() => {
    at('src/screens/home/a.tsx', 1000);
    at('assets/images/bg.png', 1000);
    at('app.config.ts', 1000);
    at('package.json', 1000);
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
