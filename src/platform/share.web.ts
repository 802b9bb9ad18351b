import type { ShareSheet } from '../core/ports/share-sheet';
import { downloadBlob } from './download-blob';

type BrowserShare = {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[] }) => Promise<void>;
};

type BrowserEnv = Readonly<{
  navigator: BrowserShare;
  download(blob: Blob, fileName: string): void;
}>;

const errorName = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';

/**
 * Web Share with the file where the browser can share files, else a download.
 * A dismissed sheet (AbortError) is a cancel; a share refused for want of a
 * user gesture (NotAllowedError) falls back to the download.
 */
export function createWebShareSheet(env: BrowserEnv): ShareSheet {
  return {
    async shareFile(bytes, fileName, mimeType) {
      const file = new File([bytes.slice()], fileName, { type: mimeType });
      const { canShare, share } = env.navigator;
      if (canShare && share && canShare.call(env.navigator, { files: [file] })) {
        try {
          await share.call(env.navigator, { files: [file] });
          return;
        } catch (error) {
          if (errorName(error) === 'AbortError') return;
          if (errorName(error) !== 'NotAllowedError') throw error;
        }
      }
      env.download(file, fileName);
    },
  };
}

export const shareSheet: ShareSheet = createWebShareSheet({
  get navigator() {
    return navigator as BrowserShare;
  },
  download: downloadBlob,
});
