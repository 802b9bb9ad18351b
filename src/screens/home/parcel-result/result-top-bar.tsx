/*
 * Draws the result page's top bar from an optional back button, the title and an optional action
 * slot, in that order. The outer green View is padded by the top safe-area inset, so its colour
 * reaches behind the status bar while the toolbar row starts below it.
 */
import { Platform, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BarIconButton } from './bar-icon-button';
import { fixedText } from './fixed-text';
import type { ResultTopBarProps } from './result-top-bar-props';
import { resultTopBarStyles as styles } from './result-top-bar-styles';

/** A green Material app bar drawn by us, so it looks the same on Android and the web. */
export function ResultTopBar(props: ResultTopBarProps) {
  const insets = useSafeAreaInsets();
  // The prop can only turn centring on: with false, iOS still centres and the other platforms use
  // the start style.
  const centred = props.centerTitle || Platform.OS === 'ios';
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="resultTopBar" role="banner">
      <View style={styles.toolbar}>
        {props.onBack ? (
          <BarIconButton
            icon="arrow-back"
            onPress={props.onBack}
            accessibilityLabel={fixedText('common.back')}
            testID="backButton"
          />
        ) : null}
        <Text
          role="heading"
          style={[styles.title, centred ? styles.centred : styles.start]}
          testID="resultTitle"
        >
          {props.title}
        </Text>
        {props.action ? <View style={styles.actions}>{props.action}</View> : null}
      </View>
    </View>
  );
}
