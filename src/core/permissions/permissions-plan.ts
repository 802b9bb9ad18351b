import type { PermissionStatus, SavePermissionStatuses } from '../ports/permissions';

export type PermissionAsks = {
  /** The Android API level; null on other platforms. */
  apiLevel: number | null;
  /** The old storage write permission. */
  askStorage: () => Promise<PermissionStatus>;
  /** Write access to the photo gallery, off Android. */
  askGalleryWrite: () => Promise<PermissionStatus>;
};

/**
 * Up to Android 10 the gallery is written through the old storage permission, and the manifest
 * declares it only up to here. From Android 11 the media store takes an app's own pictures
 * without any permission: asking there shows nothing and a refusal must not stop the save.
 */
export const LAST_STORAGE_API_LEVEL = 29;

/**
 * The three statuses the save asks for, mapped onto what the phone has. Managing all
 * files is never declared (it does nothing for saving a photo), so it is never granted.
 */
export async function askSavePermissions(asks: PermissionAsks): Promise<SavePermissionStatuses> {
  const none = 'unavailable' as const;
  if (asks.apiLevel === null) {
    return { storage: none, photos: await asks.askGalleryWrite(), manageExternalStorage: none };
  }
  if (asks.apiLevel > LAST_STORAGE_API_LEVEL) {
    return { storage: none, photos: 'granted', manageExternalStorage: none };
  }
  // Gallery write access is that same permission here: asking again would show a second dialog.
  const storage = await asks.askStorage();
  return { storage, photos: storage, manageExternalStorage: none };
}
