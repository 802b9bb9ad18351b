import { BRAND_GREEN } from './color-forms';

export { hexColor } from './color-forms';

/** Brand colours as ARGB. */
export const AppColors = {
  mainColor: 0xff047a0e,
  // Alpha 0x22 is never shown: every use replaces it.
  textGreen: 0x22db31ff,
  textColor3: 0xffc19606,
  brandGreen: BRAND_GREEN,
} as const;

/** The colour with its alpha replaced by `opacity` (0..1); red, green and blue stay. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** An ARGB colour in the rgba() form the style system takes. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
