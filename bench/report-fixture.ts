import { readFileSync } from 'node:fs';
import path from 'node:path';

import { loadDataFile } from '../service/data/data-file';
import { DEMO_DATA_FILE } from '../service/paths';
import { SqliteStore } from '../service/store/sqlite-store';
import type { ParcelEntry } from '../src/core/parcels/parcel-entry';
import type { LogoSource } from '../src/core/report';
import { ROOT } from './bench-options';

/** The demo consignment with 40 items; lookups and reports are measured on it. */
export const BENCH_RECEIPT = 'VKM-1005';

export const LOGO_PATH = path.join(ROOT, 'assets', 'images', 'defaults', '512x512.png');

/** The JPEG copy of the logo that the app puts in its reports. */
export const REPORT_LOGO_PATH = path.join(ROOT, 'assets', 'images', 'report-logo.jpg');

/** The entries the service answers for the demo consignment, as the app receives them. */
export function demoEntries(receipt = BENCH_RECEIPT): ParcelEntry[] {
  const store = SqliteStore.open(':memory:', () => loadDataFile(DEMO_DATA_FILE));
  try {
    const entries = store.entriesFor(receipt);
    if (!entries?.length) throw new Error(`the demo data has no entries for ${receipt}`);
    return entries;
  } finally {
    store.closeNow();
  }
}

/** `count` entries, repeating the demo consignment's items in order. */
export function entriesOfCount(source: readonly ParcelEntry[], count: number): ParcelEntry[] {
  return Array.from({ length: count }, (_, i) => source[i % source.length]!);
}

/** The logo as the app composes the report with it. */
export function reportLogo(): LogoSource {
  return { format: 'jpeg', bytes: new Uint8Array(readFileSync(REPORT_LOGO_PATH)) };
}

export function pngLogo(): LogoSource {
  return { format: 'png', bytes: new Uint8Array(readFileSync(LOGO_PATH)) };
}
