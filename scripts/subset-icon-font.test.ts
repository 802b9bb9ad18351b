/*
 * Rebuilds the icon font from the current icon list and demands the same bytes as the packaged
 * file, so a list edited without regenerating the font fails. The last case checks the table
 * parser alone, on inline source text.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { listedCodePoints } from './icon-font-list';
import { ICON_FONT, subsetIconFont } from './subset-icon-font';

describe('the shipped icon font', () => {
  const shipped = readFileSync(path.resolve(__dirname, '..', ICON_FONT));

  it('is the subset of the listed glyphs (after a change of the list: npm run assets)', async () => {
    expect((await subsetIconFont(listedCodePoints())).equals(shipped)).toBe(true);
  });

  it('differs when the list does: a missing glyph would be noticed', async () => {
    // Dropping one code point must change the bytes, which shows the equality above can fail.
    const fewer = listedCodePoints().slice(1);
    expect((await subsetIconFont(fewer)).equals(shipped)).toBe(false);
  });

  it.each([
    [
      'a table',
      "export const materialGlyphs = {\n  a: 0xe000,\n  'b-c': 0xf090,\n};",
      [0xe000, 0xf090],
    ],
  ])('reads the code points of %s', (_, source, expected) => {
    expect(listedCodePoints(source)).toEqual(expected);
  });
});
