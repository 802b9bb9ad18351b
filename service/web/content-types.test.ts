import { isContentHashed } from './content-types';

describe('content-hashed file names', () => {
  it.each<[string, boolean]>([
    ['_expo/static/js/web/index-503640e752a6545d4b185c369c8c278d.js', true],
    ['assets/images/logo.0f1e2d3c4b5a69788796a5b4c3d2e1f0.png', true],
    ['assets/close-icon.0f1e2d3c4b5a69788796a5b4c3d2e1f0@3x.png', true],
    ['assets/close-icon.0f1e2d3c4b5a69788796a5b4c3d2e1f0@1.5x.png', true],
    ['index.html', false],
    ['favicon.ico', false],
    ['metadata.json', false],
    ['release-2026.js', false],
    ['deadbeef.js', false],
  ])('%s: %s', (file, hashed) => {
    expect(isContentHashed(file)).toBe(hashed);
  });
});
