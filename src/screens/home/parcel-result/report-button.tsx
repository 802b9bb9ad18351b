/*
 * Draws the top bar's PDF button and, while isPreparing is true, lays a small spinner over its
 * corner. The same flag tells screen readers the button is busy. Presses still reach onPress
 * meanwhile, so the caller has to handle repeats.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BarIconButton } from './bar-icon-button';
import { ResultColors } from './result-colors';
import { fixedText } from './fixed-text';

/** The top bar's PDF action; stays enabled while a report is being prepared. */
export function ReportButton(props: { onPress: () => void; isPreparing: boolean }) {
  return (
    <BarIconButton
      icon="picture-as-pdf"
      onPress={props.onPress}
      testID="reportButton"
      accessibilityLabel={fixedText('result.shareReport')}
      accessibilityState={{ busy: props.isPreparing }}
      hitSlop={4}
    >
      {props.isPreparing ? (
        <View style={styles.badge} testID="reportPreparing">
          <ActivityIndicator size={12} color={ResultColors.green} />
        </View>
      ) : null}
    </BarIconButton>
  );
}

/**
 * The badge is positioned absolutely, so its coming and going does not move the icon.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: ResultColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
