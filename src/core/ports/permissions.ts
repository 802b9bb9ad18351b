/** What the platform answered for one permission; only "granted" lets a save go ahead. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** The three asked for before a card is saved, in the order they are asked. */
export type SavePermissionStatuses = {
  storage: PermissionStatus;
  photos: PermissionStatus;
  manageExternalStorage: PermissionStatus;
};

export interface PermissionService {
  /** Asks for all three in one go; rejects only when the platform request itself fails. */
  requestSavePermissions(): Promise<SavePermissionStatuses>;
}
