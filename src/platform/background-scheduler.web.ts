import type { BackgroundScheduler } from '../core/ports/background-scheduler';

// A browser runs nothing while the page is closed: no background checks there.
export function defineBackgroundCheck(_run: () => Promise<void>): void {}

export const backgroundScheduler: BackgroundScheduler = {
  setEnabled: async () => undefined,
};
