import path from 'node:path';

import { parseJson, type JsonValue } from '../../src/core/values';
import { DataFileError, loadDataFile } from '../data/data-file';
import { CONSIGNMENT_KEYS, isConsignmentKey } from '../data/entry-keys';
import { DEMO_DATA_FILE } from '../paths';
import { StoreError, TrackingStore } from '../store/tracking-store';
import { prettyJson } from './pretty-json';

export const USAGE = `Usage: npm run tracking -- <command>
  import FILE [--replace]   add the consignments of a data file (replacing those with the same
                            receipt); --replace makes the database exactly the file
  list                      receipts with their item counts
  show RECEIPT              one consignment with its items
  set RECEIPT KEY VALUE     set a consignment key; VALUE is read as JSON when it parses
                            (1, true, null, "1"), otherwise as text
  unset RECEIPT KEY         remove a consignment key
  delete RECEIPT            remove a consignment and its items
The database is TRACKING_DB (default .data/tracking.db); it may be changed while the server runs.`;

export type CliIo = {
  dbPath: string;
  /** Where relative file names are taken from. */
  cwd: string;
  out: (line: string) => void;
  err: (line: string) => void;
};

/** A value as the operator typed it: JSON when it parses, text otherwise. */
export function readValueArgument(text: string): JsonValue {
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

class UsageError extends Error {}

function expectArgs(args: string[], count: number): string[] {
  if (args.length !== count) throw new UsageError();
  return args;
}

function run(store: TrackingStore, command: string, args: string[], io: CliIo): void {
  switch (command) {
    case 'import': {
      const replace = args.includes('--replace');
      const [file] = expectArgs(
        args.filter((a) => a !== '--replace'),
        1,
      );
      const list = loadDataFile(path.resolve(io.cwd, file));
      if (replace) {
        store.replaceAll(list);
        io.out(`Replaced the database with ${list.length} consignments.`);
      } else {
        const { added, replaced } = store.upsert(list);
        io.out(`Imported ${list.length} consignments (${added} new, ${replaced} replaced).`);
      }
      return;
    }
    case 'list': {
      expectArgs(args, 0);
      const rows = store.list();
      if (rows.length === 0) io.out('No consignments.');
      const width = Math.max(7, ...rows.map((r) => r.receipt.length));
      if (rows.length > 0) io.out(`${'RECEIPT'.padEnd(width)}  ITEMS  UPDATED`);
      for (const r of rows) {
        io.out(`${r.receipt.padEnd(width)}  ${String(r.items).padStart(5)}  ${r.updatedAt}`);
      }
      return;
    }
    case 'show': {
      const [receipt] = expectArgs(args, 1);
      const found = store.consignment(receipt);
      if (!found) throw new StoreError(`No consignment with receipt "${receipt}".`);
      io.out(prettyJson({ ...found.fields, items: found.items }));
      return;
    }
    case 'set':
    case 'unset': {
      const [receipt, key, valueText] = expectArgs(args, command === 'set' ? 3 : 2);
      if (!isConsignmentKey(key)) {
        throw new StoreError(
          `"${key}" is not a consignment key. Known keys: ${Object.keys(CONSIGNMENT_KEYS).join(', ')}.`,
        );
      }
      if (command === 'unset' && key === 'receipt')
        throw new StoreError('A receipt cannot be removed.');
      const value = command === 'set' ? readValueArgument(valueText) : undefined;
      store.setField(receipt, key, value);
      io.out(
        value === undefined
          ? `Removed ${key} of ${receipt}.`
          : `Set ${key} of ${receipt} to ${prettyJson(value)}.`,
      );
      return;
    }
    case 'delete': {
      const [receipt] = expectArgs(args, 1);
      if (!store.delete(receipt)) throw new StoreError(`No consignment with receipt "${receipt}".`);
      io.out(`Deleted ${receipt}.`);
      return;
    }
    default:
      throw new UsageError();
  }
}

/** Runs one admin command; answers the exit code (0 done, 1 refused, 2 wrong usage). */
export function runTrackingCli(argv: string[], io: CliIo): number {
  const [command, ...args] = argv;
  if (command === undefined || command === 'help' || command === '--help') {
    io.out(USAGE);
    return command === undefined ? 2 : 0;
  }
  let store: TrackingStore | undefined;
  try {
    store = TrackingStore.open(io.dbPath, () => loadDataFile(DEMO_DATA_FILE));
    run(store, command, args, io);
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      io.err(USAGE);
      return 2;
    }
    if (error instanceof DataFileError) {
      io.err(`Refused data file ${error.message}`);
      return 1;
    }
    io.err(error instanceof StoreError ? error.message : `Failed: ${(error as Error).message}`);
    return 1;
  } finally {
    store?.close();
  }
}
