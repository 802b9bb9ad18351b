/*
 * Turns a banner request into a complete look, filling in what the caller left out, and decides
 * when two requests count as the same banner.
 */
import type { BannerRequest } from '../../core/ports/banner';

export const BANNER_SHOWN_MS = 3000;
export const BANNER_SLIDE_MS = 1000;

export type BannerLook = {
  position: 'top' | 'bottom';
  margin: { top: number; right: number; bottom: number; left: number };
  radius: number;
  padding: number;
  backgroundColor: number;
  textColor: number;
  title: { fontSize: number; fontWeight: '800' };
  message: { fontSize: number; fontWeight: '300' };
};

const DEFAULT_BACKGROUND = 0x339e9e9e; // grey 0xFF9E9E9E at 20 %
const BLACK = 0xff000000;

/** The banner's default look with what the caller asked for laid over it. */
export function bannerLook(request: BannerRequest, iconColor?: number): BannerLook {
  // One number sets all four sides, so 12 gives 12 everywhere; only undefined brings the default,
  // and a margin of 0 really is 0.
  const m = request.margin;
  return {
    position: request.position ?? 'top',
    margin:
      m === undefined
        ? { top: 0, right: 10, bottom: 0, left: 10 }
        : { top: m, right: m, bottom: m, left: m },
    radius: request.radius ?? 15,
    padding: 16,
    backgroundColor: request.backgroundColor ?? DEFAULT_BACKGROUND,
    textColor: request.textColor ?? iconColor ?? BLACK,
    title: { fontSize: 16, fontWeight: '800' },
    message: { fontSize: 14, fontWeight: '300' },
  };
}

/**
 * A missing position equals 'top', as bannerLook draws it. Margin and radius are not compared, so
 * requests differing only there count as one banner.
 */
export function sameBanner(a: BannerRequest, b: BannerRequest): boolean {
  return (
    a.title === b.title &&
    a.message === b.message &&
    (a.position ?? 'top') === (b.position ?? 'top') &&
    a.backgroundColor === b.backgroundColor &&
    a.textColor === b.textColor
  );
}
