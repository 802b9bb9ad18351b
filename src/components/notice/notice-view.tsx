import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '../../platform/keyboard';
import { useNativeDriver } from '../native-driver';
import type { NoticeLook } from './notice-look';

/**
 * One notice: slides in, stays, slides out, then reports that it has gone. A renewal (the same
 * message again) brings it back in from where it is and starts its time on screen again.
 */
export function NoticeView<T>(props: {
  look: NoticeLook<T>;
  item: T;
  id: number;
  renewal?: number;
  onGone: (id: number) => void;
}) {
  const { look, item, id, onGone, renewal = 0 } = props;
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(look.initialHeight);

  useEffect(() => {
    const slide = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: look.slideMs,
        easing: look.easing,
        useNativeDriver,
      });
    const run = Animated.sequence([slide(1), Animated.delay(look.shownMs), slide(0)]);
    // Any end counts, even one the driver cut short, so the next notice is never held up;
    // only our own restart (a renewal) or removal is not an end.
    let replaced = false;
    run.start(() => {
      if (!replaced) onGone(id);
    });
    return () => {
      replaced = true;
      run.stop();
    };
  }, [progress, look, id, onGone, renewal]);

  // A bottom notice stands above the keyboard while it is open, else no one sees it.
  const place = look.placement(item, {
    ...insets,
    bottom: Math.max(insets.bottom, keyboardHeight),
  });
  const atTop = place.edge === 'top';
  const hidden = (height + place.offset) * (atTop ? -1 : 1);

  return (
    <Animated.View
      testID={look.testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[
        styles.notice,
        place.style,
        atTop ? { top: place.offset } : { bottom: place.offset },
        {
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] }) },
          ],
        },
      ]}
    >
      {look.content(item)}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  notice: { position: 'absolute' },
});
