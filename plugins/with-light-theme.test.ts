/*
 * Tests that makeAppThemeLight gives AppTheme a light parent and two light-bar items, and leaves
 * the splash theme's parent alone. Each test builds a fresh template, because the function edits
 * the object it is given.
 */
import type { AndroidConfig } from 'expo/config-plugins';

import { makeAppThemeLight } from './with-light-theme';

type Styles = AndroidConfig.Resources.ResourceXML;

// The AppTheme of the native template, as prebuild reads it.
const template = (): Styles => ({
  resources: {
    style: [
      {
        $: { name: 'AppTheme', parent: 'Theme.AppCompat.DayNight.NoActionBar' },
        item: [{ $: { name: 'colorPrimary' }, _: '@color/colorPrimary' }],
      },
      { $: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' }, item: [] },
    ],
  },
});

describe('makeAppThemeLight', () => {
  it('keeps the app theme light with dark bar icons, whatever the night mode', () => {
    const [app, splash] = makeAppThemeLight(template()).resources.style ?? [];
    expect(app.$.parent).toBe('Theme.AppCompat.Light.NoActionBar');
    expect(Object.fromEntries(app.item.map((i) => [i.$.name, i._]))).toEqual({
      colorPrimary: '@color/colorPrimary',
      'android:windowLightStatusBar': 'true',
      'android:windowLightNavigationBar': 'true',
    });
    expect(splash.$.parent).toBe('AppTheme');
  });

  it('adds nothing when applied twice', () => {
    const once = makeAppThemeLight(template());
    // The clone matters: the function returns its own argument, so without a copy the result would
    // be compared with itself and match whatever was added.
    expect(makeAppThemeLight(structuredClone(once))).toEqual(once);
  });
});
