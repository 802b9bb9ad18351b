import { cssColor, withOpacity } from '../../../config/colors';

/**
 * A drop shadow given the way Material describes it (blur radius, offset); CSS blur lengths
 * are twice the Gaussian sigma, and a blur radius r has sigma 0.57735·r + 0.5.
 */
export function dropShadow(
  argb: number,
  opacity: number,
  blurRadius: number,
  dx: number,
  dy: number,
) {
  const blur = 2 * (0.57735 * blurRadius + 0.5);
  return `${dx}px ${dy}px ${blur.toFixed(1)}px ${cssColor(withOpacity(argb, opacity))}`;
}
