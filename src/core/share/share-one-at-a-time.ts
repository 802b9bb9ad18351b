import { nativeErrorText } from '../errors/native-error-text';

// What the sharing module says when a sheet it opened has not been dealt with yet.
const SHEET_STILL_OPEN = 'Another share request is being processed now.';

/**
 * One share sheet at a time: a press while the sheet is still open does nothing (the module
 * would refuse it), and a failure carries the module's cause rather than its call wrapper.
 */
export function oneSheetAtATime<A extends unknown[]>(
  open: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  let showing = false;
  return async (...args) => {
    if (showing) return;
    showing = true;
    try {
      await open(...args);
    } catch (error) {
      const cause = nativeErrorText(error);
      if (cause !== SHEET_STILL_OPEN) throw new Error(cause);
    } finally {
      showing = false;
    }
  };
}
