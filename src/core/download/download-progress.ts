import { t } from '../../i18n/i18n';

/**
 * The share of the image received, 0..1, or null when the report says nothing about it
 * (total unknown or zero), in which case the shown progress stays as it was.
 */
export function progressShare(received: number, total: number): number | null {
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(received)) return null;
  return Math.min(1, Math.max(0, received / total));
}

/** The label under the progress indicator. */
export function progressLabel(downloadProgress: number): string {
  if (!(downloadProgress > 0)) return t('cards.starting');
  return t('cards.progress', { percent: Math.round(Math.min(1, downloadProgress) * 100) });
}
