/*
 * Turns the entries, steps and logo into a finished PDF. The fonts and logo are embedded first,
 * because the layout needs real text widths and the image's size. The content is then built as
 * blocks, flowed into pages, and painted page by page on a canvas. Layout is complete before the
 * first page is added, so a block that cannot be placed throws without any painting done.
 */
import { PDFDocument, StandardFonts } from 'pdf-lib';

import type { ParcelEntry } from '../parcels/parcel-entry';
import type { TimelineStepData } from '../timeline';
import { buildReportContent } from './build-report-content';
import { flowBlocks, type PlacedBlock } from './flow-blocks';
import { fontFaceOf } from './font-face';
import { PageSetup } from './page-setup';
import { PdfCanvas } from './pdf-canvas';

/** Logo bytes as stored; a JPEG is embedded as it is, a PNG is decoded and re-compressed. */
export type LogoSource = Readonly<{ format: 'png' | 'jpeg'; bytes: Uint8Array }>;

/**
 * `pages` holds the placed blocks behind the bytes, one list per PDF page in the same order, so
 * positions can be inspected without parsing the PDF.
 */
export type ComposedReport = Readonly<{ bytes: Uint8Array; pages: PlacedBlock[][] }>;

export type ReportInput = Readonly<{
  logo: LogoSource;
  entries: readonly ParcelEntry[];
  steps: readonly TimelineStepData[];
}>;

/** The whole report: A4 pages, standard fonts (not embedded), no document information. */
export async function composeReport(input: ReportInput): Promise<ComposedReport> {
  // Stops pdf-lib from adding its own producer, creator and dates.
  const doc = await PDFDocument.create({ updateMetadata: false });
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const logoImage =
    input.logo.format === 'jpeg'
      ? await doc.embedJpg(input.logo.bytes)
      : await doc.embedPng(input.logo.bytes);

  const blocks = buildReportContent(logoImage, input.entries, input.steps);
  // Measured with the same two fonts that the canvas paints with; if they differed, line breaks
  // and widths would not match the drawn text.
  const pages = flowBlocks(blocks, { regular: fontFaceOf(regular), bold: fontFaceOf(bold) });

  for (const placed of pages) {
    const page = doc.addPage([PageSetup.width, PageSetup.height]);
    const canvas = new PdfCanvas(page, { regular, bold });
    for (const block of placed) block.laid.paint(canvas, block.x, block.top);
  }
  return { bytes: await doc.save(), pages };
}
