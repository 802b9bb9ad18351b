import type { FontFace } from './font-face';

/** A piece of a line: text the font can show, or a row of placeholder marks. */
export type TextRun = Readonly<{ text: string; x: number; width: number; placeholder: boolean }>;

export type TextLine = Readonly<{
  runs: readonly TextRun[];
  width: number;
  hasPlaceholder: boolean;
}>;

type Glyph = Readonly<{ width: number; placeholder: boolean }>;

// Lets a line that fits exactly survive floating-point noise.
const EPSILON = 1e-6;

/** A placeholder mark is half the font size wide; a font size of 1 here. */
export const PLACEHOLDER_ADVANCE = 0.5;

// A report measures the same few characters thousands of times; a face's metrics never change.
const glyphCache = new WeakMap<FontFace, Map<number, Map<string, Glyph>>>();

function glyphTable(face: FontFace, size: number): Map<string, Glyph> {
  let sizes = glyphCache.get(face);
  if (!sizes) glyphCache.set(face, (sizes = new Map()));
  let table = sizes.get(size);
  if (!table) sizes.set(size, (table = new Map()));
  return table;
}

/** A paragraph's characters (code points), where each starts in it, and their glyphs. */
type Measured = { text: string; starts: number[]; glyphs: Glyph[] };

function measure(text: string, face: FontFace, size: number): Measured {
  const table = glyphTable(face, size);
  const starts: number[] = [];
  const glyphs: Glyph[] = [];
  let at = 0;
  for (const char of text) {
    let glyph = table.get(char);
    if (glyph === undefined) {
      const placeholder = !face.canEncode(char);
      glyph = {
        placeholder,
        width: (placeholder ? PLACEHOLDER_ADVANCE : face.advance(char)) * size,
      };
      table.set(char, glyph);
    }
    starts.push(at);
    glyphs.push(glyph);
    at += char.length;
  }
  starts.push(at);
  return { text, starts, glyphs };
}

/** The line made of glyphs [start, end), split into runs of drawable text and placeholders. */
function toLine(m: Measured, start: number, end: number, maxWidth: number): TextLine {
  const runs: TextRun[] = [];
  let x = 0;
  let hasPlaceholder = false;
  let runStart = start;
  let runX = 0;
  let runWidth = 0;
  let runPlaceholder = false;
  const closeRun = (runEnd: number) =>
    runs.push({
      text: m.text.slice(m.starts[runStart], m.starts[runEnd]),
      x: runX,
      width: runWidth,
      placeholder: runPlaceholder,
    });
  for (let i = start; i < end; i++) {
    const glyph = m.glyphs[i]!;
    if (i > start && glyph.placeholder === runPlaceholder) {
      runWidth += glyph.width;
    } else {
      if (i > start) closeRun(i);
      runStart = i;
      runX = x;
      runWidth = glyph.width;
      runPlaceholder = glyph.placeholder;
    }
    if (glyph.placeholder) hasPlaceholder = true;
    x += glyph.width;
  }
  if (end > start) closeRun(end);
  return { runs, width: Math.min(x, maxWidth), hasPlaceholder };
}

/**
 * Greedy wrapping at blanks within `maxWidth`; a word wider than a whole line
 * breaks between characters. Blanks at a break are dropped, trailing ones kept.
 * Only U+0020 is a break opportunity. A line is always a stretch of the paragraph.
 */
function wrapParagraph(paragraph: string, face: FontFace, size: number, maxWidth: number) {
  const m = measure(paragraph, face, size);
  const { glyphs } = m;
  const lines: TextLine[] = [];
  // The current line is glyphs [start, end); empty when they are equal.
  let start = 0;
  let end = 0;
  let width = 0;
  let hasWord = false;
  // The blanks before the next word: [pendingStart, pendingEnd), none when equal.
  let pendingStart = 0;
  let pendingEnd = 0;
  let pendingWidth = 0;
  const fits = (w: number) => w <= maxWidth + EPSILON;
  const append = (from: number, to: number) => {
    if (start === end) start = from;
    end = to;
  };
  const flush = () => {
    lines.push(toLine(m, start, end, maxWidth));
    start = end;
    width = 0;
    hasWord = false;
  };

  let i = 0;
  while (i < glyphs.length) {
    // One token: a word, or the blanks between words.
    const tokenStart = i;
    const blank = paragraph[m.starts[i]!] === ' ';
    let tokenWidth = glyphs[i]!.width;
    i++;
    while (i < glyphs.length && (paragraph[m.starts[i]!] === ' ') === blank) {
      tokenWidth += glyphs[i]!.width;
      i++;
    }
    if (blank) {
      pendingStart = tokenStart;
      pendingEnd = i;
      pendingWidth = tokenWidth;
      continue;
    }
    const hasPending = pendingEnd > pendingStart;
    const lead = hasPending ? pendingWidth : 0;
    if (hasWord && !fits(width + lead + tokenWidth)) {
      flush();
    } else if (hasPending) {
      append(pendingStart, pendingEnd);
      width += lead;
    }
    pendingStart = pendingEnd = 0;
    if (fits(width + tokenWidth)) {
      append(tokenStart, i);
      width += tokenWidth;
    } else {
      for (let g = tokenStart; g < i; g++) {
        const glyphWidth = glyphs[g]!.width;
        if (end > start && !fits(width + glyphWidth)) flush();
        append(g, g + 1);
        width += glyphWidth;
      }
    }
    hasWord = true;
  }
  if (pendingEnd > pendingStart) append(pendingStart, pendingEnd);
  lines.push(toLine(m, start, end, maxWidth));
  return lines;
}

/** The lines of a text at a font size; line feeds start new lines. */
export function breakLines(
  text: string,
  face: FontFace,
  size: number,
  maxWidth: number,
): TextLine[] {
  return text.split(/\r\n|\r|\n/).flatMap((p) => wrapParagraph(p, face, size, maxWidth));
}
