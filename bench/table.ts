/*
 * Lays figures out as aligned plain text. Each figure first becomes six formatted strings, the
 * column widths are then measured on those strings, and the lines are padded last.
 */
import type { Figure } from './figure';

function amount(value: number | null | undefined, unit: string): string {
  if (value === null || value === undefined) return '—';
  // The unit is chosen by absolute size, so a negative value scales like a positive one: -2048
  // gives "-2.0 KB".
  if (unit === 'B') {
    const abs = Math.abs(value);
    if (abs >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(2)} MB`;
    if (abs >= 1024) return `${(value / 1024).toFixed(1)} KB`;
    return `${Math.round(value)} B`;
  }
  if (unit === 'ms') return `${value < 10 ? value.toFixed(2) : value.toFixed(1)} ms`;
  if (unit === '%') return `${value.toFixed(2)} %`;
  if (unit === 'req/s') return `${Math.round(value)}/s`;
  return `${value} ${unit}`.trim();
}

const ratioText = (ratio: number | null | undefined) =>
  ratio === null || ratio === undefined
    ? ''
    : `×${ratio < 10 ? ratio.toFixed(2) : ratio.toFixed(1)}`;

/** A plain-text table: one row per figure, ours next to its baseline and their ratio. */
export function formatTable(figures: readonly Figure[]): string {
  const header = ['section', 'measurement', 'ours', 'baseline', 'ratio', 'note'];
  const rows = figures.map((f) => [
    f.section,
    f.name,
    amount(f.value, f.unit),
    f.baseline ? `${amount(f.baseline.value, f.unit)} (${f.baseline.label})` : '',
    ratioText(f.ratio),
    f.note ?? '',
  ]);
  // The heading counts towards the width, so an empty list still gives a well-formed header and
  // rule.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  // Columns 2 and 4, ours and ratio, are padded on the left so their ends line up; trimEnd drops
  // the blanks an empty note would leave.
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === 2 || i === 4 ? c.padStart(widths[i]!) : c.padEnd(widths[i]!)))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}
