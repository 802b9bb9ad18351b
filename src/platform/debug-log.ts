/*
 * Writes debug lines to the console in development builds only.
 */
import type { DebugLog } from '../core/ports/debug-log';

export const debugLog: DebugLog = (line) => {
  if (__DEV__) console.debug(line);
};
