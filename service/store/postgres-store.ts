import { EventEmitter } from 'node:events';

import pg from 'pg';

import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '../../src/core/values';
import { receiptKey, type Consignment } from '../data/consignment';
import { CONSIGNMENT_KEYS, ITEM_KEYS, type ConsignmentKey } from '../data/entry-keys';
import { ENTRIES_QUERY, entriesText } from './entries-text';
import { postgresAddress, type PostgresAddress } from './postgres-address';
import { CHANGED_SQL, PostgresChanges, type ChangesOptions } from './postgres-changes';
import { isUnreachable, reasonOf } from './postgres-faults';
import { migrate } from './postgres-schema';
import {
  checkField,
  DatabaseError,
  DatabaseUnavailableError,
  StoreError,
  type ListedConsignment,
  type TrackingStore,
} from './store';

const FIELD_COLUMNS = Object.keys(CONSIGNMENT_KEYS) as ConsignmentKey[];
const ITEM_COLUMNS = Object.keys(ITEM_KEYS);
const APPLICATION = 'vandrel-kel-mora';

// The same join as SQLite's; "C" orders receipts by code point on every server, as SQLite does.
const ENTRIES_SQL = ENTRIES_QUERY.replace('?', '$1');
const BY_RECEIPT = 'ORDER BY receipt_key COLLATE "C"';

export type PostgresOptions = ChangesOptions & {
  /** False refuses a database without our tables instead of making them. Default true. */
  create?: boolean;
  /** The server listens for other instances' changes; the admin command has no need. Default true. */
  listen?: boolean;
  /** Lost and regained connections, said once each. */
  log?: (line: string) => void;
  /** Per statement, on the server. Default 5 s. */
  statementTimeoutMs?: number;
  /** For opening a connection. Default 3 s. */
  connectTimeoutMs?: number;
  /** Pool size. Default 10. */
  maxConnections?: number;
};

type Row = Record<string, string | null>;

function fromColumns(row: Row, columns: readonly string[]): JsonObject {
  const out: JsonObject = {};
  for (const key of columns) {
    const text = row[key];
    if (typeof text === 'string') out[key] = parseJson(text);
  }
  return out;
}

const columnOf = (objects: JsonObject[], key: string) =>
  objects.map((o) => (o[key] === undefined ? null : stringifyJson(o[key])));

/**
 * Consignments and their items in PostgreSQL, shared by any number of instances. Each change
 * raises a counter and sends a notification in its own transaction; every server instance
 * sees them through PostgresChanges and drops its kept answers. While it cannot see them,
 * nothing read may be kept.
 */
export class PostgresStore implements TrackingStore {
  /** "change" when another change was seen; "listening" and "lost" for the listening connection. */
  readonly events = new EventEmitter();
  /** Null for the admin command, which keeps nothing and needs no word of others' changes. */
  private changes: PostgresChanges | null = null;
  private closed = false;
  private unreachableSaid = false;

  private constructor(
    private readonly pool: pg.Pool,
    private readonly address: PostgresAddress,
    readonly created: boolean,
    private readonly options: PostgresOptions,
  ) {}

  get name(): string {
    return this.address.shown;
  }

  /**
   * Connects, migrates and (for the server) starts listening. A database that cannot be
   * reached is a DatabaseUnavailableError naming the host; anything else a DatabaseError.
   */
  static async open(url: string, options: PostgresOptions = {}): Promise<PostgresStore> {
    const address = postgresAddress(url);
    const config: pg.ClientConfig = {
      connectionString: url,
      application_name: APPLICATION,
      connectionTimeoutMillis: options.connectTimeoutMs ?? 3_000,
      statement_timeout: options.statementTimeoutMs ?? 5_000,
      // A connection that stops answering without closing is given up a little after that.
      query_timeout: (options.statementTimeoutMs ?? 5_000) + 1_000,
      keepAlive: true,
      keepAliveInitialDelayMillis: 10_000,
    };
    const pool = new pg.Pool({ ...config, max: options.maxConnections ?? 10 });
    // An idle connection that dies (a restart) is replaced at the next use; said by the lookups.
    pool.on('error', () => undefined);
    let client: pg.PoolClient;
    try {
      client = await pool.connect();
    } catch (error) {
      await pool.end().catch(() => undefined);
      throw new DatabaseUnavailableError(
        `Cannot reach the database at ${address.host}: ${reasonOf(error)}.`,
      );
    }
    let created = false;
    try {
      const result = await migrate(client, options.create !== false);
      if ('refused' in result) throw new DatabaseError(address.shown, result.refused);
      created = result.created;
      client.release();
    } catch (error) {
      client.release(true);
      await pool.end().catch(() => undefined);
      if (error instanceof DatabaseError) throw error;
      throw new DatabaseError(address.shown, reasonOf(error));
    }
    const store = new PostgresStore(pool, address, created, options);
    if (options.listen !== false) {
      const changes = new PostgresChanges(config, store.events, options);
      try {
        await changes.start();
      } catch (error) {
        await store.close();
        throw new DatabaseUnavailableError(
          `Cannot reach the database at ${address.host}: ${reasonOf(error)}.`,
        );
      }
      store.changes = changes;
    }
    return store;
  }

  changeStamp(): number | null {
    return this.changes?.current() ?? null;
  }

  async entriesJsonFor(receipt: string): Promise<string | null> {
    const result = await this.run(() =>
      this.pool.query<(string | number | null)[]>({
        name: 'entries',
        text: ENTRIES_SQL,
        values: [receipt],
        rowMode: 'array',
      }),
    );
    return result.rows.length === 0 ? null : entriesText(result.rows);
  }

  async consignment(receipt: string): Promise<Consignment | null> {
    const [found] = await this.read('WHERE receipt_key = $1', [receipt]);
    return found ?? null;
  }

  exportAll(): Promise<Consignment[]> {
    return this.read('', []);
  }

  async list(): Promise<ListedConsignment[]> {
    const result = await this.run(() =>
      this.pool.query<{ receipt_key: string; updated_at: string; n: string }>(
        `SELECT receipt_key, updated_at,
           (SELECT count(*) FROM items WHERE consignment_id = c.id) AS n
         FROM consignments c ${BY_RECEIPT}`,
      ),
    );
    return result.rows.map((r) => ({
      receipt: r.receipt_key,
      items: Number(r.n),
      updatedAt: r.updated_at,
    }));
  }

  async replaceAll(list: Consignment[]): Promise<void> {
    await this.change(async (client) => {
      await client.query('DELETE FROM consignments');
      await insertAll(client, list);
    });
  }

  upsert(list: Consignment[]): Promise<{ added: number; replaced: number }> {
    return this.change(async (client) => {
      const keys = list.map((c) => receiptKey(c.fields.receipt));
      const removed = await client.query('DELETE FROM consignments WHERE receipt_key = ANY($1)', [
        keys,
      ]);
      const replaced = removed.rowCount ?? 0;
      await insertAll(client, list);
      return { added: list.length - replaced, replaced };
    });
  }

  async setField(
    receipt: string,
    key: ConsignmentKey,
    value: JsonValue | undefined,
  ): Promise<void> {
    checkField(key, value);
    await this.change(async (client) => {
      const found = await client.query<{ id: string }>(
        'SELECT id FROM consignments WHERE receipt_key = $1 FOR UPDATE',
        [receipt],
      );
      if (found.rows.length === 0)
        throw new StoreError(`No consignment with receipt "${receipt}".`);
      const id = found.rows[0].id;
      const stamp = new Date().toISOString();
      const text = value === undefined ? null : stringifyJson(value);
      if (key === 'receipt') {
        const newKey = receiptKey(value);
        const other = await client.query<{ id: string }>(
          'SELECT id FROM consignments WHERE receipt_key = $1',
          [newKey],
        );
        if (other.rows.length > 0 && other.rows[0].id !== id) {
          throw new StoreError(`Receipt "${newKey}" is already used.`);
        }
        await client.query(
          'UPDATE consignments SET receipt = $1, receipt_key = $2, updated_at = $3 WHERE id = $4',
          [text, newKey, stamp, id],
        );
      } else {
        // The key is one of our fixed column names, never user text.
        await client.query(`UPDATE consignments SET ${key} = $1, updated_at = $2 WHERE id = $3`, [
          text,
          stamp,
          id,
        ]);
      }
    });
  }

  async delete(receipt: string): Promise<boolean> {
    return this.change(async (client) => {
      const result = await client.query('DELETE FROM consignments WHERE receipt_key = $1', [
        receipt,
      ]);
      return (result.rowCount ?? 0) > 0;
    });
  }

  async ping(): Promise<void> {
    await this.run(() => this.pool.query('SELECT 1'));
  }

  async close(): Promise<void> {
    this.closed = true;
    await Promise.allSettled([this.changes?.close(), this.pool.end()]);
  }

  /** Runs a query, turning a fault of reaching the database into DatabaseUnavailableError. */
  private async run<T>(query: () => Promise<T>): Promise<T> {
    try {
      const result = await query();
      if (this.unreachableSaid) {
        this.unreachableSaid = false;
        this.options.log?.(`Database at ${this.address.host} answers again.`);
      }
      return result;
    } catch (error) {
      if (!isUnreachable(error)) throw error;
      const message = `Cannot reach the database at ${this.address.host}: ${reasonOf(error)}.`;
      if (!this.unreachableSaid && !this.closed) {
        this.unreachableSaid = true;
        this.options.log?.(`${message} Lookups answer 503 until it is back.`);
      }
      throw new DatabaseUnavailableError(message);
    }
  }

  /** One snapshot of consignments and their items, in receipt order. */
  private read(where: string, values: unknown[]): Promise<Consignment[]> {
    return this.run(async () => {
      const client = await this.pool.connect();
      let broken: Error | undefined;
      try {
        await client.query('BEGIN ISOLATION LEVEL REPEATABLE READ READ ONLY');
        const heads = await client.query<Row & { id: string }>(
          `SELECT id, ${FIELD_COLUMNS.join(', ')} FROM consignments ${where} ${BY_RECEIPT}`,
          values,
        );
        const items = await client.query<Row & { consignment_id: string }>(
          `SELECT consignment_id, ${ITEM_COLUMNS.join(', ')} FROM items
           WHERE consignment_id = ANY($1) ORDER BY consignment_id, position`,
          [heads.rows.map((r) => r.id)],
        );
        await client.query('COMMIT');
        const byId = new Map<string, JsonObject[]>();
        for (const row of items.rows) {
          const list = byId.get(row.consignment_id) ?? [];
          list.push(fromColumns(row, ITEM_COLUMNS));
          byId.set(row.consignment_id, list);
        }
        return heads.rows.map((row) => ({
          fields: fromColumns(row, FIELD_COLUMNS),
          items: byId.get(row.id) ?? [],
        }));
      } catch (error) {
        broken = error as Error;
        await client.query('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        client.release(broken !== undefined && isUnreachable(broken));
      }
    });
  }

  /** One transaction that changes data: the counter and the notification go with it. */
  private change<T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    return this.run(async () => {
      const client = await this.pool.connect();
      let broken: Error | undefined;
      try {
        await client.query('BEGIN');
        // First: the counter's row lock makes changes take turns, so two imports at the same
        // moment run one after the other, each seeing the last; the notification waits for COMMIT.
        await client.query(CHANGED_SQL);
        const result = await work(client);
        await client.query('COMMIT');
        // Our own lookups see it at once, not only when the notification comes back.
        this.changes?.ownChange();
        return result;
      } catch (error) {
        broken = error as Error;
        await client.query('ROLLBACK').catch(() => undefined);
        if ((error as { code?: string }).code === '23505') {
          throw new StoreError(`A receipt is already used: ${(error as Error).message}.`);
        }
        throw error;
      } finally {
        client.release(broken !== undefined && isUnreachable(broken));
      }
    });
  }
}

/** Two statements for any number of consignments: rows go in as arrays, one per column. */
async function insertAll(client: pg.PoolClient, list: Consignment[]): Promise<void> {
  if (list.length === 0) return;
  const stamp = new Date().toISOString();
  const keys = list.map((c) => receiptKey(c.fields.receipt));
  const fields = list.map((c) => c.fields);
  const heads = await client.query<{ id: string; receipt_key: string }>(
    `INSERT INTO consignments (receipt_key, ${FIELD_COLUMNS.join(', ')}, updated_at)
     SELECT * FROM unnest(${[...FIELD_COLUMNS, 'k', 'u'].map((_, i) => `$${i + 1}::text[]`).join(', ')})
     RETURNING id, receipt_key`,
    [keys, ...FIELD_COLUMNS.map((key) => columnOf(fields, key)), list.map(() => stamp)],
  );
  const idOf = new Map(heads.rows.map((r) => [r.receipt_key, r.id]));
  const owners: string[] = [];
  const positions: number[] = [];
  const items: JsonObject[] = [];
  list.forEach((c, n) =>
    c.items.forEach((item, position) => {
      owners.push(idOf.get(keys[n])!);
      positions.push(position);
      items.push(item);
    }),
  );
  if (items.length === 0) return;
  await client.query(
    `INSERT INTO items (consignment_id, position, ${ITEM_COLUMNS.join(', ')})
     SELECT * FROM unnest($1::bigint[], $2::integer[], ${ITEM_COLUMNS.map((_, i) => `$${i + 3}::text[]`).join(', ')})`,
    [owners, positions, ...ITEM_COLUMNS.map((key) => columnOf(items, key))],
  );
}
