/*
 * Checks how blocks are distributed over pages, using a tiny page and fixed-width fonts so that
 * each position can be worked out by hand. A block that does not fit in the space left moves to
 * the next page. One that is taller than a whole page is cut between its lines if it is a column,
 * row or box, and raises an error if it is a gap or a single line. Most cases compare only the top
 * and height of what was placed.
 */
import { box, column, gap, row, text, type Block } from './blocks';
import { BlockTooTallError, flowBlocks } from './flow-blocks';
import { layoutBlock } from './layout-block';
import { fixedFonts } from '../../test-utils/report-kit';

// A small page: 100 × 100 with 10 pt margins leaves 80 × 80.
const page = { width: 100, height: 100, margin: 10 };
const tops = (pages: ReturnType<typeof flowBlocks>) =>
  pages.map((placed) => placed.map((p) => [p.top, p.height]));

describe('filling pages with blocks', () => {
  // The heights add up to exactly 80, so the last block ends at 90, on the bottom margin, and
  // still fits.
  it('places blocks top to bottom at the left margin', () => {
    const pages = flowBlocks([gap(30), gap(20), gap(30)], fixedFonts, page);
    expect(tops(pages)).toEqual([
      [
        [10, 30],
        [40, 20],
        [60, 30],
      ],
    ]);
    expect(pages[0]!.every((p) => p.x === 10)).toBe(true);
  });

  // The first two gaps end at 80, and 11 more would reach 91, past the limit of 90. A gap that
  // opens a new page keeps its height instead of being dropped.
  it('opens a new page for a block that does not fit, gaps included', () => {
    expect(tops(flowBlocks([gap(50), gap(20), gap(11), gap(5)], fixedFonts, page))).toEqual([
      [
        [10, 50],
        [60, 20],
      ],
      [
        [10, 11],
        [21, 5],
      ],
    ]);
  });

  // Each column is 10 + 10 + 3 = 23 high. Three take 69 of the 80 points and a fourth would need
  // 92, so 30 columns fill ten pages of three.
  it('never splits a block and never lets one cross the bottom margin', () => {
    const line = (i: number) => text(`line ${i}`, { size: 10, bold: false, color: 0xff000000 });
    const blocks = Array.from({ length: 30 }, (_, i) => column([line(i), line(i), gap(3)]));
    const pages = flowBlocks(blocks, fixedFonts, page);
    expect(pages.flat()).toHaveLength(30);
    for (const placed of pages.flat()) {
      expect(placed.height).toBe(23);
      expect(placed.top + placed.height).toBeLessThanOrEqual(page.height - page.margin);
    }
    expect(pages.map((p) => p.length)).toEqual([3, 3, 3, 3, 3, 3, 3, 3, 3, 3]);
  });

  it('counts the space below a box as part of it', () => {
    const style = {
      border: 0xff000000,
      borderWidth: 1,
      radius: 2,
      inset: 5,
      spaceBelow: 8,
      fullWidth: false,
    };
    const item = box(gap(20), style);
    // 20 of content, 5 of inset above and below, and 8 of space under the box make 38. The border
    // width adds nothing.
    expect(layoutBlock(item, 80, fixedFonts).height).toBe(38);
    expect(tops(flowBlocks([item, item, item], fixedFonts, page))).toEqual([
      [
        [10, 38],
        [48, 38],
      ],
      [[10, 38]],
    ]);
  });

  // After the 1 pt gap only 79 points are left, so the 80 pt block moves on and fills the next
  // page completely. The limit is inclusive.
  it('takes a block exactly as high as the page', () => {
    expect(tops(flowBlocks([gap(1), gap(80)], fixedFonts, page))).toEqual([[[10, 1]], [[10, 80]]]);
  });

  it.each<[string, Block]>([
    ['a gap', gap(80.5)],
    ['one line', text('huge', { size: 90, bold: false, color: 0xff000000 })],
  ])('fails clearly for %s taller than a page, which cannot be cut', (_name, tall) => {
    // The small gap placed first shows that the error also comes when the page is already in use,
    // not just for an opening block.
    expect(() => flowBlocks([gap(10), tall], fixedFonts, page)).toThrow(BlockTooTallError);
    const height = layoutBlock(tall, 80, fixedFonts).height.toFixed(2);
    expect(() => flowBlocks([gap(10), tall], fixedFonts, page)).toThrow(
      `A report block ${height} pt high does not fit on a page, which holds 80.00 pt`,
    );
  });

  describe('a block taller than a page', () => {
    // Twelve lines of 10 pt: 120 pt, more than the 80 pt a page holds.
    const lines = Array.from({ length: 12 }, (_, i) =>
      text(`line ${i}`, { size: 10, bold: false, color: 0xff000000 }),
    );
    const style = {
      border: 0xff000000,
      borderWidth: 1,
      radius: 2,
      inset: 5,
      spaceBelow: 8,
      fullWidth: false,
    };

    it.each<[string, Block, number[][][]]>([
      [
        'a column',
        column(lines),
        [
          [
            [10, 30],
            [40, 50],
          ],
          [[10, 70]],
        ],
      ],
      [
        'a row',
        row([gap(0), column(lines)], 1),
        [
          [
            [10, 30],
            [40, 50],
          ],
          [[10, 70]],
        ],
      ],
      // Each part is a box of its own; the space below goes with the last.
      [
        'a box',
        box(column(lines), style),
        [
          [
            [10, 30],
            [40, 50],
          ],
          [[10, 80]],
          [[10, 28]],
        ],
      ],
    ])('starts where it is and continues on the next pages: %s', (_name, tall, expected) => {
      // The 30 pt gap leaves 50 points on the first page. A column or row puts five lines there
      // and seven on the next. The box loses 10 points to its insets in each part, so it holds
      // four lines, then seven in a full 80, then the last one: 10 + 10 + 8 of space below = 28.
      expect(tops(flowBlocks([gap(30), tall], fixedFonts, page))).toEqual(expected);
    });

    // The gap of 35 leaves 45 points, or 35 inside the insets, so three lines fit. The second page
    // takes seven and the third the remaining two.
    it('paints every line once, in order, none of them below a bottom margin', () => {
      const painted: { value: string; page: number; baseline: number }[] = [];
      const pages = flowBlocks([gap(35), box(column(lines), style)], fixedFonts, page);
      pages.forEach((placed, n) => {
        for (const p of placed) {
          p.laid.paint(
            {
              text: (value, _x, baseline) => painted.push({ value, page: n, baseline }),
              placeholder: () => undefined,
              box: () => undefined,
              image: () => undefined,
              horizontalLine: () => undefined,
            },
            p.x,
            p.top,
          );
        }
      });
      expect(painted.map((p) => p.value)).toEqual(lines.map((_, i) => `line ${i}`));
      // Baselines are compared with 90, the bottom margin measured from the top of the page.
      expect(painted.every((p) => p.baseline <= page.height - page.margin)).toBe(true);
      expect(painted.map((p) => p.page)).toEqual([0, 0, 0, 1, 1, 1, 1, 1, 1, 1, 2, 2]);
    });
  });

  // At size 2 each character is 1 pt wide, so 200 characters wrap at 80 into three lines, 6 pt
  // high in all. A narrower measuring width would give more lines.
  it('measures every block at the full usable width', () => {
    const long = text('x'.repeat(200), { size: 2, bold: false, color: 0xff000000 });
    const [placed] = flowBlocks([long], fixedFonts, page)[0]!;
    expect(placed!.width).toBe(80);
    expect(placed!.height).toBe(2 * Math.ceil(200 / 80));
  });
});
