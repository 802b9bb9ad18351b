/*
 * Checks the finished report from end to end, both as PDF bytes and as the placed blocks returned
 * beside them. The bytes are read back with pdf-lib and with Poppler's command-line tools, which
 * must be installed, to check fonts, page sizes and reading order. The placed blocks give exact
 * positions that text extraction cannot, such as whether a box crosses the bottom margin. Steps
 * are derived from the same entries that are passed in.
 */
import { PDFDocument } from 'pdf-lib';

import type { ParcelEntry } from '../parcels/parcel-entry';
import { i18n } from '../../i18n/i18n';
import { buildTimelineSteps } from '../timeline';
import type { Block } from './blocks';
import type { Canvas } from './canvas';
import { composeReport } from './compose-report';
import { PageSetup } from './page-setup';
import { BoxStyles } from './report-styles';
import { entry, jpegLogo, pdfLines, poppler } from '../../test-utils/report-kit';

const compose = (entries: ParcelEntry[]) =>
  composeReport({ logo: jpegLogo(), entries, steps: buildTimelineSteps(entries) });

/**
 * Statuses come as strings, numbers and a boolean on purpose: the "1" and 1 values count as set,
 * while `eta_date_status` true leaves the expected arrival unmarked.
 */
const fullEntry = entry(`{
  "receipt": "VKM-1002", "destination": "Zanzibar, Tanzania", "eta": "2027-01-20",
  "location_name": "Yiwu, China", "loaded_date": "2026-12-08", "leaving_date": "2026-12-12",
  "leaving_status": "1", "transit_at": "Colombo, Sri Lanka", "transit_date": "2026-12-28",
  "transit_status": 1, "transit_loaded_date": "2026-12-30", "transit_loaded_status": 0,
  "eta_loaded_date": "2027-01-22", "eta_loaded_status": 1, "eta_date_status": true,
  "description": "Office chairs, mesh back", "quantity": 24, "unit": "piece", "cbm": 2.0,
  "weight": 312.5
}`);

const header = ['Vandrel Kel-Mora Trading Company Limited', 'Cargo Tracking Report'];

/**
 * Short enough to fit on a page whole, which the box counts below depend on.
 */
const item = (n: number): ParcelEntry =>
  entry(
    `{"receipt":"R","description":"Item ${n}","quantity":${n},"unit":"CTN","cbm":1.5,"weight":2}`,
  );

// What pdftotext reads, line by line.
const fullEntryLines = [
  ...header,
  'Receipt: VKM-1002',
  'Destination: Zanzibar, Tanzania',
  'CHINA --> ZANZIBAR, TANZANIA',
  'Est. arrival date: 2027-01-20',
  'Items',
  'Office chairs, mesh back',
  'Quantity: 24 piece',
  'CBM: 2.0',
  'Weight: 312.5 KG',
  'Shipment Timeline',
  'Yiwu, China',
  'Loaded Date: 2026-12-08',
  'Leaving Date: 2026-12-12',
  'Status: Already Left',
  'Transit at Colombo, Sri Lanka',
  'Arriving Date: 2026-12-28 done',
  'Transit Loaded Date: 2026-12-30',
  'Status: In-progress',
  'Destination: Zanzibar, Tanzania',
  // eta_date_status true does not mark the expected arrival
  'Expected Arrival: 2027-01-20',
  'Offloaded Date: 2027-01-22 done',
  'Status: Offloaded to warehouse',
];

/**
 * Labels, step titles and statuses change with the language; values from the entry, the company
 * name and the route line do not.
 */
const fullEntryLinesSw = [
  'Vandrel Kel-Mora Trading Company Limited',
  'Ripoti ya ufuatiliaji wa mzigo',
  'Risiti: VKM-1002',
  'Inakopelekwa: Zanzibar, Tanzania',
  'CHINA --> ZANZIBAR, TANZANIA',
  'Tarehe inayotarajiwa kufika: 2027-01-20',
  'Bidhaa',
  'Office chairs, mesh back',
  'Idadi: 24 piece',
  'CBM: 2.0',
  'Uzito: 312.5 KG',
  'Safari ya mzigo',
  'Yiwu, China',
  'Tarehe ya kupakiwa: 2026-12-08',
  'Tarehe ya kuondoka: 2026-12-12',
  'Hali: Imeshaondoka',
  'Bandari ya kupitia: Colombo, Sri Lanka',
  'Tarehe ya kufika: 2026-12-28 (imethibitishwa)',
  'Tarehe ya kupakiwa bandarini: 2026-12-30',
  'Hali: Inaendelea',
  'Kituo cha mwisho: Zanzibar, Tanzania',
  'Inatarajiwa kufika: 2027-01-20',
  'Tarehe ya kushushwa: 2027-01-22 (imethibitishwa)',
  'Hali: Imeshushwa ghalani',
];

/**
 * Empty texts such as the markers and the missing description leave no line in the extracted text,
 * and trailing spaces are gone, so this list is shorter than the list of blocks.
 */
const bareEntryLines = [
  ...header,
  'Receipt:',
  'Destination:',
  'CHINA --> ZANZIBAR, TANZANIA',
  'Est. arrival date: N/A',
  'Items',
  'Quantity:',
  'CBM:',
  'Weight: KG',
  'Shipment Timeline',
  'Origin',
  'Status: In-progress',
  'Transit at',
  'Status: In-progress',
  'Destination: Zanzibar, Tanzania',
  'Status: In-progress',
];

/**
 * Positions are measured from the top of the page downwards, so this is the largest value a
 * block's bottom edge may reach.
 */
const bottomLimit = PageSetup.height - PageSetup.margin;
const isBox = (block: Block) => block.kind === 'box';

describe('composed report', () => {
  it('is A4 pages with Helvetica and Helvetica-Bold, not embedded, and no document information', async () => {
    const { bytes } = await compose(Array.from({ length: 40 }, (_, i) => item(i)));
    // Without `updateMetadata: false`, pdf-lib would write its own producer while loading and the
    // check for missing document information would fail.
    const doc = await PDFDocument.load(bytes, { updateMetadata: false });
    expect(doc.getPageCount()).toBeGreaterThan(1);
    for (const page of doc.getPages()) {
      expect(page.getMediaBox()).toEqual({ x: 0, y: 0, width: 595.28, height: 841.89 });
    }
    // The first two lines of pdffonts output are the column heading and its underline.
    const fonts = poppler('pdffonts', bytes)
      .split('\n')
      .slice(2)
      .filter(Boolean)
      .map((line) => line.split(/\s+/));
    expect(fonts.map((f) => f[0]).sort()).toEqual(['Helvetica', 'Helvetica-Bold']);
    // 'Type 1' splits into two words, so index 4 is the column that says whether a font is
    // embedded.
    expect(fonts.map((f) => f[4])).toEqual(['no', 'no']);
    expect([doc.getTitle(), doc.getAuthor(), doc.getSubject(), doc.getProducer()]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['a full entry, with " done " where the row marks say', 'en', [fullEntry], fullEntryLines],
    ['a full entry in Kiswahili: the same values and layout', 'sw', [fullEntry], fullEntryLinesSw],
    ['a bare entry', 'en', [entry('{}')], bareEntryLines],
  ])('reads in order for %s', async (_case, language, entries, expected) => {
    // The language is global state. It is set before composing, because the texts are translated
    // while the steps and blocks are built, and restored in `finally` so that a failure cannot
    // break later English cases.
    await i18n.changeLanguage(language);
    try {
      expect(pdfLines((await compose(entries)).bytes)).toEqual(expected);
    } finally {
      await i18n.changeLanguage('en');
    }
  });

  it('reads in order for three entries: the first in the overview, every one in the items', async () => {
    const lines = pdfLines((await compose([item(1), item(2), item(3)])).bytes);
    expect(lines.slice(0, 7)).toEqual([
      ...header,
      'Receipt: R',
      'Destination:',
      'CHINA --> ZANZIBAR, TANZANIA',
      'Est. arrival date: N/A',
      'Items',
    ]);
    // Three items of four lines each take up positions 7 to 18, so the timeline heading follows at
    // 19.
    expect(lines.slice(7, 19)).toEqual(
      [1, 2, 3].flatMap((n) => [`Item ${n}`, `Quantity: ${n} CTN`, 'CBM: 1.5', 'Weight: 2 KG']),
    );
    expect(lines[19]).toBe('Shipment Timeline');
  });

  it.each([40, 1000])(
    'flows %i entries over several pages without a box crossing a bottom margin',
    async (count) => {
      const { pages, bytes } = await compose(Array.from({ length: count }, (_, i) => item(i)));
      expect(pages.length).toBeGreaterThan(2);
      for (const placed of pages.flat()) {
        expect(placed.top).toBeGreaterThanOrEqual(PageSetup.margin);
        // The small tolerance absorbs rounding from adding many fractional heights.
        expect(placed.top + placed.height).toBeLessThanOrEqual(bottomLimit + 1e-6);
      }
      // the overview, one box an item, the three timeline steps
      expect(pages.flat().filter((p) => isBox(p.block))).toHaveLength(1 + count + 3);
      // The last page must hold a box, so the flow may not end with a page of nothing but gaps.
      expect(pages[pages.length - 1]!.filter((p) => isBox(p.block)).length).toBeGreaterThan(0);
      expect((await PDFDocument.load(bytes)).getPageCount()).toBe(pages.length);
    },
  );

  // 520 words make an item box higher than one page, which forces the flow to cut it instead of
  // just moving it on.
  it('continues a description taller than a page on the next page, cut between two lines', async () => {
    const words = Array.from({ length: 520 }, (_, i) => `part${i}`);
    const description = words.join(' ');
    expect(description.length).toBeGreaterThan(3400);
    const { bytes, pages } = await compose([entry(JSON.stringify({ description, quantity: 1 }))]);
    const itemParts = pages.flatMap((placed, n) =>
      placed
        .filter((p) => p.block.kind === 'box' && p.block.style === BoxStyles.item)
        .map((p) => ({ n, p })),
    );
    // The box starts on the first page, under the overview, and ends on the second, giving exactly
    // two parts that carry the same item style.
    expect(itemParts.map(({ n }) => n)).toEqual([0, 1]);
    for (const placed of pages.flat()) {
      expect(placed.top + placed.height).toBeLessThanOrEqual(bottomLimit + 1e-6);
    }
    const lines = pdfLines(bytes);
    const from = lines.indexOf('Items') + 1;
    const to = lines.indexOf('Quantity: 1');
    // Every word once and in order: no line lost or drawn twice at the cut.
    expect(lines.slice(from, to).join(' ').split(' ')).toEqual(words);
    // After the item, as for a bare entry.
    expect(lines.slice(to)).toEqual([
      'Quantity: 1',
      ...bareEntryLines.slice(bareEntryLines.indexOf('CBM:')),
    ]);
  });

  it('draws characters outside the font as placeholder marks instead of failing', async () => {
    const { bytes, pages } = await compose([entry('{"description":"茶叶 tea","receipt":"号1"}')]);
    const lines = pdfLines(bytes);
    expect(lines).toContain('tea');
    expect(lines).toContain('Receipt: 1');
    const marks: { width: number; height: number; color: number }[] = [];
    // Painting the placed blocks again on a recording canvas captures the marks, which leave no
    // text to extract from the PDF.
    const recorder: Canvas = {
      text: () => undefined,
      box: () => undefined,
      image: () => undefined,
      horizontalLine: () => undefined,
      placeholder: (_x, _top, width, height, color) => marks.push({ width, height, color }),
    };
    for (const placed of pages.flat()) placed.laid.paint(recorder, placed.x, placed.top);
    // Each mark is as high as the font size and half as wide. The receipt line comes first at size
    // 16, giving 8 by 16 in dark green; the two characters of the description follow at size 14,
    // giving 7 by 14 in black.
    expect(marks).toEqual([
      { width: 8, height: 16, color: 0xff2e7d32 },
      { width: 7, height: 14, color: 0xff000000 },
      { width: 7, height: 14, color: 0xff000000 },
    ]);
  });
});
