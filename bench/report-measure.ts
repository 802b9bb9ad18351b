// Runs in Node and, bundled, inside the Hermes VM: no Node APIs here.
import type { ParcelEntry } from '../src/core/parcels/parcel-entry';
import { PDFDocument } from 'pdf-lib';

import { composeReport, type LogoSource } from '../src/core/report';
import { buildTimelineSteps } from '../src/core/timeline';
import { baselinePdf, textsOfPages } from './pdf-baseline';

/**
 * The times are medians over the timed runs; sizes and page counts come from one untimed run of
 * each side.
 */
export type ReportSample = {
  entries: number;
  oursMs: number;
  baselineMs: number;
  bytes: number;
  pages: number;
  baselineBytes: number;
  baselinePages: number;
};

export type LogoSample = { logoMs: number; emptyMs: number };

export type ReportPlan = {
  source: readonly ParcelEntry[];
  counts: readonly number[];
  warmups: number;
  /**
   * Must return at least 1: with no timed runs there is no middle value and the times come out
   * undefined.
   */
  runs: (count: number) => number;
  /** The logo the report is composed with, as the app has it. */
  logo: LogoSource;
  now: () => number;
};

/**
 * Sorts a copy, so the caller's list keeps its order. For an even number of values it takes the
 * upper of the two middle ones: [1, 2, 3, 10] gives 3.
 */
function middle(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Our report against the plain baseline, one run of each in turn so noise hits both alike. */
export async function measureReports(plan: ReportPlan): Promise<ReportSample[]> {
  const samples: ReportSample[] = [];
  for (const count of plan.counts) {
    // Wraps around the source: with 40 items, position 45 is item 5 again. An empty source would
    // fill the list with undefined.
    const entries = Array.from({ length: count }, (_, i) => plan.source[i % plan.source.length]!);
    // Built once outside the timed stretch, so the figures cover composing the report and not
    // preparing its steps.
    const steps = buildTimelineSteps(entries);
    const ours = () => composeReport({ logo: plan.logo, entries, steps });
    // Our report has to run once before the baseline can exist, because the baseline draws the
    // texts taken from these pages.
    const first = await ours();
    const texts = textsOfPages(first.pages);
    const baseline = () => baselinePdf(texts, plan.logo);
    const plain = await baseline();
    for (let i = 0; i < plan.warmups; i++) {
      await ours();
      await baseline();
    }
    const oursTimes: number[] = [];
    const baselineTimes: number[] = [];
    for (let i = 0; i < plan.runs(count); i++) {
      let started = plan.now();
      await ours();
      oursTimes.push(plan.now() - started);
      started = plan.now();
      await baseline();
      baselineTimes.push(plan.now() - started);
    }
    samples.push({
      entries: count,
      oursMs: middle(oursTimes),
      baselineMs: middle(baselineTimes),
      bytes: first.bytes.length,
      pages: first.pages.length,
      baselineBytes: plain.bytes.length,
      baselinePages: plain.pages,
    });
  }
  return samples;
}

/**
 * Starts a new document on every call, so the image is embedded afresh each time and no run
 * profits from an earlier one.
 */
async function onePage(logo: LogoSource | null): Promise<Uint8Array> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  const page = doc.addPage();
  if (logo) {
    const image =
      logo.format === 'jpeg' ? await doc.embedJpg(logo.bytes) : await doc.embedPng(logo.bytes);
    page.drawImage(image, { x: 24, y: 24, width: 100, height: 100 });
  }
  return doc.save();
}

/** What a logo alone costs: a one-page PDF with it against the same page without it. */
export async function measureLogo(plan: ReportPlan, logo: LogoSource): Promise<LogoSample> {
  // Borrows the run count of a one-entry report. In the VM that count comes from a table, which
  // falls back to a single run when 1 is not among the measured counts.
  const runs = plan.runs(1);
  const logoTimes: number[] = [];
  const emptyTimes: number[] = [];
  for (let i = 0; i < plan.warmups + runs; i++) {
    let started = plan.now();
    await onePage(logo);
    const logoMs = plan.now() - started;
    started = plan.now();
    await onePage(null);
    const emptyMs = plan.now() - started;
    // Warmups share the loop and are timed but dropped: with 2 warmups and 5 runs, passes 0 and 1
    // are discarded and 2 to 6 are kept.
    if (i < plan.warmups) continue;
    logoTimes.push(logoMs);
    emptyTimes.push(emptyMs);
  }
  return { logoMs: middle(logoTimes), emptyMs: middle(emptyTimes) };
}
