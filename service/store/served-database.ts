import { existsSync, linkSync, renameSync, rmSync, statSync } from 'node:fs';

import { SqliteStore } from './sqlite-store';

type FileId = { dev: number; ino: number } | null;

function fileId(file: string): FileId {
  try {
    const info = statSync(file);
    return { dev: info.dev, ino: info.ino };
  } catch {
    return null;
  }
}

const sameFile = (a: FileId, b: FileId) =>
  a !== null && b !== null && a.dev === b.dev && a.ino === b.ino;

/** SQLite's companions of a database in WAL mode: the log and its shared-memory index. */
const COMPANIONS = ['-wal', '-shm'] as const;
type Companion = (typeof COMPANIONS)[number];

/** Leaves the log empty, so a connection dropped later holds nothing the file lacks. */
function settle(store: SqliteStore): void {
  try {
    store.checkpoint();
  } catch {
    // Busy: the next write's checkpoint moves it.
  }
}

/**
 * The database the server answers from, watched for being replaced or removed.
 *
 * A replaced file (a restored backup moved into place) is what the operator wants served, so
 * it is opened, after the same integrity check as at start. The old connection is closed
 * first: it moves its write-ahead log into the old file and removes it, so the new file never
 * reads a log that is not its own. A new file that fails the check stops the server, as it
 * would refuse to start on it. A removed file keeps answering from the copy still open:
 * stopping would turn a slip into an outage, and a restart would create a demo database in
 * its place; the log says what happened, and a file put back is opened as a replacement.
 *
 * A removed or replaced "-wal" or "-shm" file cuts this connection off from every later
 * commit (the admin command makes new ones and writes there), so the database is opened
 * again. The old connection must close first: one process shares one index per file, so a
 * new connection beside it would read the stale one too. Its own start-up writes were
 * checkpointed, so its log holds nothing the file lacks.
 */
export class ServedDatabase {
  private current: SqliteStore;
  private id: FileId;
  private companions: Record<Companion, FileId>;
  private missingSaid = false;
  private readonly timer: NodeJS.Timeout | undefined;

  constructor(
    store: SqliteStore,
    private readonly log: (line: string) => void,
    checkEveryMs: number,
    /** Called once the file can no longer be served. */
    private readonly onLost: (reason: string) => void,
  ) {
    this.current = store;
    this.id = fileId(store.file);
    this.companions = this.companionIds();
    if (store.file !== ':memory:') {
      settle(store);
      this.timer = setInterval(() => this.check(), checkEveryMs);
      this.timer.unref();
    }
  }

  get store(): SqliteStore {
    return this.current;
  }

  get file(): string {
    return this.current.file;
  }

  /** Compares the files at the path with the ones open; called on a timer. */
  check(): void {
    const now = fileId(this.file);
    if (sameFile(now, this.id)) {
      this.checkCompanions();
      return;
    }
    if (now === null) {
      if (!this.missingSaid) {
        this.log(
          `Database ${this.file} was removed; answering from the copy still open. ` +
            'Changes by the admin command cannot reach it until the file is back (it is then opened).',
        );
      }
      this.missingSaid = true;
      return;
    }
    this.missingSaid = false;
    this.id = now;
    this.current.closeNow();
    const opened = this.reopen('The file was replaced; stopping.');
    if (!opened) return;
    this.current = opened;
    this.companions = this.companionIds();
    this.log(`Database ${this.file} was replaced; answering from the new file.`);
  }

  close(): void {
    if (this.timer) clearInterval(this.timer);
    this.current.closeNow();
  }

  private checkCompanions(): void {
    const now = this.companionIds();
    const changed = COMPANIONS.filter((suffix) => {
      const seen = this.companions[suffix];
      // One not made yet is not a change; only one we had that is gone or another file.
      return seen !== null && !sameFile(seen, now[suffix]);
    });
    if (changed.length === 0) {
      this.companions = now;
      return;
    }
    this.closeKeepingLog();
    const opened = this.reopen(`Its ${changed.join(' and ')} file changed; stopping.`);
    if (!opened) return;
    this.current = opened;
    this.companions = this.companionIds();
    const what = changed
      .map((suffix) => `${this.file}${suffix} was ${now[suffix] ? 'replaced' : 'removed'}`)
      .join(' and ');
    this.log(`Database ${what} while in use; the database was opened again.`);
  }

  /**
   * Closes the cut-off connection without losing commits others left in the log now at the
   * path: being the last connection in the process, SQLite would delete it on close.
   */
  private closeKeepingLog(): void {
    const wal = `${this.file}-wal`;
    const kept = `${wal}.reopening`;
    let linked = false;
    try {
      rmSync(kept, { force: true });
      linkSync(wal, kept);
      linked = true;
    } catch {
      // No log at the path: nothing to keep.
    }
    this.current.closeNow({ checkpoint: false });
    if (!linked) return;
    if (existsSync(wal)) rmSync(kept, { force: true });
    else renameSync(kept, wal);
  }

  private reopen(stopReason: string): SqliteStore | null {
    try {
      const opened = SqliteStore.open(this.file, undefined, { create: false, check: true });
      settle(opened);
      return opened;
    } catch (error) {
      if (this.timer) clearInterval(this.timer);
      this.onLost(`${(error as Error).message} ${stopReason}`);
      return null;
    }
  }

  private companionIds(): Record<Companion, FileId> {
    return { '-wal': fileId(`${this.file}-wal`), '-shm': fileId(`${this.file}-shm`) };
  }
}
