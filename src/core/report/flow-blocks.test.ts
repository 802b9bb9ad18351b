import { box, column, gap, text, type Block } from './blocks';
import { BlockTooTallError, flowBlocks } from './flow-blocks';
import { layoutBlock } from './layout-block';
import { fixedFonts } from '../../test-utils/report-kit';

// A small page: 100 × 100 with 10 pt margins leaves 80 × 80.
const page = { width: 100, height: 100, margin: 10 };
const tops = (pages: ReturnType<typeof flowBlocks>) =>
  pages.map((placed) => placed.map((p) => [p.top, p.height]));

describe('filling pages with blocks', () => {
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
    expect(layoutBlock(item, 80, fixedFonts).height).toBe(38);
    expect(tops(flowBlocks([item, item, item], fixedFonts, page))).toEqual([
      [
        [10, 38],
        [48, 38],
      ],
      [[10, 38]],
    ]);
  });

  it('takes a block exactly as high as the page', () => {
    expect(tops(flowBlocks([gap(1), gap(80)], fixedFonts, page))).toEqual([[[10, 1]], [[10, 80]]]);
  });

  it('fails clearly for a block taller than a page', () => {
    const blocks: Block[] = [gap(10), gap(80.5)];
    expect(() => flowBlocks(blocks, fixedFonts, page)).toThrow(BlockTooTallError);
    expect(() => flowBlocks(blocks, fixedFonts, page)).toThrow(
      'A report block 80.50 pt high does not fit on a page, which holds 80.00 pt',
    );
  });

  it('measures every block at the full usable width', () => {
    const long = text('x'.repeat(200), { size: 2, bold: false, color: 0xff000000 });
    const [placed] = flowBlocks([long], fixedFonts, page)[0]!;
    expect(placed!.width).toBe(80);
    expect(placed!.height).toBe(2 * Math.ceil(200 / 80));
  });
});
