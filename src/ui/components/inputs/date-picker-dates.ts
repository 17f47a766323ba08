import { format, isAfter, isBefore } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** "December 17, 2026": the "yMMMMd" pattern of the en_US locale. */
export function formatPickerDate(date: Date): string {
  return format(date, 'MMMM d, yyyy', { locale: enUS });
}

/** The picker offers 1 January, 80 years back, to today. */
export function pickerRange(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getFullYear() - 80, 0, 1), last: now };
}

/** The date the picker opens on, kept inside its range. */
export function pickerInitialDate(initialDate: Date | null | undefined, now: Date): Date {
  const { first, last } = pickerRange(now);
  const date = initialDate ?? now;
  if (isBefore(date, first)) return first;
  if (isAfter(date, last)) return last;
  return date;
}

/** The calendar's own value form. */
export const isoDay = (date: Date): string => format(date, 'yyyy-MM-dd');
