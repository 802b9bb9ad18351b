/*
 * Runs one timeline per message: a single progress value goes from 0 to 1, holds, and returns to
 * 0. The bar's vertical shift is worked out from that value and the measured height. When the run
 * ends, the id goes back through onGone, so the owner can take the bar away.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNativeDriver } from '../native-driver';

export const MESSAGE_BAR_SHOWN_MS = 4000;
const SLIDE_MS = 250;

/** One message along the bottom edge; it closes by itself. */
export function MessageBarView(props: { text: string; id: number; onGone: (id: number) => void }) {
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));
  // Used until the first layout reports the real height; at progress 0 the bar is shifted down by
  // this much.
  const [height, setHeight] = useState(48);
  const { id, onGone } = props;

  useEffect(() => {
    const slide = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      });
    // 250 ms in, 4000 ms still, 250 ms out: left alone, the run ends after about 4.5 s.
    const run = Animated.sequence([slide(1), Animated.delay(MESSAGE_BAR_SHOWN_MS), slide(0)]);
    run.start(() => onGone(id));
    return () => run.stop();
  }, [progress, id, onGone]);

  return (
    <Animated.View
      testID="messageBar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[
        styles.bar,
        {
          paddingBottom: 14 + insets.bottom,
          transform: [
            {
              translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
            },
          ],
        },
      ]}
    >
      <Text style={styles.text} numberOfLines={1}>
        {props.text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
    backgroundColor: '#323232',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
