// Makes the icon font the app ships: the Material Icons font cut down to the glyphs named in
// src/components/material-icons.ts (3 KB instead of 357 KB), by subset-font (HarfBuzz).
// Run by `npm run assets`; a test checks the shipped file against the icon list.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { listedCodePoints } from './icon-font-list';

const root = path.resolve(__dirname, '..');
const FULL_ICON_FONT = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
export const ICON_FONT = 'assets/fonts/material-icons.ttf';

/** The shipped font's bytes for these code points. */
export function subsetIconFont(codePoints: readonly number[]): Promise<Buffer> {
  const text = String.fromCodePoint(...[...codePoints].sort((a, b) => a - b));
  return subsetFont(readFileSync(FULL_ICON_FONT), text, { targetFormat: 'truetype' });
}

export async function writeIconFont(): Promise<void> {
  const codePoints = listedCodePoints();
  const font = await subsetIconFont(codePoints);
  writeFileSync(path.join(root, ICON_FONT), font);
  console.log(`${ICON_FONT}  ${codePoints.length} glyphs  ${(font.length / 1024).toFixed(1)} KB`);
}

if (require.main === module) {
  writeIconFont().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
