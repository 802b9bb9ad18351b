import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import QRCode from 'qrcode';

import { parseJson, type JsonValue } from '../../src/core/values';
import { receiptKey, receiptsDifferingInCase, type Consignment } from '../data/consignment';
import { DataFileError, loadDataFile } from '../data/data-file';
import { CONSIGNMENT_KEYS, isConsignmentKey } from '../data/entry-keys';
import { postgresAddress } from '../store/postgres-address';
import { PostgresStore } from '../store/postgres-store';
import { SqliteStore } from '../store/sqlite-store';
import {
  DatabaseError,
  DatabaseUnavailableError,
  StoreError,
  type TrackingStore,
} from '../store/store';
import { exportData } from './export-data';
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
  link RECEIPT [--qr FILE [--force]]
                            the consignment's link (PUBLIC_URL + tracking/RECEIPT); --qr also
                            writes it as a QR code, FILE ending in .png or .svg; --force
                            replaces an existing FILE
  export FILE [--force]     write every consignment to FILE as a data file, for import
                            elsewhere; --force replaces an existing FILE
The database is DATABASE_URL (PostgreSQL) when set, otherwise TRACKING_DB (SQLite, default
.data/tracking.db); it may be changed while the server runs. Only import creates it (or, on
PostgreSQL, its tables) when it is missing.`;

export type CliIo = {
  dbPath: string;
  /** A PostgreSQL address (DATABASE_URL); when given, dbPath is never touched. */
  databaseUrl?: string;
  /** The service's public address ("https://host/"), for links; PUBLIC_URL. */
  publicUrl?: string;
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

/** The consignment's link: the receipt is one path segment, "/" and all percent-encoded. */
export function trackingLink(publicUrl: string, receipt: string): string {
  return `${publicUrl}tracking/${encodeURIComponent(receipt)}`;
}

function linkOf(io: CliIo, receipt: string): string {
  if (!io.publicUrl) {
    throw new StoreError(
      "Set PUBLIC_URL to the service's public address (e.g. https://track.example.com/) to make links.",
    );
  }
  return trackingLink(io.publicUrl, receipt);
}

async function writeQrCode(file: string, link: string, force: boolean): Promise<void> {
  const extension = path.extname(file).toLowerCase();
  if (extension !== '.png' && extension !== '.svg') {
    throw new StoreError(`The QR code file "${file}" must end in .png or .svg.`);
  }
  // Quartile error correction survives a smudged or creased printed receipt.
  const options = { errorCorrectionLevel: 'Q' as const, margin: 4 };
  const bytes =
    extension === '.svg'
      ? Buffer.from(await QRCode.toString(link, { ...options, type: 'svg' }), 'utf8')
      : await QRCode.toBuffer(link, { ...options, type: 'png', scale: 8 });
  try {
    // "wx" refuses a file that is there, in the same step as the write.
    writeFileSync(file, bytes, { flag: force ? 'w' : 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') {
      throw new StoreError(`${file} already exists; add --force to replace it.`);
    }
    throw new StoreError(`Could not write the QR code to ${file}: ${(error as Error).message}`);
  }
}

function expectArgs(args: string[], count: number): string[] {
  if (args.length !== count) throw new UsageError();
  return args;
}

/** The consignments an import brings, read and checked before any database is opened. */
function readImport(args: string[], io: CliIo): { list: Consignment[]; replace: boolean } {
  const replace = args.includes('--replace');
  const [file] = expectArgs(
    args.filter((a) => a !== '--replace'),
    1,
  );
  return { list: loadDataFile(path.resolve(io.cwd, file)), replace };
}

/** Names receipts a customer could mix up: a lookup matches the letter case exactly. */
async function warnOfCaseTwins(store: TrackingStore, list: Consignment[], io: CliIo) {
  const imported = new Set(list.map((c) => receiptKey(c.fields.receipt)));
  const receipts = (await store.list()).map((row) => row.receipt);
  for (const group of receiptsDifferingInCase(receipts)) {
    if (!group.some((receipt) => imported.has(receipt))) continue;
    io.err(
      `Warning: the receipts ${group.map((r) => `"${r}"`).join(', ')} differ only in letter case; ` +
        'a lookup finds only the one typed exactly.',
    );
  }
}

async function run(
  store: TrackingStore,
  command: string,
  args: string[],
  io: CliIo,
  toImport: { list: Consignment[]; replace: boolean } | undefined,
): Promise<void> {
  switch (command) {
    case 'import': {
      const { list, replace } = toImport!;
      if (replace) {
        await store.replaceAll(list);
        io.out(`Replaced the database with ${list.length} consignments.`);
      } else {
        const { added, replaced } = await store.upsert(list);
        io.out(`Imported ${list.length} consignments (${added} new, ${replaced} replaced).`);
      }
      await warnOfCaseTwins(store, list, io);
      return;
    }
    case 'list': {
      expectArgs(args, 0);
      const rows = await store.list();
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
      const found = await store.consignment(receipt);
      if (!found) throw new StoreError(`No consignment with receipt "${receipt}".`);
      io.out(prettyJson({ ...found.fields, items: found.items }));
      io.out(
        io.publicUrl
          ? `Link: ${trackingLink(io.publicUrl, receipt)}`
          : 'Link: set PUBLIC_URL to print it.',
      );
      return;
    }
    case 'link': {
      const force = args.includes('--force');
      const given = args.filter((a) => a !== '--force');
      const qrAt = given.indexOf('--qr');
      const qrFile = qrAt >= 0 ? given[qrAt + 1] : undefined;
      if (qrAt >= 0 && (qrFile === undefined || qrFile.startsWith('--'))) throw new UsageError();
      if (force && qrAt < 0) throw new UsageError();
      const rest = qrAt >= 0 ? [...given.slice(0, qrAt), ...given.slice(qrAt + 2)] : given;
      const [receipt] = expectArgs(rest, 1);
      if (!(await store.consignment(receipt))) {
        throw new StoreError(`No consignment with receipt "${receipt}".`);
      }
      const link = linkOf(io, receipt);
      if (qrFile !== undefined) {
        const file = path.resolve(io.cwd, qrFile);
        await writeQrCode(file, link, force);
        io.out(link);
        io.out(`Wrote the QR code to ${file}.`);
      } else {
        io.out(link);
      }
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
      await store.setField(receipt, key, value);
      io.out(
        value === undefined
          ? `Removed ${key} of ${receipt}.`
          : `Set ${key} of ${receipt} to ${prettyJson(value)}.`,
      );
      return;
    }
    case 'delete': {
      const [receipt] = expectArgs(args, 1);
      if (!(await store.delete(receipt)))
        throw new StoreError(`No consignment with receipt "${receipt}".`);
      io.out(`Deleted ${receipt}.`);
      return;
    }
    case 'export': {
      const force = args.includes('--force');
      const [file] = expectArgs(
        args.filter((a) => a !== '--force'),
        1,
      );
      const target = path.resolve(io.cwd, file);
      const count = await exportData(store, target, force);
      io.out(`Exported ${count} consignments to ${target}.`);
      return;
    }
    default:
      throw new UsageError();
  }
}

/** The database as the operator named it, before it is opened: the password hidden. */
function databaseName(io: CliIo): string {
  return io.databaseUrl ? postgresAddress(io.databaseUrl).shown : path.resolve(io.dbPath);
}

function openStore(io: CliIo, create: boolean): Promise<TrackingStore> | TrackingStore {
  if (io.databaseUrl) {
    // An import of a large file is one statement per table; give it longer than a lookup.
    return PostgresStore.open(io.databaseUrl, {
      create,
      listen: false,
      statementTimeoutMs: 60_000,
    });
  }
  // A damaged file is refused before any command reads or changes it, as the server does.
  return SqliteStore.open(io.dbPath, undefined, { create, check: true });
}

/** A database this command made and then could not fill is not left behind, empty. */
function removeCreatedFile(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${file}${suffix}`, { force: true });
}

/** Runs one admin command; answers the exit code (0 done, 1 refused, 2 wrong usage). */
export async function runTrackingCli(argv: string[], io: CliIo): Promise<number> {
  const [command, ...args] = argv;
  if (command === undefined || command === 'help' || command === '--help') {
    io.out(USAGE);
    return command === undefined ? 2 : 0;
  }
  let store: TrackingStore | undefined;
  let done = false;
  try {
    // The data file first: a refused one must not leave a new, empty database behind.
    const toImport = command === 'import' ? readImport(args, io) : undefined;
    // Only import makes a database: any other command on a missing file would edit one that
    // no server reads. A new one starts empty, as the file imported fills it.
    store = await openStore(io, command === 'import');
    if (store.created) {
      io.err(
        io.databaseUrl
          ? `Created the tracking tables in ${store.name}.`
          : `Created the database ${store.name}.`,
      );
    }
    await run(store, command, args, io, toImport);
    done = true;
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
    if (
      error instanceof StoreError ||
      error instanceof DatabaseError ||
      error instanceof DatabaseUnavailableError
    ) {
      io.err(error.message);
      return 1;
    }
    io.err(`Failed on database ${store?.name ?? databaseName(io)}: ${(error as Error).message}`);
    return 1;
  } finally {
    // Said every time, so a mistyped TRACKING_DB or DATABASE_URL shows at once.
    io.err(`Database: ${store?.name ?? databaseName(io)}`);
    await store?.close();
    if (store?.created && !done && !io.databaseUrl) removeCreatedFile(store.name);
  }
}
