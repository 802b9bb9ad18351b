/*
 * Turns a `ProgressRing` with a looping animation, one linear turn every 1333 ms. The loop runs
 * only while the spinner should turn, and the wrapping view carries the size, role and label for
 * screen readers.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { type CircularProgressProps, ProgressRing } from './progress-ring';

import { useNativeDriver } from './native-driver';
import { t } from '../i18n/i18n';
import { useScreenFocus } from './use-screen-focus';

/** An indeterminate circular progress spinner: a three-quarter ring turning round. */
export function CircularProgress({ size = 36, animating, ...props }: CircularProgressProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const focused = useScreenFocus();
  // An explicit `animating`, even false, overrides the screen's focus.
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
    // Stops the endless loop on unmount and when turning goes false.
    return () => loop.stop();
  }, [turn, turning]);

  // Both ends are the same angle, so the jump from 1 back to 0 between turns can't be seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      testID={props.testID}
      accessibilityRole="progressbar"
      accessibilityLabel={props.accessibilityLabel ?? t('common.loading')}
      style={[{ width: size, height: size }, props.style]}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <ProgressRing size={size} color={props.color} strokeWidth={props.strokeWidth} />
      </Animated.View>
    </View>
  );
}
