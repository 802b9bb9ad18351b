import type { PDFImage } from 'pdf-lib';

import type { Argb } from './report-colors';

export type TextStyle = Readonly<{ size: number; bold: boolean; color: Argb }>;

export type BoxStyle = Readonly<{
  fill?: Argb;
  border: Argb;
  borderWidth: number;
  radius: number;
  inset: number;
  /** Space under the box that belongs to it when pages are filled. */
  spaceBelow: number;
  /** Take all the width offered instead of shrinking to the content. */
  fullWidth: boolean;
}>;

/** The image the report shows; only its pixel size matters for layout. */
export type ReportImage = Pick<PDFImage, 'width' | 'height'>;

/**
 * What the report is made of. Each block is measured against the width it is
 * offered and painted at a place; pages are filled with top-level blocks.
 */
export type Block =
  | Readonly<{ kind: 'text'; text: string; style: TextStyle }>
  | Readonly<{ kind: 'gap'; height: number }>
  | Readonly<{ kind: 'hgap'; width: number }>
  | Readonly<{ kind: 'image'; image: ReportImage; maxWidth: number; maxHeight: number }>
  | Readonly<{ kind: 'rule'; height: number; thickness: number; color: Argb }>
  | Readonly<{
      kind: 'column';
      children: readonly Block[];
      align: 'start' | 'center';
      fullWidth: boolean;
    }>
  /** Cells aligned to their top edges; the cell at `grow` takes the width left over. */
  | Readonly<{ kind: 'row'; children: readonly Block[]; grow?: number }>
  | Readonly<{ kind: 'box'; child: Block; style: BoxStyle }>;

export const text = (value: string, style: TextStyle): Block => ({
  kind: 'text',
  text: value,
  style,
});
export const gap = (height: number): Block => ({ kind: 'gap', height });
export const hgap = (width: number): Block => ({ kind: 'hgap', width });
export const column = (
  children: readonly Block[],
  options: { align?: 'start' | 'center'; fullWidth?: boolean } = {},
): Block => ({
  kind: 'column',
  children,
  align: options.align ?? 'start',
  fullWidth: options.fullWidth ?? false,
});
export const row = (children: readonly Block[], grow?: number): Block => ({
  kind: 'row',
  children,
  grow,
});
export const box = (child: Block, style: BoxStyle): Block => ({ kind: 'box', child, style });
