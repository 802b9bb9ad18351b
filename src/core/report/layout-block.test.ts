/*
 * Checks the positions and sizes that laying out real report blocks produces, without writing a
 * PDF. Blocks from the report builders are measured at the page's usable width and painted onto a
 * canvas that only records its calls, and the tests then inspect that list. Expected text widths
 * are summed from the same font metrics the layout reads, so they follow the fonts instead of
 * fixed numbers.
 */
import { buildTimelineSteps } from '../timeline';
import type { BoxStyle, TextStyle } from './blocks';
import { buildPdfItemBox } from './build-pdf-item-box';
import { buildReportContent } from './build-report-content';
import type { Canvas } from './canvas';
import type { ReportFonts } from './font-face';
import { layoutBlock } from './layout-block';
import { usableWidth } from './page-setup';
import { entry, helvetica } from '../../test-utils/report-kit';

/**
 * One recorded canvas call with the coordinates it was given, measured downwards; text is placed
 * by its baseline, not its top.
 */
type Painted =
  | { op: 'text'; value: string; x: number; baseline: number; style: TextStyle }
  | { op: 'box'; x: number; top: number; width: number; height: number; style: BoxStyle }
  | { op: 'image'; x: number; top: number; width: number; height: number }
  | { op: 'line'; x: number; y: number; width: number; thickness: number };

/**
 * Stacks the blocks from (0, 0) without page breaks, so coordinates are relative to the content
 * area and leave out the page margin. Operations keep their paint order, in which a box comes
 * before its content.
 */
function paint(fonts: ReportFonts, ...blocks: Parameters<typeof layoutBlock>[0][]): Painted[] {
  const ops: Painted[] = [];
  const canvas: Canvas = {
    text: (value, x, baseline, style) => ops.push({ op: 'text', value, x, baseline, style }),
    // Placeholder marks leave no trace in the list, so characters the font lacks cannot be
    // asserted on here.
    placeholder: () => undefined,
    box: (x, top, width, height, style) => ops.push({ op: 'box', x, top, width, height, style }),
    image: (_i, x, top, width, height) => ops.push({ op: 'image', x, top, width, height }),
    horizontalLine: (x, y, width, thickness) => ops.push({ op: 'line', x, y, width, thickness }),
  };
  let top = 0;
  for (const block of blocks) {
    const laid = layoutBlock(block, usableWidth, fonts);
    laid.paint(canvas, 0, top);
    top += laid.height;
  }
  return ops;
}

describe('report geometry', () => {
  let fonts: ReportFonts;
  // The fonts load asynchronously, so the helpers that read them work only inside a test.
  beforeAll(async () => {
    fonts = await helvetica();
  });

  // Sums advances at size 1 and then scales, without kerning, as the layout does.
  const width = (value: string, size: number, bold = false) =>
    Array.from(value).reduce((w, c) => w + (bold ? fonts.bold : fonts.regular).advance(c), 0) *
    size;

  it('centres a logo scaled into 100 × 100 and draws the rule across the width', () => {
    const e = entry('{}');
    // The scale is the smaller of 100 / 512 and 100 / 256, which gives 100 × 50.
    const [headerBlock, rule] = buildReportContent({ width: 512, height: 256 }, [e], []);
    const ops = paint(fonts, headerBlock!, rule!);
    const image = ops.find((o) => o.op === 'image');
    expect(image).toEqual({
      op: 'image',
      x: (usableWidth - 100) / 2,
      top: 0,
      width: 100,
      height: 50,
    });
    const line = ops.find((o) => o.op === 'line');
    expect(line).toMatchObject({ x: 0, width: usableWidth, thickness: 1.5 });
    const headerHeight = layoutBlock(headerBlock!, usableWidth, fonts).height;
    // A rule is drawn at half its block's height, so 8 pt below the header means a block 16 pt
    // high.
    expect(line).toMatchObject({ y: headerHeight + 8 });
  });

  it('makes the overview box as wide as its longest line plus the insets', () => {
    const e = entry('{"receipt":"1","destination":"Zanzibar, Tanzania, by the harbour"}');
    const overview = buildReportContent({ width: 1, height: 1 }, [e], [])[3]!;
    const [box] = paint(fonts, overview);
    expect(box).toMatchObject({ op: 'box', x: 0, top: 0 });
    const longest = width('Destination: Zanzibar, Tanzania, by the harbour', 14);
    // 24 is the inset of 12 on both sides.
    expect((box as { width: number }).width).toBeCloseTo(longest + 24, 6);
    expect((box as { style: BoxStyle }).style).toMatchObject({
      fill: 0xffc8e6c9,
      border: 0xff4caf50,
      radius: 8,
    });
  });

  it('shrinks an item box to its longest line and keeps 8 pt below it', () => {
    const block = buildPdfItemBox(entry('{"description":"Tea","quantity":10,"unit":"CTN"}'));
    const laid = layoutBlock(block, usableWidth, fonts);
    // The quantity line is wider than "Tea" and so sets the width; 20 is twice the inset of 10.
    expect(laid.width).toBeCloseTo(width('Quantity: 10 CTN', 12) + 20, 6);
    const [box, description] = paint(fonts, block);
    // The space below counts in the block's height but lies outside the painted box.
    expect(laid.height).toBeCloseTo((box as { height: number }).height + 8, 6);
    expect(description).toMatchObject({ op: 'text', value: 'Tea', x: 10 });
  });

  it('wraps a long description inside the page width', () => {
    const block = buildPdfItemBox(entry(JSON.stringify({ description: 'tea leaves '.repeat(60) })));
    const ops = paint(fonts, block);
    const box = ops[0] as { width: number };
    expect(box.width).toBeLessThanOrEqual(usableWidth);
    // Size 14 picks out the description, as item details are set at 12.
    const lines = ops.filter((o) => o.op === 'text' && o.style.size === 14) as {
      value: string;
      x: number;
    }[];
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) {
      expect(width(line.value, 14, true)).toBeLessThanOrEqual(usableWidth - 20 + 1e-6);
      // no word is cut: every piece of every line is a whole word
      for (const word of line.value.trim().split(' ')) expect(['tea', 'leaves']).toContain(word);
    }
  });

  it('gives a step box the full width, its lines after the marker and an 8 pt gap', () => {
    const [origin] = buildTimelineSteps([entry('{"loaded_date":"d"}')]);
    const block = buildReportContent({ width: 1, height: 1 }, [entry('{}')], [origin!]).at(-1)!;
    const ops = paint(fonts, block);
    expect(ops[0]).toMatchObject({
      op: 'box',
      x: 0,
      width: usableWidth,
      style: { radius: 6, inset: 8 },
    });
    const texts = ops.filter((o) => o.op === 'text') as { value: string; x: number }[];
    // The list is compared whole, so a marker painted as text would fail here.
    expect(texts.map((t) => t.value)).toEqual(['Origin', 'Loaded Date: d', 'Status: In-progress']);
    // The first 8 is the box's inset, the second the width taken up before the lines.
    expect(texts.every((t) => t.x === 8 + 8)).toBe(true);
    expect(layoutBlock(block, usableWidth, fonts).height).toBeCloseTo(
      (ops[0] as { height: number }).height + 12,
      6,
    );
  });
});
