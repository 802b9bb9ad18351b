import { declaredLength } from '../api/declared-length';
import type { DownloadProgressListener } from '../ports/downloader';
import { withStallLimit, type StallLimit } from './stall-limit';

/** The part of the fetch API a streamed download needs. */
export type FetchLike = (url: string, init: { signal?: AbortSignal }) => Promise<StreamedResponse>;

export type StreamedResponse = {
  status: number;
  statusText: string;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
};

/** The total to report: the declared length, or -1 when there is none (see declaredLength). */
export function reportedTotal(headers: StreamedResponse['headers']): number {
  return declaredLength((name) => headers.get(name)) ?? -1;
}

/**
 * GETs `url` and reads the whole body, reporting progress after each chunk. Resolves with
 * the chunks only when the body arrived complete; a status outside 200..299 is an error.
 */
export async function fetchWithProgress(
  fetchFn: FetchLike,
  url: string,
  onProgress: DownloadProgressListener,
  signal?: AbortSignal,
): Promise<Uint8Array[]> {
  const response = await fetchFn(url, { signal });
  if (response.status < 200 || response.status > 299) {
    await response.body?.cancel().catch(() => undefined);
    const reason = response.statusText ? ` ${response.statusText}` : '';
    throw new Error(`HTTP status ${response.status}${reason}`);
  }
  const total = reportedTotal(response.headers);
  const chunks: Uint8Array[] = [];
  let received = 0;
  if (response.body) {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress(received, total);
    }
  }
  // Fetch already fails a body cut short of its length; this catches a lying server too.
  if (total >= 0 && received < total) {
    throw new Error(`Connection closed after ${received} of ${total} bytes`);
  }
  return chunks;
}

/** Files kept in memory by path, where the browser has no file system for us. */
export type MemoryFiles = Map<string, Uint8Array[]>;

/**
 * Downloads into `files` under `path`, replacing what was there; a failure, a stall of
 * `limit` included, leaves no entry.
 */
export async function downloadToMemory(
  files: MemoryFiles,
  fetchFn: FetchLike,
  url: string,
  path: string,
  onProgress: DownloadProgressListener,
  limit?: StallLimit,
): Promise<void> {
  try {
    let chunks: Uint8Array[] = [];
    await withStallLimit(
      async (progress, signal) => {
        chunks = await fetchWithProgress(fetchFn, url, progress, signal);
      },
      onProgress,
      limit,
    );
    files.set(path, chunks);
  } catch (error) {
    files.delete(path);
    throw error;
  }
}
