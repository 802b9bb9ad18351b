/*
 * Runs askCameraAccess against faked permission calls: each row gives the current answer, the
 * answer to a request, and the access expected.
 */
import { askCameraAccess } from './camera-access';

const answer = (granted: boolean, canAskAgain = true) => ({ granted, canAskAgain });

describe('asking for the camera', () => {
  it.each<[string, ReturnType<typeof answer>, ReturnType<typeof answer> | null, string]>([
    ['given before: no dialog', answer(true), null, 'granted'],
    ['never asked, then allowed', answer(false), answer(true), 'granted'],
    ['never asked, then refused', answer(false), answer(false), 'denied'],
    ['refused for good: no dialog', answer(false, false), null, 'denied'],
  ])('%s', async (_name, current, requested, expected) => {
    // Rows with null expect no request, so the assertion only satisfies the type; the call count
    // below confirms it.
    const request = jest.fn(async () => requested!);
    await expect(askCameraAccess({ get: async () => current, request })).resolves.toBe(expected);
    expect(request).toHaveBeenCalledTimes(requested ? 1 : 0);
  });
});
