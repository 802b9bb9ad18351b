import { writeFileSync } from 'node:fs';

import type { JsonObject } from '../../src/core/values';
import { StoreError, type TrackingStore } from '../store/store';
import { prettyJson } from './pretty-json';

/** Writes every consignment as a data file that `import` reads back to the same answers. */
export async function exportData(
  store: TrackingStore,
  file: string,
  force: boolean,
): Promise<number> {
  const list = await store.exportAll();
  const consignments: JsonObject[] = list.map(({ fields, items }) => ({ ...fields, items }));
  const text = `${prettyJson({ consignments })}\n`;
  try {
    // "wx" refuses a file already there in the same step that creates it.
    writeFileSync(file, text, { flag: force ? 'w' : 'wx' });
  } catch (error) {
    const err = error as NodeJS.ErrnoException;
    if (err.code === 'EEXIST') {
      throw new StoreError(`${file} already exists; add --force to replace it.`);
    }
    throw new StoreError(`Cannot write ${file}: ${err.message}`);
  }
  return list.length;
}
