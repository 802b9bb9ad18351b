const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "checked 5 min ago": how long since the last successful check, in whole units. */
export function checkedAgo(checkedAt: number, now: number): string {
  const elapsed = Math.max(0, now - checkedAt);
  if (elapsed < MINUTE) return 'checked just now';
  if (elapsed < HOUR) return `checked ${Math.floor(elapsed / MINUTE)} min ago`;
  if (elapsed < DAY) return `checked ${Math.floor(elapsed / HOUR)} h ago`;
  const days = Math.floor(elapsed / DAY);
  return `checked ${days} ${days === 1 ? 'day' : 'days'} ago`;
}
