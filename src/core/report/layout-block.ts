import type { Block, TextStyle } from './blocks';
import type { Canvas } from './canvas';
import type { ReportFonts } from './font-face';
import { breakLines, PLACEHOLDER_ADVANCE } from './text-lines';

/** A block measured against a width, ready to paint at any place. */
export type Laid = Readonly<{
  width: number;
  height: number;
  paint(canvas: Canvas, x: number, top: number): void;
}>;

const nothing = () => undefined;

function layoutText(value: string, style: TextStyle, maxWidth: number, fonts: ReportFonts): Laid {
  const face = style.bold ? fonts.bold : fonts.regular;
  const size = style.size;
  const descent = face.descent * size;
  // The leading beyond ascent and descent is split evenly above and below the glyphs.
  const halfLeading = ((face.lineHeight - face.ascent - face.descent) * size) / 2;
  const lines = breakLines(value, face, size, maxWidth).map((line) => {
    // A placeholder mark is one font size high, standing on the descent line.
    const above = line.hasPlaceholder
      ? Math.max(face.ascent * size + halfLeading, size - descent)
      : face.ascent * size + halfLeading;
    const below = descent + halfLeading;
    return { line, ascent: above, height: above + below };
  });
  return {
    width: Math.max(0, ...lines.map((l) => l.line.width)),
    height: lines.reduce((sum, l) => sum + l.height, 0),
    paint(canvas, x, top) {
      let lineTop = top;
      for (const { line, ascent, height } of lines) {
        const baseline = lineTop + ascent;
        for (const run of line.runs) {
          if (!run.placeholder) {
            canvas.text(run.text, x + run.x, baseline, style);
            continue;
          }
          const mark = PLACEHOLDER_ADVANCE * size;
          for (let i = 0; i < Array.from(run.text).length; i++) {
            canvas.placeholder(
              x + run.x + i * mark,
              baseline + descent - size,
              mark,
              size,
              style.color,
            );
          }
        }
        lineTop += height;
      }
    },
  };
}

function layoutColumn(
  block: Extract<Block, { kind: 'column' }>,
  maxWidth: number,
  fonts: ReportFonts,
): Laid {
  const children = block.children.map((child) => layoutBlock(child, maxWidth, fonts));
  const width = block.fullWidth ? maxWidth : Math.max(0, ...children.map((c) => c.width));
  return {
    width,
    height: children.reduce((sum, c) => sum + c.height, 0),
    paint(canvas, x, top) {
      let y = top;
      for (const child of children) {
        const offset = block.align === 'center' ? (width - child.width) / 2 : 0;
        child.paint(canvas, x + offset, y);
        y += child.height;
      }
    },
  };
}

function layoutRow(
  block: Extract<Block, { kind: 'row' }>,
  maxWidth: number,
  fonts: ReportFonts,
): Laid {
  const laid: (Laid | undefined)[] = block.children.map((child, i) =>
    i === block.grow ? undefined : layoutBlock(child, maxWidth, fonts),
  );
  const fixed = laid.reduce((sum, c) => sum + (c?.width ?? 0), 0);
  const growing = block.grow === undefined ? undefined : block.children[block.grow];
  if (growing) laid[block.grow!] = layoutBlock(growing, Math.max(0, maxWidth - fixed), fonts);
  const cells = laid.filter((c): c is Laid => c !== undefined);
  return {
    width: growing ? maxWidth : fixed,
    height: Math.max(0, ...cells.map((c) => c.height)),
    paint(canvas, x, top) {
      let cx = x;
      for (const cell of cells) {
        cell.paint(canvas, cx, top);
        cx += cell.width;
      }
    },
  };
}

function layoutBox(
  block: Extract<Block, { kind: 'box' }>,
  maxWidth: number,
  fonts: ReportFonts,
): Laid {
  const { style } = block;
  const child = layoutBlock(block.child, Math.max(0, maxWidth - 2 * style.inset), fonts);
  const width = style.fullWidth ? maxWidth : child.width + 2 * style.inset;
  const boxHeight = child.height + 2 * style.inset;
  return {
    width,
    height: boxHeight + style.spaceBelow,
    paint(canvas, x, top) {
      canvas.box(x, top, width, boxHeight, style);
      child.paint(canvas, x + style.inset, top + style.inset);
    },
  };
}

/** Measures a block against the width offered to it. */
export function layoutBlock(block: Block, maxWidth: number, fonts: ReportFonts): Laid {
  switch (block.kind) {
    case 'text':
      return layoutText(block.text, block.style, maxWidth, fonts);
    case 'gap':
      return { width: 0, height: block.height, paint: nothing };
    case 'hgap':
      return { width: block.width, height: 0, paint: nothing };
    case 'image': {
      const { image } = block;
      const scale = Math.min(block.maxWidth / image.width, block.maxHeight / image.height);
      const width = image.width * scale;
      const height = image.height * scale;
      return {
        width,
        height,
        paint: (canvas, x, top) => canvas.image(image, x, top, width, height),
      };
    }
    case 'rule':
      return {
        width: maxWidth,
        height: block.height,
        paint: (canvas, x, top) =>
          canvas.horizontalLine(x, top + block.height / 2, maxWidth, block.thickness, block.color),
      };
    case 'column':
      return layoutColumn(block, maxWidth, fonts);
    case 'row':
      return layoutRow(block, maxWidth, fonts);
    case 'box':
      return layoutBox(block, maxWidth, fonts);
  }
}
