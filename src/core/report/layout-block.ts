import type { Block, BoxStyle, TextStyle } from './blocks';
import type { Canvas } from './canvas';
import type { ReportFonts } from './font-face';
import { breakLines, PLACEHOLDER_ADVANCE } from './text-lines';

/** A block measured against a width, ready to paint at any place. */
export type Laid = Readonly<{
  width: number;
  height: number;
  paint(canvas: Canvas, x: number, top: number): void;
  /**
   * Cuts the block at a line boundary into a first part at most `height` high and the
   * rest; undefined when no line fits or the block cannot be cut (a gap, an image).
   */
  split?(height: number): readonly [Laid, Laid] | undefined;
}>;

const nothing = () => undefined;
const EPSILON = 1e-6;

/** Nothing, as wide as the part it stands for (a row cell that ended on an earlier page). */
const blank = (width: number): Laid => ({ width, height: 0, paint: nothing });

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
  return textLines(lines, style, Math.max(0, ...lines.map((l) => l.line.width)), descent);
}

type TextLine = { line: ReturnType<typeof breakLines>[number]; ascent: number; height: number };

function textLines(lines: TextLine[], style: TextStyle, width: number, descent: number): Laid {
  const size = style.size;
  return {
    width,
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
    split(height) {
      let used = 0;
      let count = 0;
      while (count < lines.length && used + lines[count]!.height <= height + EPSILON) {
        used += lines[count]!.height;
        count++;
      }
      if (count === 0 || count === lines.length) return undefined;
      return [
        textLines(lines.slice(0, count), style, width, descent),
        textLines(lines.slice(count), style, width, descent),
      ];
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
  return columnOf(children, width, block.align);
}

function columnOf(children: readonly Laid[], width: number, align: 'start' | 'center'): Laid {
  return {
    width,
    height: children.reduce((sum, c) => sum + c.height, 0),
    paint(canvas, x, top) {
      let y = top;
      for (const child of children) {
        const offset = align === 'center' ? (width - child.width) / 2 : 0;
        child.paint(canvas, x + offset, y);
        y += child.height;
      }
    },
    split(height) {
      // The cut goes through the first child that crosses it, or just before that child.
      let y = 0;
      let at = 0;
      while (at < children.length && y + children[at]!.height <= height + EPSILON) {
        y += children[at]!.height;
        at++;
      }
      if (at === children.length) return undefined;
      const parts = children[at]!.split?.(height - y);
      const head = parts ? [...children.slice(0, at), parts[0]] : children.slice(0, at);
      const rest = parts ? [parts[1], ...children.slice(at + 1)] : children.slice(at);
      if (head.length === 0) return undefined;
      return [columnOf(head, width, align), columnOf(rest, width, align)];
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
  return rowOf(cells, growing ? maxWidth : fixed);
}

function rowOf(cells: readonly Laid[], width: number): Laid {
  return {
    width,
    height: Math.max(0, ...cells.map((c) => c.height)),
    paint(canvas, x, top) {
      let cx = x;
      for (const cell of cells) {
        cell.paint(canvas, cx, top);
        cx += cell.width;
      }
    },
    split(height) {
      // Every cell is cut at the same height; a cell that fits goes whole into the first part.
      const parts: (readonly [Laid, Laid])[] = [];
      for (const cell of cells) {
        if (cell.height <= height + EPSILON) {
          parts.push([cell, blank(cell.width)]);
          continue;
        }
        const cut = cell.split?.(height);
        if (!cut) return undefined;
        parts.push(cut);
      }
      return [
        rowOf(
          parts.map((p) => p[0]),
          width,
        ),
        rowOf(
          parts.map((p) => p[1]),
          width,
        ),
      ];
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
  return boxOf(child, width, style, style.spaceBelow);
}

/** A box round `child`; each part of a box cut over pages is a whole box of its own. */
function boxOf(child: Laid, width: number, style: BoxStyle, spaceBelow: number): Laid {
  const boxHeight = child.height + 2 * style.inset;
  return {
    width,
    height: boxHeight + spaceBelow,
    paint(canvas, x, top) {
      canvas.box(x, top, width, boxHeight, style);
      child.paint(canvas, x + style.inset, top + style.inset);
    },
    split(height) {
      const parts = child.split?.(height - 2 * style.inset);
      if (!parts) return undefined;
      // The space below belongs to the last part.
      return [boxOf(parts[0], width, style, 0), boxOf(parts[1], width, style, spaceBelow)];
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
