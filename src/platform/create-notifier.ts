import type * as Notifications from 'expo-notifications';

import type { Notifier } from '../core/ports/notifier';
import { t } from '../i18n/i18n';

const CHANNEL_ID = 'consignment-updates';

/** The part of expo-notifications the notifier uses; tests hand in their own. */
export type NotificationsApi = Pick<
  typeof Notifications,
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'scheduleNotificationAsync'
  | 'setNotificationChannelAsync'
> & { channelImportance: Notifications.AndroidImportance };

/** Local notices over expo-notifications, on the app's one channel on Android. */
export function createNotifier(api: NotificationsApi, os: string): Notifier {
  const ensureChannel = async () => {
    if (os !== 'android') return;
    // Android 13 shows the permission prompt only once the app has a channel. The name is set
    // on every call, so it follows the language the texts are in now.
    await api.setNotificationChannelAsync(CHANNEL_ID, {
      name: t('consignments.channel'),
      importance: api.channelImportance,
    });
  };
  return {
    requestPermission: async () => {
      await ensureChannel();
      const current = await api.getPermissionsAsync();
      if (current.granted) return true;
      if (!current.canAskAgain) return false;
      return (await api.requestPermissionsAsync()).granted;
    },
    show: async ({ title, body, url }) => {
      await ensureChannel();
      await api.scheduleNotificationAsync({
        content: { title, body, data: { url } },
        trigger: os === 'android' ? { channelId: CHANNEL_ID } : null,
      });
    },
  };
}
