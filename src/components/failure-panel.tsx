import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { appTheme } from '../config/app-theme';
import { AppColors, cssColor } from '../config/colors';

type FailurePanelProps = {
  testID: string;
  actionTestID: string;
  title: string;
  /** What went wrong, when the customer can use it. */
  cause?: string;
  actionLabel: string;
  onAction: () => void;
  /** True while the next attempt runs: the button waits for it. */
  busy?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** Something could not be shown: a title, perhaps its cause, and one way on. */
export function FailurePanel({
  testID,
  actionTestID,
  title,
  cause,
  actionLabel,
  onAction,
  busy = false,
  onLayout,
}: FailurePanelProps) {
  return (
    <View style={styles.body} onLayout={onLayout} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {cause !== undefined && (
        <Text style={styles.cause} selectable>
          {cause}
        </Text>
      )}
      <Pressable
        style={[styles.button, busy && styles.waiting]}
        onPress={onAction}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        testID={actionTestID}
      >
        <Text style={styles.buttonText}>{actionLabel}</Text>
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
