import { FailurePanel } from '../../components/failure-panel';
import { t } from '../../i18n/i18n';
import { releaseLaunchScreen } from '../../platform/launch-screen';
import { takeOverStaticSplash } from '../../platform/static-splash';

type StartUpFailureProps = {
  /** What went wrong, as the failure said it. */
  cause: string;
  onTryAgain: () => void;
  /** True while the next attempt runs: the button waits for it. */
  retrying: boolean;
};

function onLayout() {
  // In place of the splash: the launch picture (and the page's static copy) give way to this.
  releaseLaunchScreen();
  takeOverStaticSplash();
}

/** Start-up did not complete: there is no app to show, only the cause and another go. */
export function StartUpFailureScreen({ cause, onTryAgain, retrying }: StartUpFailureProps) {
  return (
    <FailurePanel
      testID="startUpFailure"
      actionTestID="startUpTryAgain"
      title={t('startUp.failed')}
      cause={cause}
      actionLabel={t('startUp.tryAgain')}
      onAction={onTryAgain}
      busy={retrying}
      onLayout={onLayout}
    />
  );
}
