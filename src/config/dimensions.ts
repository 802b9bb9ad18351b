import { useMemo } from 'react';
import { Dimensions as ScreenMetrics, useWindowDimensions } from 'react-native';

export type ScreenDimensions = {
  readonly screenHeight: number;
  readonly height30: number;
  readonly font18: number;
  readonly height20: number;
  readonly width150: number;
};

/** Sizes scaled by the screen height; the height is read once, on the first read of any size. */
export function createDimensions(readHeight: () => number): ScreenDimensions {
  let height: number | undefined;
  const screenHeight = () => (height ??= readHeight());
  const cache = new Map<string, number>();
  const lazy = (name: string, compute: () => number) => () => {
    let value = cache.get(name);
    if (value === undefined) {
      value = compute();
      cache.set(name, value);
    }
    return value;
  };
  const height30 = lazy('height30', () => screenHeight() / 28.13);
  const font18 = lazy('font18', () => screenHeight() / 46.88);
  const height20 = lazy('height20', () => screenHeight() / 42.2);
  // Derived from the height on purpose, like the other three.
  const width150 = lazy('width150', () => screenHeight() / 5.63);
  return {
    get screenHeight() {
      return screenHeight();
    },
    get height30() {
      return height30();
    },
    get font18() {
      return font18();
    },
    get height20() {
      return height20();
    },
    get width150() {
      return width150();
    },
  };
}

export const Dimensions: ScreenDimensions = createDimensions(
  () => ScreenMetrics.get('window').height,
);

/**
 * The sizes for the window as it is now. Android 16 ignores the portrait lock on large screens,
 * so a rotation, a fold or split screen changes the window, and the sizes follow it.
 */
export function useScreenDimensions(): ScreenDimensions {
  const { height } = useWindowDimensions();
  return useMemo(() => createDimensions(() => height), [height]);
}
