import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { contentTypeOf, isCompressible, isContentHashed } from './content-types';
import { realPathInside } from './inside-folder';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Smaller files gain too little from compression to pay for its headers. */
const MIN_COMPRESS_BYTES = 512;

type Variant = { bytes: Buffer; etag: string };

/** One file of the build as it is sent: its bytes in each encoding worth sending, and their tags. */
export type StaticFile = {
  type: string;
  hashed: boolean;
  identity: Variant;
  /** Resolve once compressed; missing when the file is not worth compressing. */
  br?: Promise<Variant | undefined>;
  gzip?: Promise<Variant | undefined>;
  /** The brotli form once done (brotli at its best takes seconds for the bundle; gzip, a tenth). */
  brDone?: Variant;
};

type Entry = { key: string; file: StaticFile };

const keyOf = (info: { mtimeMs: number; size: number; ino: number }) =>
  `${info.ino}:${info.size}:${info.mtimeMs}`;

async function compressed(
  bytes: Buffer,
  tag: string,
  encoding: 'br' | 'gzip',
): Promise<Variant | undefined> {
  const out =
    encoding === 'br'
      ? await brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        })
      : await gzipAsync(bytes, { level: 9 });
  // Sent only when it saves something; a representation has its own tag.
  return out.length < bytes.length ? { bytes: out, etag: `"${tag}-${encoding}"` } : undefined;
}

/**
 * The files of a web build, read and compressed once (brotli and gzip, on the thread pool, so
 * the event loop keeps answering) and kept until a file changes on disk. Nothing outside the
 * folder is served, through a symbolic link either.
 */
export class StaticFiles {
  private readonly entries = new Map<string, Entry>();

  constructor(readonly root: string) {}

  /** The file for a URL path ("/_expo/app.js"), or null when there is none to serve. */
  async find(urlPath: string): Promise<StaticFile | null> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    // No hidden files, no parent steps, no NUL: only what the build put there.
    const segments = decoded.split('/').filter((s) => s !== '');
    if (
      segments.length === 0 ||
      segments.some((s) => s.startsWith('.') || s.includes('\\') || s.includes('\0'))
    ) {
      return null;
    }
    return this.load(path.join(this.root, ...segments));
  }

  /** Reads and compresses every file of the build, so the first visitors get them compressed. */
  async prepareAll(): Promise<void> {
    const walk = async (dir: string): Promise<string[]> => {
      const items = await readdir(dir, { withFileTypes: true }).catch(() => []);
      const nested = await Promise.all(
        items
          .filter((item) => !item.name.startsWith('.'))
          .map((item) => {
            const full = path.join(dir, item.name);
            return item.isDirectory() ? walk(full) : Promise.resolve([full]);
          }),
      );
      return nested.flat();
    };
    const files = await walk(this.root);
    await Promise.all(
      files.map(async (file) => {
        const found = await this.load(file);
        await Promise.all([found?.br, found?.gzip]);
      }),
    );
  }

  private async load(file: string): Promise<StaticFile | null> {
    const real = await realPathInside(this.root, file);
    if (real === null) return null;
    const info = await stat(real).catch(() => null);
    if (!info?.isFile()) return null;
    const key = keyOf(info);
    const kept = this.entries.get(file);
    if (kept?.key === key) return kept.file;

    const bytes = await readFile(real).catch(() => null);
    if (bytes === null) return null;
    const tag = createHash('sha256').update(bytes).digest('base64url').slice(0, 22);
    const made: StaticFile = {
      type: contentTypeOf(file),
      hashed: isContentHashed(file),
      identity: { bytes, etag: `"${tag}"` },
    };
    if (isCompressible(file) && bytes.length >= MIN_COMPRESS_BYTES) {
      made.br = compressed(bytes, tag, 'br').then(
        (variant) => (made.brDone = variant),
        () => undefined,
      );
      made.gzip = compressed(bytes, tag, 'gzip').catch(() => undefined);
    }
    this.entries.set(file, { key, file: made });
    return made;
  }
}
