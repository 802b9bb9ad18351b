/*
 * Builds the app's notifier from the real expo-notifications functions and the current platform.
 * Importing the module also registers the foreground handler, before any notice can be shown
 * through this notifier.
 */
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
import { createNotifier } from './create-notifier';

// A check can end while the app is open; the notice is shown then too.
setNotificationHandler({
  // With no handler set, expo-notifications does not present notices that arrive in the
  // foreground.
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

export const notifier: Notifier = createNotifier(
  {
    getPermissionsAsync,
    requestPermissionsAsync,
    scheduleNotificationAsync,
    setNotificationChannelAsync,
    channelImportance: AndroidImportance.DEFAULT,
  },
  Platform.OS,
);
