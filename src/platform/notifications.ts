import {
  AndroidImportance,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { Notifier } from '../core/ports/notifier';
import { t } from '../i18n/i18n';

const CHANNEL_ID = 'consignment-updates';

// A check can end while the app is open; the notice is shown then too.
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  // Android 13 shows the permission prompt only once the app has a channel.
  await setNotificationChannelAsync(CHANNEL_ID, {
    name: t('consignments.channel'),
    importance: AndroidImportance.DEFAULT,
  });
}

export const notifier: Notifier = {
  requestPermission: async () => {
    await ensureChannel();
    const current = await getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await requestPermissionsAsync()).granted;
  },
  show: async ({ title, body, url }) => {
    await ensureChannel();
    await scheduleNotificationAsync({
      content: { title, body, data: { url } },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  },
};
