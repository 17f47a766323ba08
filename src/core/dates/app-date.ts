import { UTCDateMini } from '@date-fns/utc/date/mini';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { Log } from '@/core/logger';
import { toLocal, toServerRequestText } from './iso-date-time';
import { parseByPattern } from './pattern-parse';

type DateText = string | null | undefined;

function formatOrEmpty(date: Date | null | undefined, pattern: string): string {
  return date ? format(date, pattern, { locale: enUS }) : '';
}

/** Date parsing and formatting for the wire formats and the screens, in the "en_US" locale. */
export const AppDate = {
  /** The request-body form "yyyy-MM-dd'T'HH:mm:ss'Z'" of the value's own clock fields. */
  toServerReqest(date: Date): string {
    return toServerRequestText(date);
  },

  /** "yyyy-MM-ddTHH:mm:ssZ" read as UTC and turned into local time; a text that does not match throws. */
  tryParseUTCtoLocal(text: DateText): Date | null {
    if (text == null) return null;
    return toLocal(parseByPattern(text, 'yyyy-MM-ddTHH:mm:ssZ', new UTCDateMini()));
  },

  /** A local time read by `format`; a text that does not match is logged and gives null. */
  tryParse(text: DateText, { format: pattern = 'yyyy-MM-dd' }: { format?: string } = {}): Date | null {
    if (text == null) return null;
    try {
      return parseByPattern(text, pattern, new Date());
    } catch (error) {
      Log.error(error);
      return null;
    }
  },

  tryParseDateWithWhitespace(text: DateText): Date | null {
    return AppDate.tryParse(text, { format: 'yyyy-MM-dd HH:mm:ss' });
  },

  /** "yyyy-MM-dd", or "" for no date. */
  toDate(date: Date | null | undefined): string {
    return formatOrEmpty(date, 'yyyy-MM-dd');
  },

  /** "05 Mar, 2024 | Tuesday", or "" for no date. */
  formateLongDate(date: Date | null | undefined): string {
    return formatOrEmpty(date, 'dd MMM, y | EEEE');
  },

  /** "March 2021", or "" for no date. */
  formatMonthYear(date: Date | null | undefined): string {
    return formatOrEmpty(date, 'MMMM y');
  },

  /** "05-03-2024", or "" for no date. */
  formatDashedDate(date: Date | null | undefined): string {
    return formatOrEmpty(date, 'dd-MM-yyyy');
  },

  /** "5 Mar, 2024", or "" for no date. */
  formatDayMonthYear(date: Date | null | undefined): string {
    return formatOrEmpty(date, 'd MMM, yyyy');
  },

  /** The locale's hour and minute, "9:05 PM", or "" for no date. */
  formatHourMinute(date: Date | null | undefined): string {
    return formatOrEmpty(date, 'h:mm a');
  },

  /** The date in a screen's own pattern ("d MMM yyyy"), or "" for no date. */
  formatPattern(date: Date | null | undefined, pattern: string): string {
    return formatOrEmpty(date, pattern);
  },

  /** "09:05 PM", or "" for no date. */
  formatTime(date: Date | null | undefined): string {
    return formatOrEmpty(date, 'hh:mm a');
  },

  /** The device's present offset from UTC, "+08:00" or "-05:30". */
  getFormattedTimezone(now: Date = new Date()): string {
    const offset = -now.getTimezoneOffset();
    const sign = offset < 0 ? '-' : '+';
    const hours = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
    const minutes = String(Math.abs(offset) % 60).padStart(2, '0');
    return `${sign}${hours}:${minutes}`;
  },

  /** Whole days from `date` to now, truncated toward zero; negative for a future date. */
  diffFromToday(date: Date, now: Date = new Date()): number {
    return Math.trunc((now.getTime() - date.getTime()) / 86_400_000);
  },
};
