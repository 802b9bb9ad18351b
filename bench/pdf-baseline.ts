import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

import type { Canvas } from '../src/core/report/canvas';
import { rgbFractions } from '../src/core/report/report-colors';
import type { LogoSource, PlacedBlock, TextStyle } from '../src/core/report';

export type DrawnText = Readonly<{ text: string; style: TextStyle }>;

/** The text runs a composed report paints, in painting order. */
export function textsOfPages(pages: readonly (readonly PlacedBlock[])[]): DrawnText[] {
  const texts: DrawnText[] = [];
  const recorder: Canvas = {
    text: (text, _x, _baseline, style) => texts.push({ text, style }),
    placeholder: () => undefined,
    box: () => undefined,
    image: () => undefined,
    horizontalLine: () => undefined,
  };
  for (const page of pages)
    for (const block of page) block.laid.paint(recorder, block.x, block.top);
  return texts;
}

const A4: [number, number] = [595.28, 841.89];
const MARGIN = 24;

/**
 * The floor for our report: the same strings, fonts, colours and logo straight onto pages
 * with pdf-lib, one line each at a fixed step, with no measuring, wrapping or boxes.
 */
export async function baselinePdf(texts: readonly DrawnText[], logo: LogoSource) {
  const doc = await PDFDocument.create({ updateMetadata: false });
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const image =
    logo.format === 'jpeg' ? await doc.embedJpg(logo.bytes) : await doc.embedPng(logo.bytes);
  let page = doc.addPage(A4);
  page.drawImage(image, { x: MARGIN, y: A4[1] - MARGIN - 100, width: 100, height: 100 });
  let y = A4[1] - MARGIN - 100;
  for (const { text, style } of texts) {
    const step = style.size * 1.2;
    if (y - step < MARGIN) {
      page = doc.addPage(A4);
      y = A4[1] - MARGIN;
    }
    y -= step;
    page.drawText(text, {
      x: MARGIN,
      y,
      size: style.size,
      font: style.bold ? bold : regular,
      color: rgb(...rgbFractions(style.color)),
    });
  }
  return { bytes: await doc.save(), pages: doc.getPageCount() };
}
