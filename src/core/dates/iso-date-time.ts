// The mini class: the full one makes three Intl formats as it loads, for its own toString only.
import { UTCDateMini } from '@date-fns/utc/date/mini';
import { format, getDaysInMonth } from 'date-fns';

/** A date text that does not have the expected form, or names a day or time that does not exist. */
export class DateFormatError extends Error {
  override readonly name = 'DateFormatError';
  constructor(
    readonly text: string,
    readonly expected: string,
  ) {
    super(`Invalid date "${text}": expected ${expected}`);
  }
}

// Date, then an optional time after "T" or a blank, an optional fraction and an optional "Z" or offset.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const isoExpected = 'an ISO-8601 date-time';

/**
 * Reads an ISO-8601 date-time. A text with "Z" or an offset gives a UTC value (`UTCDateMini`), one without a
 * zone a local value, so a screen prints the clock the text carries.
 */
export function parseIso(text: string): Date {
  const m = isoPattern.exec(text);
  if (!m) throw new DateFormatError(text, isoExpected);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millisecond = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= getDaysInMonth(new UTCDateMini(year, month - 1, 1)) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  // The calendar check keeps "2024-02-30" from rolling over into March.
  if (!valid) throw new DateFormatError(text, isoExpected);
  if (m[8] === undefined) {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return local;
  }
  const utc = new UTCDateMini(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  if (m[9] !== undefined) {
    const offsetMinutes = Number(m[10]) * 60 + Number(m[11] ?? 0);
    const sign = m[9] === '-' ? -1 : 1;
    return new UTCDateMini(utc.getTime() - sign * offsetMinutes * 60_000);
  }
  return utc;
}

/** A lenient ISO date or date-time: empty or unparsable gives none. */
export function parseLenientIso(text: string | null): Date | null {
  if (text === null || text === '') return null;
  try {
    return parseIso(text);
  } catch {
    return null;
  }
}

/** Whether a date-time carries the UTC clock (it was read with a zone or made with `toUtc`). */
export function isUtc(date: Date): boolean {
  return date instanceof UTCDateMini;
}

/** The same moment on the device's clock. */
export function toLocal(date: Date): Date {
  return new Date(date.getTime());
}

/** The same moment on the UTC clock. */
export function toUtc(date: Date): Date {
  return new UTCDateMini(date.getTime());
}

/** Same moment and same clock: how value classes compare date-times. */
export function sameDateTime(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime() && isUtc(a) === isUtc(b);
}

/** Date, "T", time with milliseconds, and a trailing "Z" only for a UTC value. */
export function toIso8601String(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS") + (isUtc(date) ? 'Z' : '');
}

/** The request-body encoding: the value's own clock fields with a literal "Z", no conversion to UTC. */
export function toServerRequestText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss'Z'");
}
