import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '../../../components/native-driver';
import { useFirstShown } from '../../../components/use-first-shown';
import type { AfterNextFrame } from '../../../core/ports/frame-scheduler';

export const SLIDE_IN_MS = 600;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * The search block's offset in units of its own height: 1 (one block below its place) at
 * first, 0 after the slide, which starts right after the first frame the page is shown in
 * (a page drawn ahead beneath the splash waits for it).
 */
export function useSlideIn(afterNextFrame: AfterNextFrame): Animated.Value {
  const [offset] = useState(() => new Animated.Value(1));
  const shown = useFirstShown();
  useEffect(() => {
    if (!shown) return undefined;
    let animation: Animated.CompositeAnimation | null = null;
    let live = true;
    afterNextFrame(() => {
      if (!live) return;
      animation = Animated.timing(offset, {
        toValue: 0,
        duration: SLIDE_IN_MS,
        easing: easeOut,
        useNativeDriver,
      });
      animation.start();
    });
    return () => {
      live = false;
      animation?.stop();
    };
  }, [offset, afterNextFrame, shown]);
  return offset;
}
