type StartupTiming = { startTime?: number | null };

/** Longer than any real start: a figure past it is on another clock and is not trusted. */
const PLAUSIBLE_MS = 30_000;

/**
 * How long the launch picture has been on screen, in ms. Android draws it as the app's process
 * starts; React Native's start-up timing, on performance.now()'s clock, has that moment (or, when
 * the app does not report it, when the runtime began, just after). 0 where it is not known.
 */
export function splashShownForMs(): number {
  const shownAt = (performance as { rnStartupTiming?: StartupTiming }).rnStartupTiming?.startTime;
  if (typeof shownAt !== 'number') return 0;
  const shownFor = performance.now() - shownAt;
  return shownFor >= 0 && shownFor < PLAUSIBLE_MS ? shownFor : 0;
}
