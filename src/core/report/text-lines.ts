import type { FontFace } from './font-face';

/** A piece of a line: text the font can show, or a row of placeholder marks. */
export type TextRun = Readonly<{ text: string; x: number; width: number; placeholder: boolean }>;

export type TextLine = Readonly<{
  runs: readonly TextRun[];
  width: number;
  hasPlaceholder: boolean;
}>;

type Glyph = { char: string; width: number; placeholder: boolean };

// Lets a line that fits exactly survive floating-point noise.
const EPSILON = 1e-6;

/** A placeholder mark is half the font size wide; a font size of 1 here. */
export const PLACEHOLDER_ADVANCE = 0.5;

function glyphsOf(text: string, face: FontFace, size: number): Glyph[] {
  return Array.from(text, (char) => {
    const placeholder = !face.canEncode(char);
    return {
      char,
      placeholder,
      width: (placeholder ? PLACEHOLDER_ADVANCE : face.advance(char)) * size,
    };
  });
}

function toLine(glyphs: readonly Glyph[], maxWidth: number): TextLine {
  const runs: TextRun[] = [];
  let x = 0;
  for (const glyph of glyphs) {
    const last = runs[runs.length - 1];
    if (last && last.placeholder === glyph.placeholder) {
      runs[runs.length - 1] = {
        ...last,
        text: last.text + glyph.char,
        width: last.width + glyph.width,
      };
    } else {
      runs.push({ text: glyph.char, x, width: glyph.width, placeholder: glyph.placeholder });
    }
    x += glyph.width;
  }
  return { runs, width: Math.min(x, maxWidth), hasPlaceholder: glyphs.some((g) => g.placeholder) };
}

/** Splits into words and the blanks between them; only U+0020 is a break opportunity. */
function tokens(glyphs: Glyph[]): { glyphs: Glyph[]; width: number; blank: boolean }[] {
  const out: { glyphs: Glyph[]; width: number; blank: boolean }[] = [];
  for (const glyph of glyphs) {
    const blank = glyph.char === ' ';
    const last = out[out.length - 1];
    if (last && last.blank === blank) {
      last.glyphs.push(glyph);
      last.width += glyph.width;
    } else {
      out.push({ glyphs: [glyph], width: glyph.width, blank });
    }
  }
  return out;
}

/**
 * Greedy wrapping at blanks within `maxWidth`; a word wider than a whole line
 * breaks between characters. Blanks at a break are dropped, trailing ones kept.
 */
function wrapParagraph(paragraph: string, face: FontFace, size: number, maxWidth: number) {
  const lines: TextLine[] = [];
  let current: Glyph[] = [];
  let width = 0;
  let hasWord = false;
  let pending: { glyphs: Glyph[]; width: number } | null = null;
  const fits = (w: number) => w <= maxWidth + EPSILON;
  const flush = () => {
    lines.push(toLine(current, maxWidth));
    current = [];
    width = 0;
    hasWord = false;
  };

  for (const token of tokens(glyphsOf(paragraph, face, size))) {
    if (token.blank) {
      pending = token;
      continue;
    }
    const lead = pending?.width ?? 0;
    if (hasWord && !fits(width + lead + token.width)) {
      flush();
    } else if (pending) {
      current.push(...pending.glyphs);
      width += lead;
    }
    pending = null;
    if (fits(width + token.width)) {
      current.push(...token.glyphs);
      width += token.width;
    } else {
      for (const glyph of token.glyphs) {
        if (current.length > 0 && !fits(width + glyph.width)) flush();
        current.push(glyph);
        width += glyph.width;
      }
    }
    hasWord = true;
  }
  if (pending) current.push(...pending.glyphs);
  lines.push(toLine(current, maxWidth));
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
