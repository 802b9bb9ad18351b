import { statSync } from 'node:fs';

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
 */
export class ServedDatabase {
  private current: SqliteStore;
  private id: FileId;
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
    if (store.file !== ':memory:') {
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

  /** Compares the file at the path with the one open; called on a timer. */
  check(): void {
    const now = fileId(this.file);
    if (sameFile(now, this.id)) return;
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
    try {
      this.current = SqliteStore.open(this.file, undefined, { create: false, check: true });
    } catch (error) {
      if (this.timer) clearInterval(this.timer);
      this.onLost(`${(error as Error).message} The file was replaced; stopping.`);
      return;
    }
    this.log(`Database ${this.file} was replaced; answering from the new file.`);
  }

  close(): void {
    if (this.timer) clearInterval(this.timer);
    this.current.closeNow();
  }
}
