import type { CodeScanner } from '../core/ports/code-scanner';
import { askCameraAccess } from './camera-access';

// The camera module loads at the first scan, not at start.
const camera = () => import('expo-camera');

export const codeScanner: CodeScanner = {
  // Every phone the app runs on has a back camera; the view reports one that fails to start.
  isAvailable: async () => true,
  async requestCameraAccess() {
    const { Camera } = await camera();
    return askCameraAccess({
      get: () => Camera.getCameraPermissionsAsync(),
      request: () => Camera.requestCameraPermissionsAsync(),
    });
  },
};
