import {
  appendBezierCurve,
  beginText,
  closePath,
  concatTransformationMatrix,
  endText,
  fillAndStroke,
  lineTo,
  moveTo,
  PDFImage,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  setFillingRgbColor,
  setFontAndSize,
  setLineWidth,
  setStrokingRgbColor,
  setTextMatrix,
  showText,
  stroke,
  type PDFFont,
  type PDFName,
  type PDFOperator,
  type PDFPage,
} from 'pdf-lib';

import type { BoxStyle, ReportImage, TextStyle } from './blocks';
import type { Canvas } from './canvas';
import { rgbFractions, type Argb } from './report-colors';

const color = (argb: Argb) => rgb(...rgbFractions(argb));

// Characters pdf-lib's text drawing would turn into blanks or line breaks; text with them goes
// through it. The layout never gives them, as the fonts cannot show them.
const REWRITTEN_BY_DRAW_TEXT = /[\t\n\f\r\v\b\u0085\u2028\u2029]/;

// Control-point distance that makes a cubic Bézier a quarter circle.
const KAPPA = 0.5522847498;

/**
 * A rounded rectangle's path from (0,0), y downwards. pdf-lib has no call for one, and its
 * SVG path call would parse a string per box.
 */
export function roundedRectOperators(width: number, height: number, radius: number): PDFOperator[] {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const k = r * KAPPA;
  const w = width;
  const h = height;
  return [
    moveTo(r, 0),
    lineTo(w - r, 0),
    appendBezierCurve(w - r + k, 0, w, r - k, w, r),
    lineTo(w, h - r),
    appendBezierCurve(w, h - r + k, w - r + k, h, w - r, h),
    lineTo(r, h),
    appendBezierCurve(r - k, h, 0, h - r + k, 0, h - r),
    lineTo(0, r),
    appendBezierCurve(0, r - k, r - k, 0, r, 0),
    closePath(),
  ];
}

/** Paints onto one pdf-lib page, turning top-down coordinates into PDF ones. */
export class PdfCanvas implements Canvas {
  /** Each font's name in this page's resources; pdf-lib's text drawing adds one per call. */
  private readonly fontNames = new Map<PDFFont, PDFName>();

  constructor(
    private readonly page: PDFPage,
    private readonly fonts: Readonly<{ regular: PDFFont; bold: PDFFont }>,
  ) {}

  private fontName(font: PDFFont): PDFName {
    let name = this.fontNames.get(font);
    if (name === undefined) {
      name = this.page.node.newFontDictionary(font.name, font.ref);
      this.fontNames.set(font, name);
    }
    return name;
  }

  private y(top: number): number {
    return this.page.getHeight() - top;
  }

  text(value: string, x: number, baseline: number, style: TextStyle): void {
    const font = style.bold ? this.fonts.bold : this.fonts.regular;
    if (REWRITTEN_BY_DRAW_TEXT.test(value)) {
      this.page.drawText(value, {
        x,
        y: this.y(baseline),
        size: style.size,
        font,
        color: color(style.color),
      });
      return;
    }
    // What drawText writes for one line, with the font named once per page.
    this.page.pushOperators(
      pushGraphicsState(),
      beginText(),
      setFillingRgbColor(...rgbFractions(style.color)),
      setFontAndSize(this.fontName(font), style.size),
      setTextMatrix(1, 0, 0, 1, x, this.y(baseline)),
      showText(font.encodeText(value)),
      endText(),
      popGraphicsState(),
    );
  }

  placeholder(x: number, top: number, width: number, height: number, argb: Argb): void {
    const stroke = Math.max(0.5, height / 16);
    this.page.drawRectangle({
      x: x + stroke / 2,
      y: this.y(top + height - stroke / 2),
      width: width - stroke,
      height: height - stroke,
      borderColor: color(argb),
      borderWidth: stroke,
    });
  }

  box(x: number, top: number, width: number, height: number, style: BoxStyle): void {
    // The border is stroked inside the box's extent, so it never reaches past it.
    const half = style.borderWidth / 2;
    // Small numbers in the path keep the content stream short: the corner is moved there
    // and y turned downwards.
    const operators = [
      pushGraphicsState(),
      concatTransformationMatrix(1, 0, 0, -1, x + half, this.y(top + half)),
    ];
    if (style.fill !== undefined) operators.push(setFillingRgbColor(...rgbFractions(style.fill)));
    operators.push(
      setStrokingRgbColor(...rgbFractions(style.border)),
      setLineWidth(style.borderWidth),
      ...roundedRectOperators(width - 2 * half, height - 2 * half, style.radius - half),
      style.fill === undefined ? stroke() : fillAndStroke(),
      popGraphicsState(),
    );
    this.page.pushOperators(...operators);
  }

  image(image: ReportImage, x: number, top: number, width: number, height: number): void {
    if (!(image instanceof PDFImage))
      throw new TypeError('The logo is not an image of this document');
    this.page.drawImage(image, { x, y: this.y(top + height), width, height });
  }

  horizontalLine(x: number, y: number, width: number, thickness: number, argb: Argb): void {
    this.page.drawLine({
      start: { x, y: this.y(y) },
      end: { x: x + width, y: this.y(y) },
      thickness,
      color: color(argb),
    });
  }
}
