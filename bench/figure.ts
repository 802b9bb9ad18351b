/** One measured figure, printed as a table row and written to the JSON file. */
export type Figure = {
  section: string;
  name: string;
  /** null when it could not be measured; `note` then says why. */
  value: number | null;
  unit: string;
  /** Measured in the same run, so the ratio survives a noisy machine. */
  baseline?: { label: string; value: number | null };
  /** value ÷ baseline */
  ratio?: number | null;
  note?: string;
  detail?: Record<string, number | string | null>;
};

export const reasonOf = (error: unknown): string =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0]!.slice(0, 160);

export function notAvailable(section: string, name: string, reason: string, unit = ''): Figure {
  return { section, name, value: null, unit, note: `n/a: ${reason}` };
}

export function ratioOf(value: number | null, baseline: number | null): number | null {
  if (value === null || baseline === null || baseline === 0) return null;
  return value / baseline;
}

/** A figure with its baseline and their ratio. */
export function compared(
  fields: Omit<Figure, 'baseline' | 'ratio'>,
  baselineLabel: string,
  baseline: number | null,
): Figure {
  return {
    ...fields,
    baseline: { label: baselineLabel, value: baseline },
    ratio: ratioOf(fields.value, baseline),
  };
}

/** Runs one measurement; a failure becomes an "n/a" row instead of stopping the bench. */
export async function guarded(
  section: string,
  name: string,
  measure: () => Promise<Figure[]>,
): Promise<Figure[]> {
  try {
    return await measure();
  } catch (error) {
    return [notAvailable(section, name, reasonOf(error))];
  }
}
