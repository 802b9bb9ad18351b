import { useEffect, useState } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Svg } from './svg-shapes';

import { useNativeDriver } from './native-driver';
import { t } from '../i18n/i18n';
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

/** An indeterminate circular progress spinner: a three-quarter ring turning round. */
export function CircularProgress({ size = 36, animating, ...props }: Props) {
  const [turn] = useState(() => new Animated.Value(0));
  const focused = useScreenFocus();
  const turning = animating ?? focused;
  useEffect(() => {
    if (!turning) return undefined;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1333,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, turning]);

  const r = (size - props.strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      testID={props.testID}
      accessibilityRole="progressbar"
      accessibilityLabel={props.accessibilityLabel ?? t('common.loading')}
      style={[{ width: size, height: size }, props.style]}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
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
      </Animated.View>
    </View>
  );
}
