/*
 * Asks the system for the right to save images and reduces its answers to granted, denied or
 * blocked. The two prompts are not run here directly: they go to askSavePermissions as callbacks,
 * together with the Android API level.
 */
import { requestPermissionsAsync } from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionService, PermissionStatus } from '../core/ports/permissions';
import { askSavePermissions } from '../core/permissions/permissions-plan';

async function askStorage(): Promise<PermissionStatus> {
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  );
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
}

async function askGalleryWrite(): Promise<PermissionStatus> {
  // Off Android only; write-only: reading the user's media is never asked for.
  const answer = await requestPermissionsAsync(true, ['photo']);
  if (answer.granted) return 'granted';
  // A refusal counts as blocked once the system will not show the prompt again.
  return answer.canAskAgain ? 'denied' : 'blocked';
}

export const permissions: PermissionService = {
  // The level is null off Android.
  requestSavePermissions: () =>
    askSavePermissions({
      apiLevel: Platform.OS === 'android' ? Number(Platform.Version) : null,
      askStorage,
      askGalleryWrite,
    }),
};
