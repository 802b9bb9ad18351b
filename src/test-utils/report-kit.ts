import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PDFDocument, StandardFonts } from 'pdf-lib';

import type { ParcelEntry } from '../core/parcels/parcel-entry';
import { parseJson } from '../core/values';
import type { Block, TextStyle } from '../core/report/blocks';
import type { LogoSource } from '../core/report/compose-report';
import { fontFaceOf, type FontFace, type ReportFonts } from '../core/report/font-face';
import { runPoppler, type PopplerTool } from './poppler';

const root = join(__dirname, '..', '..');

export const entry = (json: string) => parseJson(json) as ParcelEntry;

export const jpegLogo = (): LogoSource => ({
  format: 'jpeg',
  bytes: readFileSync(join(root, 'assets/images/report-logo.jpg')),
});

export const pngLogo = (): LogoSource => ({
  format: 'png',
  bytes: readFileSync(join(root, 'assets/images/defaults/512x512.png')),
});

/** Helvetica metrics as the report uses them. */
export async function helvetica(): Promise<ReportFonts> {
  const doc = await PDFDocument.create();
  return {
    regular: fontFaceOf(await doc.embedFont(StandardFonts.Helvetica)),
    bold: fontFaceOf(await doc.embedFont(StandardFonts.HelveticaBold)),
  };
}

/** Every character 0.5 wide except "W" (1.0); "?" and anything past Latin-1 cannot be encoded. Line height 1. */
export const fixedFace: FontFace = {
  canEncode: (char) => char !== '?' && (char.codePointAt(0) ?? 0) < 0x100,
  advance: (char) => (char === 'W' ? 1 : 0.5),
  ascent: 0.75,
  descent: 0.25,
  lineHeight: 1,
};

export const fixedFonts: ReportFonts = { regular: fixedFace, bold: fixedFace };

/** The text blocks of a block tree, in drawing order. */
export function textsOf(block: Block | readonly Block[]): { text: string; style: TextStyle }[] {
  if (Array.isArray(block)) return (block as readonly Block[]).flatMap((b) => textsOf(b));
  const one = block as Block;
  switch (one.kind) {
    case 'text':
      return [{ text: one.text, style: one.style }];
    case 'column':
    case 'row':
      return one.children.flatMap((b) => textsOf(b));
    case 'box':
      return textsOf(one.child);
    default:
      return [];
  }
}

/** Runs a poppler tool on PDF bytes and gives its standard output. */
export function poppler(tool: PopplerTool, bytes: Uint8Array, args: string[] = []) {
  const dir = mkdtempSync(join(tmpdir(), 'report-'));
  try {
    const file = join(dir, 'report.pdf');
    writeFileSync(file, bytes);
    const out = tool === 'pdftotext' ? [file, '-'] : [file];
    return runPoppler(tool, [...args, ...out]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The lines pdftotext reads, in content order, without blank lines. */
export const pdfLines = (bytes: Uint8Array) =>
  poppler('pdftotext', bytes, ['-raw', '-nopgbrk'])
    .split('\n')
    .filter((line) => line.trim() !== '');
