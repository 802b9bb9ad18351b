declare global {
  interface Window {
    /** performance.now() of the static splash's first paint, stamped by index.html. */
    __staticSplashPaintAt?: number;
  }
}

/** How long the page's static splash has been on screen, in ms; 0 before it is stamped. */
export function splashShownForMs(): number {
  const paintedAt = window.__staticSplashPaintAt;
  return typeof paintedAt === 'number' ? Math.max(0, performance.now() - paintedAt) : 0;
}
