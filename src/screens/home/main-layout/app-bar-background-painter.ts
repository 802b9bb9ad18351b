export type Size = { width: number; height: number };

export type PathCommand =
  | { op: 'M'; x: number; y: number }
  | { op: 'Q'; cx: number; cy: number; x: number; y: number }
  | { op: 'L'; x: number; y: number }
  | { op: 'Z' };

export type BannerBackground = {
  rect: { x: number; y: number; width: number; height: number };
  /** Linear, from the top-left corner to the bottom-right one, stops evenly spread. */
  gradient: { x1: number; y1: number; x2: number; y2: number; colors: [number, number] };
  wave: { commands: PathCommand[]; color: number; opacity: number };
};

/** The banner's background: a green-to-yellow diagonal with a light wave over its upper part. */
export class AppBarBackgroundPainter {
  paint({ width: w, height: h }: Size): BannerBackground {
    return {
      rect: { x: 0, y: 0, width: w, height: h },
      gradient: { x1: 0, y1: 0, x2: w, y2: h, colors: [0xff43a047, 0xffffeb3b] },
      wave: {
        commands: [
          { op: 'M', x: 0, y: h * 0.7 },
          { op: 'Q', cx: w * 0.25, cy: h * 0.9, x: w * 0.5, y: h * 0.75 },
          { op: 'Q', cx: w * 0.75, cy: h * 0.6, x: w, y: h * 0.8 },
          { op: 'L', x: w, y: 0 },
          { op: 'L', x: 0, y: 0 },
          { op: 'Z' },
        ],
        color: 0xffffffff,
        opacity: 0.1,
      },
    };
  }
}

/** The commands as SVG path data. */
export function svgPathData(commands: PathCommand[]): string {
  return commands
    .map((c) => {
      switch (c.op) {
        case 'M':
        case 'L':
          return `${c.op}${c.x} ${c.y}`;
        case 'Q':
          return `Q${c.cx} ${c.cy} ${c.x} ${c.y}`;
        case 'Z':
          return 'Z';
      }
    })
    .join(' ');
}
