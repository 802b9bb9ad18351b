import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../../config/app-theme';
import { AppColors, cssColor } from '../../config/colors';
import { PAGE_RECOVERY, recoverPage } from '../../platform/page-recovery';
import { useTranslation } from '../../state/translation';

/** A page that could not be drawn: "Reload" in the browser, "Try again" on the phone. */
export function PageFailureView({ onTryAgain }: { onTryAgain: () => void }) {
  const { t } = useTranslation();
  const label = PAGE_RECOVERY === 'reload' ? t('pageFailure.reload') : t('pageFailure.tryAgain');
  return (
    <View style={styles.body} testID="pageFailure">
      <Text style={styles.title} accessibilityRole="header">
        {t('pageFailure.title')}
      </Text>
      <Pressable
        style={styles.button}
        onPress={() => recoverPage(onTryAgain)}
        accessibilityRole="button"
        testID="pageFailureAction"
      >
        <Text style={styles.buttonText}>{label}</Text>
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
    backgroundColor: appTheme.colors.background,
  },
  title: { fontSize: 20, fontWeight: '700', color: '#212121', textAlign: 'center' },
  button: {
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    justifyContent: 'center',
    backgroundColor: cssColor(AppColors.mainColor),
  },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
});
