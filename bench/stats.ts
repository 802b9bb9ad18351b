/**
 * Reduces timing samples to one figure: the work runs untimed first, then timed one call after
 * another, and the middle sample is picked by nearest rank. With an even count that is the lower
 * middle value, not an average.
 */
export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/** Nearest-rank percentile. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) throw new Error('no samples');
  const sorted = [...values].sort((a, b) => a - b);
  // With 4 samples and p 50 the rank is 2, so index 1 of the sorted copy; the clamp below turns
  // the rank 0 of p 0 into index 0.
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))]!;
}

/** Median of `runs` timed calls after `warmups` untimed ones, in ms. */
export async function medianTime(
  warmups: number,
  runs: number,
  work: () => Promise<unknown>,
): Promise<number> {
  for (let i = 0; i < warmups; i++) await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await work();
    times.push(performance.now() - started);
  }
  return median(times);
}
