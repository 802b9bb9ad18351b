import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';
import { BRAND_GREEN, hexColor } from './src/config/color-forms';
import { checkVersionCode, resolveSettings } from './src/config/settings-rules';

// Build-time settings: refused here, with a clear message, before anything is bundled.
// Gradle reads this file again in its own process (expo-constants' createExpoConfig), so the
// settings must be in the environment of every step, not only of prebuild.
const settings = resolveSettings({
  appEnv: process.env.APP_ENV,
  baseUrl: process.env.TRACKING_BASE_URL,
  supportPhone: process.env.SUPPORT_PHONE,
  whatsappUrl: process.env.WHATSAPP_URL,
});

// Play takes each version code once: every upload built here names a new one.
const versionCode = checkVersionCode(process.env.ANDROID_VERSION_CODE?.trim() || undefined);

const brandGreen = hexColor(BRAND_GREEN);

/**
 * What the merged manifest would otherwise ask for and the app never uses; each is removed with
 * tools:node="remove", so no library's manifest brings it back.
 */
export const BLOCKED_PERMISSIONS = [
  // Saving a card needs gallery write access only; reading media is never asked for.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
  // The overlay and vibration entries come with the native template; nothing here uses them.
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  // WorkManager declares it for long-running foreground work; expo-background-task never asks
  // for that (its worker sets no foreground info), and Play asks every such app to justify it.
  'android.permission.FOREGROUND_SERVICE',
  // firebase-messaging, pulled in by expo-notifications, declares push delivery; the app sends
  // itself local notices only and has no Firebase project.
  'com.google.android.c2dm.permission.RECEIVE',
  // ShortcutBadger, pulled in by expo-notifications, declares launcher badge access for several
  // makers (these are its names across versions); the app never sets a badge count.
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  'android.permission.READ_APP_BADGE',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'com.vivo.notification.permission.BADGE_ICON',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];

// The navigation theme's background, behind the splash screen: the launch picture and the
// window share it, so a cold start is one picture from the launcher to the first screen.
export const WINDOW_BACKGROUND = '#F2F2F2';

const config: ExpoConfig = {
  name: 'Vandrel Kel-mora',
  slug: 'vandrel-kel-mora',
  // Tracking links: vandrelkelmora://tracking/<receipt>.
  scheme: 'vandrelkelmora',
  version,
  orientation: 'portrait',
  icon: './assets/images/defaults/512x512.png',
  // One light look: light window and dark system bar icons, whatever the phone's dark mode.
  userInterfaceStyle: 'light',
  backgroundColor: WINDOW_BACKGROUND,
  primaryColor: brandGreen,
  android: {
    package: 'tz.co.vandrel.kelmora',
    versionCode,
    adaptiveIcon: {
      foregroundImage: './assets/images/defaults/512x512.png',
      backgroundColor: '#FFFFFF',
      // Android 13+ themed icons: the same ship and route as one shape the launcher tints.
      monochromeImage: './assets/images/app-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // The preference store holds the bearer token: it must not go to cloud backup.
    allowBackup: false,
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  web: {
    favicon: './assets/images/defaults/512x512.png',
    name: 'Vandrel Kel-mora',
    lang: 'en-US',
    themeColor: brandGreen,
  },
  locales: {},
  plugins: [
    'expo-sharing',
    'expo-asset',
    [
      'expo-font',
      {
        // Built into the app under the family name the icon components ask for, so the
        // first frame draws its icons instead of waiting for the font to load.
        android: {
          fonts: [
            {
              fontFamily: 'material',
              fontDefinitions: [
                {
                  // The glyphs the app draws only, as on the web (npm run assets).
                  path: './assets/fonts/material-icons.ttf',
                  weight: 400,
                },
              ],
            },
          ],
        },
      },
    ],
    'expo-system-ui',
    [
      'expo-splash-screen',
      // 130 dp keeps the whole logo inside the 192 dp circle Android 12+ shows of the icon.
      {
        image: './assets/images/defaults/logo.png',
        imageWidth: 130,
        backgroundColor: WINDOW_BACKGROUND,
      },
    ],
    './plugins/with-light-theme',
    './plugins/with-contact-queries',
    './plugins/with-backup-rules',
    ['./plugins/with-tracking-links', { baseUrl: settings.baseUrl }],
    // Follows a change of the phone's language without restarting; Android 13+ also offers the
    // app's own language choice in the system settings for these two.
    ['expo-localization', { supportedLocales: ['en', 'sw'] }],
    './plugins/with-release-signing',
    ['expo-media-library', { granularPermissions: [], isAccessMediaLocationEnabled: false }],
    './plugins/with-storage-permission',
    // Scanning a receipt needs the camera only: no microphone, since nothing here records.
    [
      'expo-camera',
      {
        cameraPermission: 'Allow $(PRODUCT_NAME) to scan the QR code or barcode on a receipt',
        recordAudioAndroid: false,
        microphonePermission: false,
      },
    ],
    // Android draws a notice's small icon as a mask: the launcher picture would be a white square.
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: brandGreen }],
  ],
  extra: { settings },
};

export default config;
