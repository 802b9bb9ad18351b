/*
 * Pins the banner background's geometry as plain numbers; the painter returns data, so nothing has
 * to be rendered.
 */
import { AppBarBackgroundPainter, svgPathData } from './app-bar-background-painter';

const paint = (width: number, height: number) =>
  new AppBarBackgroundPainter().paint({ width, height });

describe('AppBarBackgroundPainter', () => {
  it('draws the wave of a 400 x 225 banner through the expected points', () => {
    const drawing = paint(400, 225);
    // Each x is a fraction of 400 and each y a fraction of 225: the wave starts at 0.7 × 225 =
    // 157.5, and its first control point is 0.25 × 400 = 100 by 0.9 × 225 = 202.5.
    expect(drawing.wave.commands).toEqual([
      { op: 'M', x: 0, y: 157.5 },
      { op: 'Q', cx: 100, cy: 202.5, x: 200, y: 168.75 },
      { op: 'Q', cx: 300, cy: 135, x: 400, y: 180 },
      { op: 'L', x: 400, y: 0 },
      { op: 'L', x: 0, y: 0 },
      { op: 'Z' },
    ]);
    expect(drawing.gradient).toEqual({
      x1: 0,
      y1: 0,
      x2: 400,
      y2: 225,
      colors: [0xff43a047, 0xffffeb3b],
    });
    expect(drawing.wave).toMatchObject({ color: 0xffffffff, opacity: 0.1 });
    expect(svgPathData(drawing.wave.commands)).toBe(
      'M0 157.5 Q100 202.5 200 168.75 Q300 135 400 180 L400 0 L0 0 Z',
    );
  });

  it('collapses onto the top edge at zero height', () => {
    const drawing = paint(412, 0);
    expect(drawing.rect.height).toBe(0);
    // `Z` has no coordinates and `Q` has two heights, its control point's and its end point's.
    const ys = drawing.wave.commands.flatMap((c) =>
      c.op === 'Z' ? [] : c.op === 'Q' ? [c.cy, c.y] : [c.y],
    );
    expect(ys.every((y) => y === 0)).toBe(true);
  });
});
