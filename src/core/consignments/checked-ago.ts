/*
 * Words the age of a check in its largest whole unit, from minutes to days.
 */
import { t } from '../../i18n/i18n';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "checked 5 min ago": how long since the last successful check, in whole units. */
export function checkedAgo(checkedAt: number, now: number): string {
  // A check time later than now counts as zero, so it reads as just now.
  const elapsed = Math.max(0, now - checkedAt);
  if (elapsed < MINUTE) return t('consignments.checkedNow');
  if (elapsed < HOUR)
    return t('consignments.checkedMinutes', { count: Math.floor(elapsed / MINUTE) });
  if (elapsed < DAY) return t('consignments.checkedHours', { count: Math.floor(elapsed / HOUR) });
  // At least 1 here, since shorter spans have already returned.
  const days = Math.floor(elapsed / DAY);
  return days === 1 ? t('consignments.checkedOneDay') : t('consignments.checkedDays', { days });
}
