import type { Argb } from './report-colors';
import type { BoxStyle, ReportImage, TextStyle } from './blocks';

/**
 * What painting a laid-out block needs. Coordinates are points measured from
 * the page's top-left corner, y growing downwards.
 */
export interface Canvas {
  /** Text the font can encode; never a line feed. */
  text(value: string, x: number, baseline: number, style: TextStyle): void;
  /** The mark for one character the font lacks. */
  placeholder(x: number, top: number, width: number, height: number, color: Argb): void;
  box(x: number, top: number, width: number, height: number, style: BoxStyle): void;
  image(image: ReportImage, x: number, top: number, width: number, height: number): void;
  horizontalLine(x: number, y: number, width: number, thickness: number, color: Argb): void;
}
