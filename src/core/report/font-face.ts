import type { PDFFont } from 'pdf-lib';

/** Font metrics the layout needs, per character, at a font size of 1. */
export interface FontFace {
  /** False for characters the font cannot encode; those are drawn as placeholders. */
  canEncode(char: string): boolean;
  /** Advance width of one encodable character. */
  advance(char: string): number;
  ascent: number;
  /** Below the baseline, as a positive number. */
  descent: number;
  /** Distance from one baseline to the next. */
  lineHeight: number;
}

// Height of the standard fonts' bounding boxes (their AFM FontBBox), the usual Helvetica leading.
const LINE_HEIGHTS: Readonly<Record<string, number>> = {
  Helvetica: (931 + 225) / 1000,
  'Helvetica-Bold': (962 + 228) / 1000,
};

/**
 * Metrics of a standard PDF font. Widths are per character without kerning,
 * because drawn text is shown glyph by glyph with the font's plain widths.
 */
export function fontFaceOf(font: PDFFont): FontFace {
  const encodable = new Set(font.getCharacterSet());
  const widths = new Map<string, number>();
  const ascent = font.heightAtSize(1, { descender: false });
  const height = font.heightAtSize(1);
  return {
    canEncode: (char) => {
      const code = char.codePointAt(0) ?? -1;
      // Control characters would be reinterpreted by the text drawing (tabs, line feeds).
      return code >= 0x20 && !(code >= 0x7f && code < 0xa0) && encodable.has(code);
    },
    advance(char) {
      let width = widths.get(char);
      if (width === undefined) {
        width = font.widthOfTextAtSize(char, 1);
        widths.set(char, width);
      }
      return width;
    },
    ascent,
    descent: height - ascent,
    lineHeight: Math.max(height, LINE_HEIGHTS[font.name] ?? height),
  };
}

export type ReportFonts = Readonly<{ regular: FontFace; bold: FontFace }>;
