/*
 * Drives the guard with promises that the test settles by hand, so a sheet can be held open while
 * a second press comes in. Rejections shaped like native ones then check which text reaches the
 * caller and that a failure frees the guard.
 */
import { oneSheetAtATime } from './share-one-at-a-time';

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` assertions rely on that.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The shape of a rejected native call: the module's cause behind the call wrapper.
const nativeError = (cause: string) =>
  Object.assign(
    new Error(
      `Call to function 'ExpoSharing.shareAsync' has been rejected.\n→ Caused by: ${cause}`,
    ),
    { code: 'ERR_SHARING' },
  );

describe('oneSheetAtATime', () => {
  it('does nothing on a second press while the sheet is open, and opens again after', async () => {
    const sheets: ReturnType<typeof deferred>[] = [];
    const share = oneSheetAtATime((name: string) => {
      const sheet = deferred();
      sheets.push(sheet);
      return name.endsWith('.pdf') ? sheet.promise : Promise.reject(new Error(name));
    });
    const first = share('a.pdf');
    await expect(share('a.pdf')).resolves.toBeUndefined();
    expect(sheets).toHaveLength(1);
    sheets[0].resolve();
    // The guard clears its flag when the first call settles, so a press before this await finished
    // could still be swallowed.
    await first;
    const third = share('a.pdf');
    expect(sheets).toHaveLength(2);
    sheets[1].resolve();
    await third;
  });

  it.each([
    [
      'the native cause',
      nativeError('Failed to share the file: No Activity found'),
      'Failed to share the file: No Activity found',
    ],
    ['a plain failure as it is', new Error('disk full'), 'disk full'],
  ])('fails with %s', async (_name, error, text) => {
    const share = oneSheetAtATime(() => Promise.reject(error));
    // An Error object makes toThrow compare the whole message; the string form below accepts a
    // substring, which the wrapped text would pass too.
    await expect(share()).rejects.toThrow(new Error(text));
    // The failed sheet is not left marked open.
    await expect(share()).rejects.toThrow(text);
  });

  it('takes a sheet the module still has open as nothing to do', async () => {
    const share = oneSheetAtATime(() =>
      Promise.reject(nativeError('Another share request is being processed now.')),
    );
    await expect(share()).resolves.toBeUndefined();
  });
});
