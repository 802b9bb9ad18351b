/*
 * Holds the window background, the splash screen plugin and the theme's background to one colour,
 * and the interface style to light.
 */
import config, { WINDOW_BACKGROUND } from '../../app.config';
import { appTheme } from './app-theme';

/**
 * Turns "#FF8000" into "rgb(255, 128, 0)", the exact spelling the theme's string is compared in.
 */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff})`;
}

describe('one picture at a cold start', () => {
  it('gives the window and the launch picture the splash screen background', () => {
    expect(rgb(WINDOW_BACKGROUND)).toBe(appTheme.colors.background);
    expect(config.backgroundColor).toBe(WINDOW_BACKGROUND);
    const splash = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
    expect(splash?.[1]).toMatchObject({
      image: './assets/images/defaults/logo.png',
      backgroundColor: WINDOW_BACKGROUND,
    });
  });

  it('has one light look', () => {
    expect(config.userInterfaceStyle).toBe('light');
  });
});
