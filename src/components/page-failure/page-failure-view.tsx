import { PAGE_RECOVERY, recoverPage } from '../../platform/page-recovery';
import { useTranslation } from '../../state/translation';
import { FailurePanel } from '../failure-panel';

/** A page that could not be drawn: "Reload" in the browser, "Try again" on the phone. */
export function PageFailureView({ onTryAgain }: { onTryAgain: () => void }) {
  const { t } = useTranslation();
  const label = PAGE_RECOVERY === 'reload' ? t('pageFailure.reload') : t('pageFailure.tryAgain');
  return (
    <FailurePanel
      testID="pageFailure"
      actionTestID="pageFailureAction"
      title={t('pageFailure.title')}
      actionLabel={label}
      onAction={() => recoverPage(onTryAgain)}
    />
  );
}
