import { closeSync, openSync, readSync } from 'node:fs';

/** The WAL-index header (both copies): every commit, by any connection, changes it. */
const HEADER_BYTES = 96;

/**
 * Tells, with one read of a few bytes, whether any connection may have committed since the
 * last look: SQLite rewrites the header of the "-shm" file at every commit. A query per
 * lookup (PRAGMA data_version) costs a read transaction, with its locks on that file.
 */
export class WalIndexWatch {
  private fd: number | null | undefined;
  private readonly seen = Buffer.alloc(HEADER_BYTES);
  private readonly now = Buffer.alloc(HEADER_BYTES);

  constructor(private readonly dbFile: string) {}

  /** False when something may have changed (or it cannot tell); true only when nothing did. */
  unchanged(): boolean {
    if (this.fd === undefined) this.fd = this.open();
    if (this.fd === null) return false;
    let read: number;
    try {
      read = readSync(this.fd, this.now, 0, HEADER_BYTES, 0);
    } catch {
      return false;
    }
    if (read === HEADER_BYTES && this.now.equals(this.seen)) return true;
    this.now.copy(this.seen);
    // A short read (a file just made) is never taken as "unchanged".
    if (read !== HEADER_BYTES) this.seen.fill(0);
    return false;
  }

  close(): void {
    if (typeof this.fd === 'number') closeSync(this.fd);
    this.fd = null;
  }

  private open(): number | null {
    try {
      return openSync(`${this.dbFile}-shm`, 'r');
    } catch {
      // Not made yet, or not in WAL mode: the caller asks SQLite every time.
      return null;
    }
  }
}
