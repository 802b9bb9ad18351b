import { useRef, useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions, type View } from 'react-native';

import { useKeyboardHeight } from '../../../platform/keyboard';

/** Room kept between the search box and the top of the keyboard. */
export const GAP_OVER_KEYBOARD = 8;

type ScreenFrame = { height: number; bottomInWindow: number | null };

/**
 * How far the centred search block must rise for its box to stay above the open keyboard;
 * 0 while the keyboard is closed or already clear of it, so nothing moves then.
 */
export function useKeyboardLift(blockHeight: number) {
  const keyboard = useKeyboardHeight();
  const { height: windowHeight } = useWindowDimensions();
  const screenRef = useRef<View>(null);
  const [frame, setFrame] = useState<ScreenFrame>({ height: 0, bottomInWindow: null });

  const onScreenLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A page over home hides it (no size at all): the frame stays, and no measuring of the
    // window holds up the page's first frame.
    if (height === 0) return;
    setFrame((f) => (f.height === height ? f : { ...f, height }));
    screenRef.current?.measureInWindow((_x, y, _w, h) =>
      setFrame({ height, bottomInWindow: y + h }),
    );
  };

  // The bottom navigation below this screen takes part of the keyboard; with the position not
  // known yet the screen counts as reaching the window's bottom, which lifts enough.
  const below =
    frame.bottomInWindow === null ? 0 : Math.max(0, windowHeight - frame.bottomInWindow);
  const covered = Math.max(0, keyboard - below);
  const by =
    covered === 0
      ? 0
      : Math.max(0, blockHeight / 2 + GAP_OVER_KEYBOARD + covered - frame.height / 2);
  return { by, screenRef, onScreenLayout };
}
