/*
 * Turns a receipt into its tracking link on press and hands it, with a translated message, to the
 * platform's share service; a banner follows only when the link was copied or sharing failed.
 */
import { useCallback } from 'react';

import { errorChainText } from '../../../core/api/error-chain-text';
import { trackingUrl } from '../../../core/links/tracking-link';
import { t } from '../../../i18n/i18n';
import { usePlatform } from '../../../state/platform-services';

/** The share action of the result page: the receipt's link, with a line saying what it is. */
export function useShareLink(receipt: string): () => void {
  const { settings, linkShare, banner, log } = usePlatform();
  return useCallback(() => {
    const link = trackingUrl(settings.baseUrl, receipt);
    linkShare.shareLink(t('result.shareLinkMessage', { receipt, link }), link).then(
      (outcome) => {
        if (outcome === 'copied') banner.show({ title: t('result.linkCopied'), message: link });
      },
      (error: unknown) => {
        // Passed as the second argument of then(), so it handles a failed share but not an error
        // thrown by the handler above.
        const reason = errorChainText(error);
        log(`Share link error: ${reason}`);
        banner.show({ title: t('common.error'), message: t('result.shareLinkFailed', { reason }) });
      },
    );
  }, [settings.baseUrl, linkShare, banner, log, receipt]);
}
