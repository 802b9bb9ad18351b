/*
 * Checks how text wraps into lines and how a line is cut into runs. Most cases use a face with
 * fixed widths, so the expected numbers can be counted by hand. The table compares only the text
 * of each line; the later tests look at run positions, placeholder flags and widths.
 */
import { breakLines } from './text-lines';
import type { FontFace } from './font-face';
import { fixedFace } from '../../test-utils/report-kit';

// With fixedFace at size 2, every character is 1 pt wide ("W" 2 pt, a placeholder 1 pt).
const lines = (text: string, width: number) =>
  breakLines(text, fixedFace, 2, width).map((line) => line.runs.map((r) => r.text).join(''));

describe('breaking text into lines', () => {
  // "aa bb cc" is exactly 8 wide and stays whole at width 8; at 7 the last word moves down and the
  // blank before it is dropped.
  it.each([
    ['fits on one line', 'ab cd', 5, ['ab cd']],
    ['fits a line exactly as wide as the width', 'aa bb cc dd', 8, ['aa bb cc', 'dd']],
    ['wraps at the blank, dropping it', 'ab cd', 4, ['ab', 'cd']],
    ['keeps as many words as fit', 'aa bb cc dd', 7, ['aa bb', 'cc dd']],
    ['drops every blank of the break', 'ab    cd', 4, ['ab', 'cd']],
    ['breaks a word longer than the width inside it', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['breaks the long word on a line of its own', 'ab abcdefgh', 4, ['ab', 'abcd', 'efgh']],
    ['keeps trailing blanks', 'Quantity:  ', 20, ['Quantity:  ']],
    ['keeps leading blanks', '  ab', 20, ['  ab']],
    ['starts a new line at a line feed', 'ab\ncd\r\nef', 20, ['ab', 'cd', 'ef']],
    ['gives one empty line for empty text', '', 20, ['']],
    ['measures wide characters', 'WW WW', 8, ['WW', 'WW']],
    ['places at least one character per line', 'WW', 1, ['W', 'W']],
    ['wraps placeholder characters like others', 'ab ??', 4, ['ab', '??']],
  ])('%s', (_name, text, width, expected) => {
    expect(lines(text, width)).toEqual(expected);
  });

  it('splits a line into runs the font can draw and placeholder runs', () => {
    const [line] = breakLines('ab中文c', fixedFace, 2, 100);
    // Each x counts from the start of the line, and neighbouring placeholders share one run.
    expect(line!.runs).toEqual([
      { text: 'ab', x: 0, width: 2, placeholder: false },
      { text: '中文', x: 2, width: 2, placeholder: true },
      { text: 'c', x: 4, width: 1, placeholder: false },
    ]);
    expect(line!.hasPlaceholder).toBe(true);
  });

  it('measures a character outside the font as half the font size wide', () => {
    const [line] = breakLines('?'.repeat(3), fixedFace, 14, 1000);
    // Half of size 14 is 7 for each character.
    expect(line!.width).toBe(3 * 7);
  });

  it('treats a character made of two UTF-16 units as one placeholder', () => {
    const [line] = breakLines('a😀', fixedFace, 2, 100);
    // Width 1 shows that the pair is measured once, not per unit.
    expect(line!.runs[1]).toEqual({ text: '😀', x: 1, width: 1, placeholder: true });
  });

  it('keeps the widths of each face and size apart when measuring them in turn', () => {
    // The copy is a new object, so it gets its own entry in the glyph cache, which is keyed by
    // face identity.
    const wide: FontFace = { ...fixedFace, advance: () => 1, canEncode: () => true };
    const widths = () => [
      breakLines('a?', fixedFace, 2, 100)[0]!.width,
      breakLines('a?', fixedFace, 4, 100)[0]!.width,
      breakLines('a?', wide, 2, 100)[0]!.width,
    ];
    expect(widths()).toEqual([2, 4, 4]);
    // The first call fills the cache and this one reads from it; mixing up sizes or faces would
    // change a width.
    expect(widths()).toEqual([2, 4, 4]);
  });
});
