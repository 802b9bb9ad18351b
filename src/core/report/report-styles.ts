/*
 * Holds the looks of the report's texts and boxes as plain data that the layout measures with and
 * the canvas paints with. Some step styles are functions, because their colour depends on the
 * step.
 */
import type { BoxStyle, TextStyle } from './blocks';
import { ReportColors as C, type Argb } from './report-colors';

const style = (size: number, bold: boolean, color: Argb = C.black): TextStyle => ({
  size,
  bold,
  color,
});

export const TextStyles = {
  companyName: style(18, true, C.darkGreen),
  reportTitle: style(14, true, C.midGreen),
  receiptLine: style(16, true, C.darkGreen),
  overviewLine: style(14, false),
  heading: style(16, true),
  itemDescription: style(14, true),
  itemDetail: style(12, false),
  stepTitle: (color: Argb) => style(14, true, color),
  stepMarker: (color: Argb) => style(20, false, color),
  stepDate: style(12, false),
  stepStatus: (done: boolean) => style(12, true, done ? C.green : C.orange),
} as const;

/**
 * The inset narrows the width offered to the content on both sides, and spaceBelow adds height
 * outside the border. Without a fill, a box is only stroked.
 */
export const BoxStyles: Readonly<Record<'overview' | 'item' | 'step', BoxStyle>> = {
  overview: {
    fill: C.paleGreen,
    border: C.green,
    borderWidth: 1,
    radius: 8,
    inset: 12,
    spaceBelow: 0,
    fullWidth: false,
  },
  item: {
    border: C.silverGrey,
    borderWidth: 1,
    radius: 8,
    inset: 10,
    spaceBelow: 8,
    fullWidth: false,
  },
  step: {
    border: C.lightGrey,
    borderWidth: 1,
    radius: 6,
    inset: 8,
    spaceBelow: 12,
    fullWidth: true,
  },
};

/**
 * A step not yet done is grey here, while stepStatus makes its status text orange.
 */
export const stepColor = (done: boolean): Argb => (done ? C.green : C.grey);
