/*
 * Keeps the sizes written in packagedImages equal to those of the image files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { imageFiles, packagedImages } from './packaged-images';

function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(join(__dirname, '../..', path));
  // A PNG opens with an 8-byte signature and the IHDR chunk, which puts the width at byte 16 and
  // the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('packaged image sizes', () => {
  it.each(Object.keys(imageFiles) as (keyof typeof imageFiles)[])(
    '%s matches the picture in the bundle',
    (name) => {
      const { width, height } = packagedImages[name];
      expect({ width, height }).toEqual(pngSize(imageFiles[name]));
    },
  );
});
