import { readFileSync } from 'node:fs';
import path from 'node:path';

const ICON_LIST = path.resolve(__dirname, '..', 'src/components/material-icons.ts');

/** The code points of the `materialGlyphs` table, read from its source text. */
export function listedCodePoints(source = readFileSync(ICON_LIST, 'utf8')): number[] {
  const table = /export const materialGlyphs = \{([\s\S]*?)\n\};/.exec(source);
  if (!table) throw new Error('material-icons.ts has no materialGlyphs table');
  return [...table[1]!.matchAll(/:\s*(0x[0-9a-f]+)\s*,/gi)].map((m) => Number(m[1]));
}
