/*
 * Checks that calls made in one turn share a single take, whether it returns or throws, and that a
 * later call gets a new one.
 */
import { sharedWithinTurn } from './shared-within-turn';

describe('a value shared by the callers of one turn', () => {
  it('is taken once, after the last call of the turn, and again for a later turn', async () => {
    let current = 'before';
    const take = jest.fn(() => current);
    const shared = sharedWithinTurn(take);
    const first = shared();
    const second = shared();
    // Changed after both calls: both still see it, as the take comes later.
    current = 'after';
    expect(await Promise.all([first, second])).toEqual(['after', 'after']);
    expect(take).toHaveBeenCalledTimes(1);

    current = 'later';
    // Awaiting the first pair let the immediate run and clear the pending promise, so this call
    // schedules a second take.
    expect(await shared()).toBe('later');
    expect(take).toHaveBeenCalledTimes(2);
  });

  it('fails every caller of the turn whose take throws, and takes afresh in the next', async () => {
    let fail = true;
    const shared = sharedWithinTurn(() => {
      if (fail) throw new Error('the database is closed');
      return 1;
    });
    const calls = [shared(), shared()];
    for (const call of calls) await expect(call).rejects.toThrow('the database is closed');
    fail = false;
    // The failure is not kept: pending was cleared before take threw.
    expect(await shared()).toBe(1);
  });
});
