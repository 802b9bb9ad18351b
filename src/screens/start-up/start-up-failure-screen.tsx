import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../../config/app-theme';
import { AppColors, cssColor } from '../../config/colors';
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
    <View style={styles.body} onLayout={onLayout} testID="startUpFailure">
      <Text style={styles.title} accessibilityRole="header">
        {t('startUp.failed')}
      </Text>
      <Text style={styles.cause} selectable>
        {cause}
      </Text>
      <Pressable
        style={[styles.button, retrying && styles.waiting]}
        onPress={onTryAgain}
        disabled={retrying}
        accessibilityRole="button"
        accessibilityState={{ disabled: retrying, busy: retrying }}
        testID="startUpTryAgain"
      >
        <Text style={styles.buttonText}>{t('startUp.tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    // The launch picture's and the splash screen's background.
    backgroundColor: appTheme.colors.background,
  },
  title: { fontSize: 20, fontWeight: '700', color: '#212121', textAlign: 'center' },
  cause: { fontSize: 14, color: '#424242', textAlign: 'center' },
  button: {
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    justifyContent: 'center',
    backgroundColor: cssColor(AppColors.mainColor),
  },
  waiting: { opacity: 0.5 },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
});
