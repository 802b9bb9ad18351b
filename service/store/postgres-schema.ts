import type { PoolClient } from 'pg';

import { consignmentsAndItems } from './postgres-migrations/001-consignments-and-items';

/** Append-only: a shipped migration is never edited; a change is a new file at the end. */
const MIGRATIONS: readonly string[] = [consignmentsAndItems];

/** Any number of instances may start at once; the first to take it migrates, the rest wait. */
const SCHEMA_LOCK = 0x766b6d01;

/**
 * Brings the schema up to date under an advisory lock, in one transaction; answers whether
 * the tables were made now. Without `create`, a database without them is refused.
 */
export async function migrate(
  client: PoolClient,
  create: boolean,
): Promise<{ created: boolean } | { refused: string }> {
  await client.query('BEGIN');
  try {
    await client.query('SELECT pg_advisory_xact_lock($1)', [SCHEMA_LOCK]);
    const found = await client.query<{ table: string | null }>(
      "SELECT to_regclass('tracking_schema') AS table",
    );
    let version = 0;
    if (found.rows[0].table === null) {
      if (!create) {
        await client.query('ROLLBACK');
        return { refused: 'it has no tracking tables (only "import" creates them).' };
      }
      await client.query(
        `CREATE TABLE tracking_schema (
           version integer PRIMARY KEY,
           applied_at timestamptz NOT NULL DEFAULT now()
         )`,
      );
    } else {
      const row = await client.query<{ version: number | null }>(
        'SELECT max(version) AS version FROM tracking_schema',
      );
      version = row.rows[0].version ?? 0;
    }
    if (version > MIGRATIONS.length) {
      throw new Error(
        `it has schema version ${version}, newer than this service knows (${MIGRATIONS.length}).`,
      );
    }
    for (let v = version; v < MIGRATIONS.length; v++) {
      await client.query(MIGRATIONS[v]);
      await client.query('INSERT INTO tracking_schema (version) VALUES ($1)', [v + 1]);
    }
    await client.query('COMMIT');
    return { created: version === 0 };
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

export const SCHEMA_VERSION = MIGRATIONS.length;
