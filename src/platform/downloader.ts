import { File } from 'expo-file-system';

import { withStallLimit } from '../core/download/stall-limit';
import type { Downloader } from '../core/ports/downloader';
import { nativeErrorText } from '../core/errors/native-error-text';

// The native downloader rejects a status outside 2xx before writing, but a transfer
// cut midway or given up after a stall leaves the bytes so far on disk: those are
// removed here. It reports progress on every arrival of bytes (at most every 100 ms),
// so a report is the sign that the transfer still moves.
export const downloader: Downloader = {
  async download(url, path, onProgress) {
    const target = new File(path);
    try {
      await withStallLimit(async (progress, signal) => {
        await File.downloadFileAsync(url, target, {
          idempotent: true,
          signal,
          onProgress: ({ bytesWritten, totalBytes }) => progress(bytesWritten, totalBytes),
        });
      }, onProgress);
    } catch (error) {
      try {
        if (target.exists) target.delete();
      } catch {
        // The download error is the one worth reporting.
      }
      throw new Error(nativeErrorText(error));
    }
  },
};
