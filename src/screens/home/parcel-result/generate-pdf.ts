import { errorChainText } from '../../../core/api/error-chain-text';
import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import type { AssetBundle } from '../../../core/ports/asset-bundle';
import type { DebugLog } from '../../../core/ports/debug-log';
import type { MessageBarPort } from '../../../core/ports/message-bar';
import type { ShareSheet } from '../../../core/ports/share-sheet';
import { firstEntry } from '../../../core/report/build-report-content';
import { reportFileName } from '../../../core/report/report-file-name';
import type { TimelineStepData } from '../../../core/timeline';
import { t } from '../../../i18n/i18n';

export type GeneratePdfDeps = Readonly<{
  assets: AssetBundle;
  share: ShareSheet;
  log: DebugLog;
  messageBar: MessageBarPort;
  /** Asked when a failure is reported, not before: the screen may close meanwhile. */
  isShown: () => boolean;
  /** Called once the bytes are ready, just before the share sheet opens. */
  onComposed?: () => void;
}>;

/**
 * Builds the tracking report from the entries and steps taken together at the
 * press, and hands it to the share sheet. Never rejects: failures are reported.
 */
export async function generatePdf(
  entries: readonly ParcelEntry[],
  steps: readonly TimelineStepData[],
  deps: GeneratePdfDeps,
): Promise<void> {
  try {
    const headerEntry = firstEntry(entries);
    const logo = await deps.assets.loadBytes('report-logo');
    // Loaded at the first press: the PDF library is a third of the web bundle and most visits never need it.
    const { composeReport } = await import('../../../core/report/compose-report');
    const { bytes } = await composeReport({
      logo: { format: 'jpeg', bytes: logo },
      entries,
      steps,
    });
    const fileName = reportFileName(headerEntry);
    deps.onComposed?.();
    await deps.share.shareFile(bytes, fileName, 'application/pdf');
  } catch (error) {
    const text = errorChainText(error);
    deps.log('PDF generation error: ' + text);
    if (deps.isShown()) deps.messageBar.show(t('result.reportFailed', { reason: text }));
  }
}
