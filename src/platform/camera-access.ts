import type { CameraAccess } from '../core/ports/code-scanner';

type PermissionAnswer = { granted: boolean; canAskAgain: boolean };

/**
 * The camera permission at a scan: given already, asked now, or refused for good ("don't ask
 * again"), where a request would only answer "denied" without showing a dialog.
 */
export async function askCameraAccess(platform: {
  get(): Promise<PermissionAnswer>;
  request(): Promise<PermissionAnswer>;
}): Promise<CameraAccess> {
  const current = await platform.get();
  if (current.granted) return 'granted';
  if (!current.canAskAgain) return 'denied';
  const answer = await platform.request();
  return answer.granted ? 'granted' : 'denied';
}
