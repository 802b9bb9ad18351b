import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { t } from '../i18n/i18n';
import { Circle, Svg } from './svg-shapes';
import { useScreenFocus } from './use-screen-focus';

type Props = {
  color: string;
  strokeWidth: number;
  /** Default: the usual 36 across. */
  size?: number;
  testID?: string;
  accessibilityLabel?: string;
  /** Default: turning while its screen is on top; a covered screen's spinner rests. */
  animating?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * An indeterminate circular progress spinner: a three-quarter ring turning round. On the web it
 * turns by a CSS animation, as react-native-web's ActivityIndicator does: Animated's turn ran
 * JavaScript, a style change and a paint every frame on the main thread, while a lookup's
 * answer waited for that thread.
 */
export function CircularProgress({ size = 36, animating, ...props }: Props) {
  const focused = useScreenFocus();
  const turning = animating ?? focused;
  const r = (size - props.strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <View
      testID={props.testID}
      accessibilityRole="progressbar"
      accessibilityLabel={props.accessibilityLabel ?? t('common.loading')}
      style={[{ width: size, height: size }, props.style]}
    >
      <View style={[{ width: size, height: size }, styles.turn, !turning && styles.resting]}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={props.color}
            strokeWidth={props.strokeWidth}
            strokeDasharray={`${circumference * 0.75} ${circumference}`}
            strokeLinecap="square"
            fill="none"
          />
        </Svg>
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
