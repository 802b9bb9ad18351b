import type { Block } from './blocks';
import type { ReportFonts } from './font-face';
import { layoutBlock, type Laid } from './layout-block';
import { PageSetup } from './page-setup';

export type PlacedBlock = Readonly<{
  block: Block;
  laid: Laid;
  x: number;
  /** From the page's top edge. */
  top: number;
  width: number;
  height: number;
}>;

export type PageGeometry = Readonly<{ width: number; height: number; margin: number }>;

/** A block that no page can hold; blocks are never split. */
export class BlockTooTallError extends Error {
  constructor(height: number, usable: number) {
    super(
      `A report block ${height.toFixed(2)} pt high does not fit on a page, ` +
        `which holds ${usable.toFixed(2)} pt`,
    );
    this.name = 'BlockTooTallError';
  }
}

const EPSILON = 1e-6;

/**
 * Places blocks top to bottom at the left margin, each measured at the full
 * usable width; a block that does not fit in what is left opens a new page.
 */
export function flowBlocks(
  blocks: readonly Block[],
  fonts: ReportFonts,
  page: PageGeometry = PageSetup,
): PlacedBlock[][] {
  const usableWidth = page.width - 2 * page.margin;
  const usableHeight = page.height - 2 * page.margin;
  const bottom = page.height - page.margin;
  const pages: PlacedBlock[][] = [[]];
  let top = page.margin;
  for (const block of blocks) {
    const laid = layoutBlock(block, usableWidth, fonts);
    if (laid.height > usableHeight + EPSILON)
      throw new BlockTooTallError(laid.height, usableHeight);
    if (top + laid.height > bottom + EPSILON) {
      pages.push([]);
      top = page.margin;
    }
    pages[pages.length - 1]!.push({
      block,
      laid,
      x: page.margin,
      top,
      width: laid.width,
      height: laid.height,
    });
    top += laid.height;
  }
  return pages;
}
