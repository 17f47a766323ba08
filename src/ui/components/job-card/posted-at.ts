import { AppDate } from '@/core/dates';
import { tr } from '@/core/l10n/translations';

/** How long ago a job was posted; a time ahead of the device clock reads as today. */
export function postedAtText(updated: Date, now: Date = new Date()): string {
  const days = Math.max(0, AppDate.diffFromToday(updated, now));
  if (days === 0) return tr('postedToday');
  if (days === 1) return tr('posted1DayAgo');
  return tr('postedNDaysAgo', { n: String(days) });
}
