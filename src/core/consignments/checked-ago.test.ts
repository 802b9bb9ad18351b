/*
 * Checks the wording of checkedAgo on both sides of its unit limits.
 */
import { checkedAgo } from './checked-ago';

const MIN = 60_000;

describe('checkedAgo', () => {
  // 59,999 ms is the last value before minutes begin, and 5.5 minutes shows that units are rounded
  // down, not to the nearest.
  it.each([
    [0, 'checked just now'],
    [59_999, 'checked just now'],
    [MIN, 'checked 1 min ago'],
    [5 * MIN + 30_000, 'checked 5 min ago'],
    [59 * MIN, 'checked 59 min ago'],
    [60 * MIN, 'checked 1 h ago'],
    [23 * 60 * MIN, 'checked 23 h ago'],
    [24 * 60 * MIN, 'checked 1 day ago'],
    [3 * 24 * 60 * MIN, 'checked 3 days ago'],
    // A clock set back must not read as the future.
    [-5 * MIN, 'checked just now'],
  ])('%i ms ago reads "%s"', (elapsed, text) => {
    expect(checkedAgo(1_000_000_000, 1_000_000_000 + elapsed)).toBe(text);
  });
});
