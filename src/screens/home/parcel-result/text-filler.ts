export type Fill = (...values: string[]) => string;

// Given to t() as the values, each marks its value's place; no translation holds this mark.
const MARK = '\u0000';

/** The mark of the `n`th value, given to t() in its place. */
export const place = (n: number) => `${MARK}${n}${MARK}`;

/** Fills the places of a text translated with `place` marks in, in their order. */
export function filler(translated: string): Fill {
  // Even pieces are the translation's own text, odd ones the number of a value.
  const pieces = translated.split(MARK);
  return (...values) => pieces.map((p, i) => (i % 2 === 0 ? p : values[Number(p)])).join('');
}
