/*
 * Draws one banner and runs its whole life from a single animated value: 0 is off screen, 1 is in
 * place. The effect plays slide in, wait and slide out, then hands the id back through `onGone`.
 * Layout feeds in separately: the measured height, safe area and keyboard set where the banner
 * rests and how far it travels.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '../../config/colors';
import { useKeyboardHeight } from '../../platform/keyboard';
import type { BannerRequest } from '../../core/ports/banner';
import { useNativeDriver } from '../native-driver';
import { BANNER_SHOWN_MS, BANNER_SLIDE_MS, bannerLook } from './banner-look';

const easeOutCirc = Easing.out(Easing.circle);

/** One banner: slides in, stays, slides out, then reports that it has gone. */
export function BannerView(props: {
  request: BannerRequest;
  id: number;
  onGone: (id: number) => void;
}) {
  const look = bannerLook(props.request);
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const [progress] = useState(() => new Animated.Value(0));
  // Used for the travel distance until `onLayout` reports the real height.
  const [height, setHeight] = useState(120);
  const { id, onGone } = props;

  useEffect(() => {
    const run = Animated.sequence([
      Animated.timing(progress, {
        toValue: 1,
        duration: BANNER_SLIDE_MS,
        easing: easeOutCirc,
        useNativeDriver,
      }),
      Animated.delay(BANNER_SHOWN_MS),
      Animated.timing(progress, {
        toValue: 0,
        duration: BANNER_SLIDE_MS,
        easing: easeOutCirc,
        useNativeDriver,
      }),
    ]);
    // The callback also runs when the animation is stopped, so unmounting reports the id too. A
    // changed `onGone` stops this run and starts another, so callers should pass a stable
    // function.
    run.start(() => onGone(id));
    return () => run.stop();
  }, [progress, id, onGone]);

  const atTop = look.position === 'top';
  // A bottom banner stands above the keyboard while it is open, else behind it no one sees it.
  const bottom = Math.max(insets.bottom, keyboardHeight);
  const edge = atTop ? insets.top + look.margin.top : bottom + look.margin.bottom;
  // Far enough to clear the screen edge: a top banner 120 high resting at 50 starts at -170, its
  // lower side exactly on the edge. A bottom banner moves the same way with a positive offset.
  const hidden = (height + edge) * (atTop ? -1 : 1);
  const textColor = cssColor(look.textColor);

  return (
    <Animated.View
      testID="banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[
        styles.banner,
        atTop ? { top: edge } : { bottom: edge },
        {
          left: look.margin.left + insets.left,
          right: look.margin.right + insets.right,
          borderRadius: look.radius,
          padding: look.padding,
          backgroundColor: cssColor(look.backgroundColor),
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] }) },
          ],
        },
      ]}
    >
      <Text style={[look.title, { color: textColor }]}>{props.request.title}</Text>
      <Text style={[look.message, { color: textColor }]}>{props.request.message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: { position: 'absolute' },
});
