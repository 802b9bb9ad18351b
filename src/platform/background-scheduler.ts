import { BackgroundTaskResult, registerTaskAsync, unregisterTaskAsync } from 'expo-background-task';
import { defineTask } from 'expo-task-manager';

import type { BackgroundScheduler } from '../core/ports/background-scheduler';

const TASK_NAME = 'check-remembered-consignments';
// Android's shortest period; the system may run it later, never sooner.
const MINIMUM_INTERVAL_MINUTES = 15;

/** The work of one background run; defined when the JavaScript bundle loads, before any screen. */
export function defineBackgroundCheck(run: () => Promise<void>): void {
  defineTask(TASK_NAME, async () => {
    try {
      await run();
      return BackgroundTaskResult.Success;
    } catch {
      return BackgroundTaskResult.Failed;
    }
  });
}

export const backgroundScheduler: BackgroundScheduler = {
  setEnabled: (on) =>
    on
      ? registerTaskAsync(TASK_NAME, { minimumInterval: MINIMUM_INTERVAL_MINUTES })
      : unregisterTaskAsync(TASK_NAME),
};
