import { File } from 'expo-file-system';

import type { Downloader } from '../core/ports/downloader';
import { nativeErrorText } from './downloader-error-text';

// The native downloader rejects a status outside 2xx before writing, but a transfer
// cut midway leaves the bytes so far on disk: those are removed here.
export const downloader: Downloader = {
  async download(url, path, onProgress) {
    const target = new File(path);
    try {
      await File.downloadFileAsync(url, target, {
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
      });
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
