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

/** A block taller than a page that cannot be cut at a line boundary (a gap, an image, one huge line). */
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
 * A block taller than a page is the one exception: it starts where it is and
 * continues on the next pages, cut at line boundaries.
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
  const place = (block: Block, laid: Laid) => {
    pages[pages.length - 1]!.push({
      block,
      laid,
      x: page.margin,
      top,
      width: laid.width,
      height: laid.height,
    });
    top += laid.height;
  };
  const newPage = () => {
    pages.push([]);
    top = page.margin;
  };
  for (const block of blocks) {
    let laid = layoutBlock(block, usableWidth, fonts);
    if (laid.height <= usableHeight + EPSILON) {
      if (top + laid.height > bottom + EPSILON) newPage();
      place(block, laid);
      continue;
    }
    while (top + laid.height > bottom + EPSILON) {
      const parts = laid.split?.(bottom - top);
      // A first part of no height would never get the block any further.
      if (parts && parts[0].height > EPSILON) {
        place(block, parts[0]);
        laid = parts[1];
      } else if (top === page.margin) {
        throw new BlockTooTallError(laid.height, usableHeight);
      }
      newPage();
    }
    place(block, laid);
  }
  return pages;
}
