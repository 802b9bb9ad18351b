/*
 * Checks the sizes scaled by screen height, the ARGB colour helpers and the hook that follows the
 * window. createDimensions gets its height from a function, so its cases need no real screen; the
 * hook's test changes React Native's global metrics, which are put back afterwards.
 */
import { AppColors, cssColor, withOpacity } from './colors';
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions as ScreenMetrics } from 'react-native';

import { createDimensions, useScreenDimensions } from './dimensions';

describe('Dimensions', () => {
  // Each size is the height over a fixed divisor: 844 / 28.13 gives 30.0035 and 844 / 5.63 gives
  // 149.911.
  it.each([
    [844, 30.0035, 18.0034, 20.0, 149.911],
    [667, 23.7113, 14.2278, 15.8057, 118.4725],
  ])('on a screen %d high', (h, height30, font18, height20, width150) => {
    const d = createDimensions(() => h);
    expect(d.screenHeight).toBe(h);
    expect(d.height30).toBeCloseTo(height30, 3);
    expect(d.font18).toBeCloseTo(font18, 3);
    expect(d.height20).toBeCloseTo(height20, 3);
    expect(d.width150).toBeCloseTo(width150, 3);
  });

  it('keeps the first height after the screen turns', () => {
    let height = 844;
    const read = jest.fn(() => height);
    const d = createDimensions(read);
    expect(d.width150).toBeCloseTo(149.911, 3);
    height = 412;
    expect(d.width150).toBeCloseTo(149.911, 3);
    // height30 is first computed after the turn and still comes from 844, so the height itself is
    // kept, not just the sizes already read.
    expect(d.height30).toBeCloseTo(30.0035, 3);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('reads nothing until a size is first read', () => {
    const read = jest.fn(() => 844);
    createDimensions(read);
    expect(read).not.toHaveBeenCalled();
  });
});

describe('colours', () => {
  // 0.2 * 255 is 51, or 0x33, and it replaces the old alpha whether that was 0x22 or 0xff.
  it.each([
    ['textGreen', AppColors.textGreen, 0x33db31ff],
    ['mainColor', AppColors.mainColor, 0x33047a0e],
  ])('%s at 20%% opacity keeps its red, green and blue', (_name, colour, expected) => {
    expect(withOpacity(colour, 0.2)).toBe(expected);
  });

  // Alpha is rounded to three places: 0x0d is 13, and 13 / 255 gives 0.051.
  it.each([
    [0xffe53935, 'rgba(229, 57, 53, 1)'],
    [0x339e9e9e, 'rgba(158, 158, 158, 0.2)'],
    [0x0d000000, 'rgba(0, 0, 0, 0.051)'],
  ])('writes %s for the style system', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('useScreenDimensions', () => {
  const window = (width: number, height: number) => ({ width, height, scale: 2, fontScale: 1 });
  afterEach(() =>
    act(() => ScreenMetrics.set({ window: window(412, 844), screen: window(412, 844) })),
  );

  it('follows the window when it turns, folds or splits', () => {
    act(() => ScreenMetrics.set({ window: window(412, 844), screen: window(412, 844) }));
    const { result } = renderHook(() => useScreenDimensions());
    expect(result.current.width150).toBeCloseTo(149.911, 3);
    // The new width is the old height, so a size taken from the wrong side would show; 667 / 5.63
    // gives 118.4725.
    act(() => ScreenMetrics.set({ window: window(844, 667), screen: window(844, 667) }));
    expect(result.current.screenHeight).toBe(667);
    expect(result.current.width150).toBeCloseTo(118.4725, 3);
  });
});
