import { type AndroidConfig, type ConfigPlugin, withAndroidStyles } from 'expo/config-plugins';

type Styles = AndroidConfig.Resources.ResourceXML;

const LIGHT_PARENT = 'Theme.AppCompat.Light.NoActionBar';
// Dark icons on the transparent bars from the first frame, before any screen sets its own.
const LIGHT_BARS = ['android:windowLightStatusBar', 'android:windowLightNavigationBar'];

/** The app theme made light for good, so the phone's dark mode never turns the window dark. */
export function makeAppThemeLight(styles: Styles): Styles {
  const appTheme = (styles.resources.style ?? []).find((s) => s.$.name === 'AppTheme');
  if (!appTheme) throw new Error('styles.xml has no AppTheme');
  appTheme.$.parent = LIGHT_PARENT;
  const items = (appTheme.item ??= []);
  for (const name of LIGHT_BARS) {
    const item = items.find((i) => i.$.name === name);
    if (item) item._ = 'true';
    else
      items.push({
        $: { name, 'tools:targetApi': name.endsWith('NavigationBar') ? '27' : '23' },
        _: 'true',
      });
  }
  return styles;
}

const withLightTheme: ConfigPlugin = (config) =>
  withAndroidStyles(config, (mod) => {
    mod.modResults = makeAppThemeLight(mod.modResults);
    return mod;
  });

export default withLightTheme;
