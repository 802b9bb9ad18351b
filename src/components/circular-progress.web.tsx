import { StyleSheet, View, type ViewStyle } from 'react-native';

import { t } from '../i18n/i18n';
import { type CircularProgressProps, ProgressRing } from './progress-ring';
import { useScreenFocus } from './use-screen-focus';

/**
 * An indeterminate circular progress spinner: a three-quarter ring turning round. On the web it
 * turns by a CSS animation, as react-native-web's ActivityIndicator does: Animated's turn ran
 * JavaScript, a style change and a paint every frame on the main thread, while a lookup's
 * answer waited for that thread.
 */
export function CircularProgress({ size = 36, animating, ...props }: CircularProgressProps) {
  const focused = useScreenFocus();
  const turning = animating ?? focused;
  return (
    <View
      testID={props.testID}
      accessibilityRole="progressbar"
      accessibilityLabel={props.accessibilityLabel ?? t('common.loading')}
      style={[{ width: size, height: size }, props.style]}
    >
      <View style={[{ width: size, height: size }, styles.turn, !turning && styles.resting]}>
        <ProgressRing size={size} color={props.color} strokeWidth={props.strokeWidth} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // One turn in 1333 ms, linear, as the phone's Animated loop.
  turn: {
    animationDuration: '1333ms',
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  },
  resting: { animationPlayState: 'paused' },
} as unknown as Record<'turn' | 'resting', ViewStyle>);
