import type { PermissionService } from '../core/ports/permissions';

// A browser download needs no permission.
export const permissions: PermissionService = {
  requestSavePermissions: async () => ({
    storage: 'granted',
    photos: 'granted',
    manageExternalStorage: 'unavailable',
  }),
};
