import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '../../src/core/values';
import { DataFileError } from '../data/data-file';
import { receiptKey, type Consignment } from '../data/consignment';
import {
  CONSIGNMENT_KEYS,
  ENTRY_KEY_ORDER,
  ITEM_KEYS,
  type ConsignmentKey,
} from '../data/entry-keys';
import { ENTRIES_QUERY, entriesText } from './entries-text';
import { migrate } from './sqlite-schema';
import {
  checkField,
  DatabaseError,
  StoreError,
  type ListedConsignment,
  type TrackingStore,
} from './store';

const FIELD_COLUMNS = Object.keys(CONSIGNMENT_KEYS) as ConsignmentKey[];
const ITEM_COLUMNS = Object.keys(ITEM_KEYS);

type Row = Record<string, string | number | null>;

export type OpenOptions = {
  /** False refuses a missing file instead of creating one. Default true. */
  create?: boolean;
  /** Runs SQLite's quick check first, refusing a damaged file. */
  check?: boolean;
};

function toColumns(object: JsonObject, columns: readonly string[]): (string | null)[] {
  return columns.map((key) => (object[key] === undefined ? null : stringifyJson(object[key])));
}

function fromColumns(row: Row, columns: readonly string[]): JsonObject {
  const out: JsonObject = {};
  for (const key of columns) {
    const text = row[key];
    if (typeof text === 'string') out[key] = parseJson(text);
  }
  return out;
}

/**
 * Consignments and their items in SQLite. WAL mode lets the admin command write while the
 * server reads, so a change shows at the next lookup.
 */
export class SqliteStore implements TrackingStore {
  private readonly db: Database.Database;
  /** True when this open created the database. */
  readonly created: boolean;
  private readonly findStmt: Database.Statement;
  private readonly itemsStmt: Database.Statement;
  private readonly entriesStmt: Database.Statement<[string], (string | number | null)[]>;
  // Commits by other connections (the admin command) change data_version; this connection's
  // own writes are counted here, which saves a second statement per lookup.
  private readonly dataVersionStmt: Database.Statement<[], number>;
  private ownWrites = 0;

  private constructor(
    db: Database.Database,
    /** The absolute path of the file (or ":memory:"). */
    readonly file: string,
    created: boolean,
  ) {
    this.db = db;
    this.created = created;
    this.findStmt = db.prepare('SELECT * FROM consignments WHERE receipt_key = ?');
    this.itemsStmt = db.prepare('SELECT * FROM items WHERE consignment_id = ? ORDER BY position');
    this.entriesStmt = db.prepare<[string], (string | number | null)[]>(ENTRIES_QUERY).raw();
    this.dataVersionStmt = db.prepare<[], number>('PRAGMA data_version').pluck();
  }

  /**
   * Opens (creating or migrating) the database; `initialData` fills a new one in the same
   * transaction. Every failure but a refused data file is a DatabaseError naming the file.
   */
  static open(
    dbPath: string,
    initialData?: () => Consignment[],
    options: OpenOptions = {},
  ): SqliteStore {
    const file = dbPath === ':memory:' ? dbPath : path.resolve(dbPath);
    if (file !== ':memory:' && options.create === false && !existsSync(file)) {
      throw new DatabaseError(file, 'no such file (only "import" creates a database).');
    }
    let db: Database.Database;
    try {
      if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
      db = new Database(file, { fileMustExist: options.create === false });
    } catch (error) {
      throw new DatabaseError(file, (error as Error).message);
    }
    try {
      db.pragma('busy_timeout = 5000');
      if (options.check) quickCheck(db);
      if (file !== ':memory:') db.pragma('journal_mode = WAL');
      db.pragma('synchronous = NORMAL');
      db.pragma('foreign_keys = ON');
      let created = false;
      db.transaction(() => {
        created = migrate(db);
        if (created && initialData) insertAll(db, initialData());
      }).immediate();
      return new SqliteStore(db, file, created);
    } catch (error) {
      db.close();
      // A refused data file keeps its own message; everything else is about this file.
      if (error instanceof DataFileError) throw error;
      throw new DatabaseError(file, (error as Error).message);
    }
  }

  get name(): string {
    return this.file;
  }

  async ping(): Promise<void> {
    this.db.prepare('SELECT 1').get();
  }

  // Synchronous underneath: the file is closed by the time this returns.
  async close(): Promise<void> {
    this.closeNow();
  }

  /**
   * `checkpoint: false` leaves the log alone: after its "-wal" or "-shm" file was replaced, this
   * connection's view of the log is stale, and copying it back could undo newer commits.
   */
  closeNow(options: { checkpoint?: boolean } = {}): void {
    if (!this.db.open) return;
    // SQLite leaves the write-ahead log behind when the file was renamed or replaced while open;
    // emptied first, it can never be read as part of a file put in its place.
    if (this.file !== ':memory:' && options.checkpoint !== false) {
      try {
        this.db.pragma('wal_checkpoint(TRUNCATE)');
      } catch {
        // Busy or gone: closing still releases the file.
      }
    }
    this.db.close();
  }

  /** Moves what the log holds into the file and empties it; busy readers only make it wait. */
  checkpoint(): void {
    if (this.file !== ':memory:') this.db.pragma('wal_checkpoint(TRUNCATE)');
  }

  /** The entries a lookup answers with (one per item, item fields merged with the consignment's), or null. */
  entriesFor(receipt: string): JsonObject[] | null {
    return this.db.transaction(() => {
      const row = this.findStmt.get(receipt) as Row | undefined;
      if (!row) return null;
      const fields = fromColumns(row, FIELD_COLUMNS);
      return (this.itemsStmt.all(row.id) as Row[]).map((itemRow) => {
        const merged: JsonObject = { ...fields, ...fromColumns(itemRow, ITEM_COLUMNS) };
        const entry: JsonObject = {};
        for (const key of ENTRY_KEY_ORDER) if (merged[key] !== undefined) entry[key] = merged[key];
        return entry;
      });
    })();
  }

  /** The JSON text of `entriesFor(receipt)`, read in one query and written from the stored texts. */
  async entriesJsonFor(receipt: string): Promise<string | null> {
    return this.entriesJsonNow(receipt);
  }

  entriesJsonNow(receipt: string): string | null {
    const rows = this.entriesStmt.all(receipt);
    return rows.length === 0 ? null : entriesText(rows);
  }

  /**
   * Differs from every earlier stamp once the database has changed, by this connection or any
   * other. What is read after taking a stamp is at least as new as the stamp.
   */
  changeStamp(): number {
    // SQLite's own word for "another connection committed"; about 1.3 µs of a ~70 µs lookup.
    // Both only ever grow, so their sum changes whenever either does.
    return this.dataVersionStmt.get()! + this.ownWrites;
  }

  async consignment(receipt: string): Promise<Consignment | null> {
    return this.consignmentNow(receipt);
  }

  consignmentNow(receipt: string): Consignment | null {
    return this.db.transaction(() => {
      const row = this.findStmt.get(receipt) as Row | undefined;
      if (!row) return null;
      const items = (this.itemsStmt.all(row.id) as Row[]).map((r) => fromColumns(r, ITEM_COLUMNS));
      return { fields: fromColumns(row, FIELD_COLUMNS), items };
    })();
  }

  async list(): Promise<ListedConsignment[]> {
    return this.listNow();
  }

  listNow(): ListedConsignment[] {
    const rows = this.db
      .prepare(
        `SELECT receipt_key, updated_at, (SELECT count(*) FROM items WHERE consignment_id = c.id) AS n
         FROM consignments c ORDER BY receipt_key`,
      )
      .all() as Row[];
    return rows.map((r) => ({
      receipt: String(r.receipt_key),
      items: Number(r.n),
      updatedAt: String(r.updated_at),
    }));
  }

  async exportAll(): Promise<Consignment[]> {
    return this.db.transaction(() =>
      this.listNow().map((row) => this.consignmentNow(row.receipt)!),
    )();
  }

  async replaceAll(list: Consignment[]): Promise<void> {
    this.replaceAllNow(list);
  }

  /** Everything in the database becomes exactly this list. */
  replaceAllNow(list: Consignment[]): void {
    this.ownWrites++;
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM consignments').run();
      insertAll(this.db, list);
    })();
  }

  async upsert(list: Consignment[]): Promise<{ added: number; replaced: number }> {
    this.ownWrites++;
    return this.db.transaction(() => {
      const remove = this.db.prepare('DELETE FROM consignments WHERE receipt_key = ?');
      let replaced = 0;
      for (const c of list) replaced += remove.run(receiptKey(c.fields.receipt)).changes;
      insertAll(this.db, list);
      return { added: list.length - replaced, replaced };
    })();
  }

  async setField(
    receipt: string,
    key: ConsignmentKey,
    value: JsonValue | undefined,
  ): Promise<void> {
    checkField(key, value);
    this.ownWrites++;
    this.db.transaction(() => {
      const row = this.findStmt.get(receipt) as Row | undefined;
      if (!row) throw new StoreError(`No consignment with receipt "${receipt}".`);
      const stamp = new Date().toISOString();
      const text = value === undefined ? null : stringifyJson(value);
      if (key === 'receipt') {
        const newKey = receiptKey(value);
        const other = this.findStmt.get(newKey) as Row | undefined;
        if (other && other.id !== row.id)
          throw new StoreError(`Receipt "${newKey}" is already used.`);
        this.db
          .prepare(
            'UPDATE consignments SET receipt = ?, receipt_key = ?, updated_at = ? WHERE id = ?',
          )
          .run(text, newKey, stamp, row.id);
      } else {
        // The key is one of our fixed column names, never user text.
        this.db
          .prepare(`UPDATE consignments SET ${key} = ?, updated_at = ? WHERE id = ?`)
          .run(text, stamp, row.id);
      }
    })();
  }

  async delete(receipt: string): Promise<boolean> {
    this.ownWrites++;
    return (
      this.db.prepare('DELETE FROM consignments WHERE receipt_key = ?').run(receipt).changes > 0
    );
  }
}

/** A damaged page anywhere in the file is refused before anything is answered from it. */
function quickCheck(db: Database.Database): void {
  const problems = db.pragma('quick_check(5)', { simple: false }) as { quick_check: string }[];
  const text = problems.map((row) => row.quick_check);
  if (text.length !== 1 || text[0] !== 'ok') {
    // One line, as every refusal at start is.
    const found = text.join('; ').replace(/\s*\n\s*/g, ' ');
    throw new Error(`the file is damaged (${found}); restore it from a backup.`);
  }
}

function insertAll(db: Database.Database, list: Consignment[]): void {
  const insertConsignment = db.prepare(
    `INSERT INTO consignments (receipt_key, ${FIELD_COLUMNS.join(', ')}, updated_at)
     VALUES (${['?', ...FIELD_COLUMNS.map(() => '?'), '?'].join(', ')})`,
  );
  const insertItem = db.prepare(
    `INSERT INTO items (consignment_id, position, ${ITEM_COLUMNS.join(', ')})
     VALUES (${['?', '?', ...ITEM_COLUMNS.map(() => '?')].join(', ')})`,
  );
  const stamp = new Date().toISOString();
  for (const c of list) {
    const { lastInsertRowid } = insertConsignment.run(
      receiptKey(c.fields.receipt),
      ...toColumns(c.fields, FIELD_COLUMNS),
      stamp,
    );
    c.items.forEach((item, position) =>
      insertItem.run(lastInsertRowid, position, ...toColumns(item, ITEM_COLUMNS)),
    );
  }
}
