import { systemTimer, type Timer } from '../api/timer';
import type { DownloadProgressListener } from '../ports/downloader';
import { t } from '../../i18n/i18n';

export const DOWNLOAD_STALL_MS = 30_000;

export type StallLimit = { timer?: Timer; stallMs?: number };

/** A download that reports each arrival of bytes and stops when the signal is aborted. */
export type AbortableDownload = (
  onProgress: DownloadProgressListener,
  signal: AbortSignal,
) => Promise<void>;

/**
 * Runs `download`, giving it up when no bytes arrive for `stallMs` (the head counts as
 * waiting too): the signal is aborted and, once the download has stopped, the result
 * is a failure saying so. Progress reports pass through to `onProgress`.
 */
export async function withStallLimit(
  download: AbortableDownload,
  onProgress: DownloadProgressListener,
  { timer = systemTimer, stallMs = DOWNLOAD_STALL_MS }: StallLimit = {},
): Promise<void> {
  const controller = new AbortController();
  let stalled = false;
  let cancel = () => undefined as void;
  const watch = () => {
    cancel();
    cancel = timer(() => {
      stalled = true;
      controller.abort();
    }, stallMs);
  };
  watch();
  try {
    await download((received, total) => {
      if (!stalled) watch();
      onProgress(received, total);
    }, controller.signal);
  } catch (error) {
    if (stalled) throw new Error(t('cards.stalled', { seconds: stallMs / 1000 }));
    throw error;
  } finally {
    cancel();
  }
  // A download that ignored the abort and ended anyway still counts as given up.
  if (stalled) throw new Error(t('cards.stalled', { seconds: stallMs / 1000 }));
}
