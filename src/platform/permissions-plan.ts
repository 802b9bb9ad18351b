import type { PermissionStatus, SavePermissionStatuses } from '../core/ports/permissions';

export type PermissionAsks = {
  /** The Android API level; null on other platforms. */
  apiLevel: number | null;
  /** The old storage write permission. */
  askStorage: () => Promise<PermissionStatus>;
  /** Write access to the photo gallery. */
  askGalleryWrite: () => Promise<PermissionStatus>;
};

/** Up to Android 10 the gallery is written through the old storage permission. */
export const LAST_STORAGE_API_LEVEL = 29;

/**
 * The three statuses the save asks for, mapped onto what the phone has. Managing all
 * files is never declared (it does nothing for saving a photo), so it is never granted.
 */
export async function askSavePermissions(asks: PermissionAsks): Promise<SavePermissionStatuses> {
  const usesStorage = asks.apiLevel !== null && asks.apiLevel <= LAST_STORAGE_API_LEVEL;
  const storage: PermissionStatus = usesStorage ? await asks.askStorage() : 'unavailable';
  // There gallery write access is that same permission: asking again would show a second dialog.
  const photos = usesStorage && storage !== 'granted' ? storage : await asks.askGalleryWrite();
  return { storage, photos, manageExternalStorage: 'unavailable' };
}
