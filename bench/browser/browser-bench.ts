/*
 * Runs the wanted browser sections one after another and returns their figures as one list, in the
 * order they ran. The export and the session are made only when at least one section is wanted,
 * and the sections then share that session. If either cannot be made, the result is one
 * not-available figure per wanted section instead of an exception.
 */
import { appExport } from '../app-export';
import type { BenchOptions } from '../bench-options';
import { guarded, notAvailable, reasonOf, type Figure } from '../figure';
import { openBrowserSession, type BrowserSession } from './browser-session';
import { homeBench } from './home-bench';
import { idleBench } from './idle-bench';
import { lookupBench } from './lookup-bench';
import { memoryBench } from './memory-bench';
import { startBench } from './start-bench';

/**
 * These names decide the early return and the failure rows, while the ifs below decide what runs,
 * so a new section has to be added in both places.
 */
const SECTIONS = ['lookup', 'start', 'home', 'idle', 'memory'] as const;

/** The in-browser measurements share one web build, one service and one Chromium. */
export async function browserBench(
  options: BenchOptions,
  wanted: (section: string) => boolean,
): Promise<Figure[]> {
  const sections = SECTIONS.filter(wanted);
  if (sections.length === 0) return [];
  let session: BrowserSession;
  try {
    session = await openBrowserSession((await appExport(options.exportDir)).dir);
  } catch (error) {
    return sections.map((s) => notAvailable(s, 'browser measurements', reasonOf(error)));
  }
  const { lookups, starts, homeStarts, idleWindowMs, memoryCounts } = options.browser;
  const figures: Figure[] = [];
  try {
    if (wanted('lookup')) {
      figures.push(
        ...(await guarded('lookup', 'Go → timeline', () => lookupBench(session, lookups))),
      );
    }
    if (wanted('start')) {
      figures.push(
        ...(await guarded('start', 'splash first paint', () => startBench(session, starts))),
      );
    }
    if (wanted('home')) {
      figures.push(
        ...(await guarded('home', 'home first paint', () => homeBench(session, homeStarts))),
      );
    }
    if (wanted('idle')) {
      figures.push(
        ...(await guarded('idle', 'idle main thread', () => idleBench(session, idleWindowMs))),
      );
    }
    if (wanted('memory')) {
      figures.push(
        ...(await guarded('memory', 'JS heap', () => memoryBench(session, memoryCounts))),
      );
    }
  } finally {
    // Reached also when a section throws, so the service does not outlive the bench.
    await session.close();
  }
  return figures;
}
