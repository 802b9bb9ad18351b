import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** A colour that moves to each new value over `duration` ms instead of jumping. */
export function useAnimatedColor(color: string, duration: number) {
  const [progress] = useState(() => new Animated.Value(1));
  const [pair, setPair] = useState({ from: color, to: color });
  if (pair.to !== color) setPair({ from: pair.to, to: color });

  useEffect(() => {
    if (pair.from === pair.to) return undefined;
    progress.setValue(0);
    // Colours cannot run on the native driver.
    const animation = Animated.timing(progress, { toValue: 1, duration, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [pair, progress, duration]);

  return progress.interpolate({ inputRange: [0, 1], outputRange: [pair.from, pair.to] });
}
