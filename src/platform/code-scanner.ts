import type { CodeScanner } from '../core/ports/code-scanner';

// The camera module loads at the first scan, not at start.
const camera = () => import('expo-camera');

export const codeScanner: CodeScanner = {
  // Every phone the app runs on has a back camera; the view reports one that fails to start.
  isAvailable: async () => true,
  async requestCameraAccess() {
    const { Camera } = await camera();
    const current = await Camera.getCameraPermissionsAsync();
    if (current.granted) return 'granted';
    // Refused for good ("don't ask again"): asking would only answer "denied" without a dialog.
    if (!current.canAskAgain) return 'denied';
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  },
};
