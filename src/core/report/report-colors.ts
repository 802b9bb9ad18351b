import { AppColors } from '../../config/colors';

/** Report colours, as ARGB. */
export const ReportColors = {
  darkGreen: 0xff2e7d32,
  midGreen: 0xff43a047,
  green: AppColors.brandGreen,
  paleGreen: 0xffc8e6c9,
  grey: 0xff9e9e9e,
  orange: 0xffff9800,
  lightGrey: 0xffe0e0e0,
  silverGrey: 0xffbdbdbd,
  black: 0xff000000,
} as const;

export type Argb = number;

/** The RGB fractions a PDF colour operator takes; the alpha byte is dropped (all opaque). */
export function rgbFractions(color: Argb): [number, number, number] {
  return [((color >>> 16) & 0xff) / 255, ((color >>> 8) & 0xff) / 255, (color & 0xff) / 255];
}
