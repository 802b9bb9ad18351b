/*
 * Checks that the Expo app config agrees with the app's theme and icon component, so that the
 * first frame matches what follows it. The tests only read the config object; nothing is built or
 * drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { existsSync } from 'node:fs';
import path from 'node:path';

import config, { WINDOW_BACKGROUND } from '../../app.config';
import { appTheme } from './app-theme';

/**
 * Expects "#RRGGBB" and shifts each byte out, so "#0A0B0C" gives "rgb(10, 11, 12)". The blanks
 * after the commas count, because the caller compares strings.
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

describe('icons on the first frame', () => {
  it('builds the icon font in under the family name the icon components ask for', () => {
    const fonts = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-font') as [
      string,
      { android: { fonts: { fontFamily: string; fontDefinitions: { path: string }[] }[] } },
    ];
    // Only the first Android font entry is looked at, so the icon font has to stay first in that
    // list.
    const [embedded] = fonts[1].android.fonts;
    expect(embedded.fontFamily).toBe(MaterialIcons.getFontFamily());
    const file = path.resolve(__dirname, '../..', embedded.fontDefinitions[0].path);
    expect(existsSync(file)).toBe(true);
    expect(path.basename(file)).toBe('material-icons.ttf');
  });
});
