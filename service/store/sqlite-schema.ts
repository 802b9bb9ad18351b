/*
 * Holds the SQL that builds the two tables and brings a database file up to it. The number SQLite
 * keeps in user_version says how many steps a file has had; the remaining ones run in order and
 * the number is then raised. Steps and number must be committed together, so the caller supplies
 * the transaction, in which SqliteStore.open also fills a new database.
 */
import type Database from 'better-sqlite3';

// Each value column holds the value's JSON text exactly as imported (2.0 stays "2.0");
// NULL means the key is absent. Migrations are append-only: never edit a shipped one.
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE consignments (
    id INTEGER PRIMARY KEY,
    receipt_key TEXT NOT NULL UNIQUE,
    receipt TEXT NOT NULL CHECK (json_valid(receipt)),
    destination TEXT CHECK (destination IS NULL OR json_valid(destination)),
    eta TEXT CHECK (eta IS NULL OR json_valid(eta)),
    location_name TEXT CHECK (location_name IS NULL OR json_valid(location_name)),
    loaded_date TEXT CHECK (loaded_date IS NULL OR json_valid(loaded_date)),
    leaving_date TEXT CHECK (leaving_date IS NULL OR json_valid(leaving_date)),
    leaving_status TEXT CHECK (leaving_status IS NULL OR json_valid(leaving_status)),
    transit_at TEXT CHECK (transit_at IS NULL OR json_valid(transit_at)),
    transit_date TEXT CHECK (transit_date IS NULL OR json_valid(transit_date)),
    transit_status TEXT CHECK (transit_status IS NULL OR json_valid(transit_status)),
    transit_loaded_date TEXT CHECK (transit_loaded_date IS NULL OR json_valid(transit_loaded_date)),
    transit_loaded_status TEXT CHECK (transit_loaded_status IS NULL OR json_valid(transit_loaded_status)),
    eta_loaded_date TEXT CHECK (eta_loaded_date IS NULL OR json_valid(eta_loaded_date)),
    eta_loaded_status TEXT CHECK (eta_loaded_status IS NULL OR json_valid(eta_loaded_status)),
    eta_date_status TEXT CHECK (eta_date_status IS NULL OR json_valid(eta_date_status)),
    updated_at TEXT NOT NULL
  );
  CREATE TABLE items (
    consignment_id INTEGER NOT NULL REFERENCES consignments (id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    description TEXT CHECK (description IS NULL OR json_valid(description)),
    quantity TEXT CHECK (quantity IS NULL OR json_valid(quantity)),
    unit TEXT CHECK (unit IS NULL OR json_valid(unit)),
    cbm TEXT CHECK (cbm IS NULL OR json_valid(cbm)),
    weight TEXT CHECK (weight IS NULL OR json_valid(weight)),
    PRIMARY KEY (consignment_id, position)
  ) WITHOUT ROWID;
  `,
];

/** Brings the schema up to date; answers whether the database was new. Call inside a transaction. */
export function migrate(db: Database.Database): boolean {
  // SQLite reports 0 for a file where this was never set, so an empty file counts as new.
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > MIGRATIONS.length) {
    throw new Error(
      `The database has schema version ${version}, newer than this service knows (${MIGRATIONS.length}).`,
    );
  }
  // Step v leads from version v to v + 1: with one step, version 0 runs MIGRATIONS[0], and version
  // 1 runs nothing.
  for (let v = version; v < MIGRATIONS.length; v++) db.exec(MIGRATIONS[v]);
  // Kept in the database header, so a rollback undoes it along with the tables.
  db.pragma(`user_version = ${MIGRATIONS.length}`);
  return version === 0;
}
