/*
 * Checks how the date module reads, converts and formats dates, mainly through tables of a text
 * and its expected result. Expected dates come from the `local` and `utc` builders, and parsed
 * values go through `expectSame`, which compares both the moment and the clock a value carries.
 * Tests that expect a logged failure replace `Log.error` with a spy, which is undone after each
 * test.
 */
import { UTCDateMini } from '@date-fns/utc/date/mini';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/logger';
import { AppDate, DateFormatError, dateFromJson, isUtc, parseIso, toIso8601String, toLocal } from '.';

// Runs once in the machine's zone (project "unit") and once in Asia/Jakarta (project "unit-jakarta"):
// expectations are built from local or UTC clock fields, never from a fixed offset.
const zone = process.env.TZ ?? 'system';

/**
 * Months are one-based here so the arguments read like the texts under test: `local(2024, 3, 5)`
 * becomes `new Date(2024, 2, 5)`.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new UTCDateMini(Date.UTC(y, mo - 1, d, h, mi, s, ms));

/**
 * Comparing the moment alone would accept a local value in place of a UTC one when the machine's
 * own zone is UTC, so the kind of clock is compared as well.
 */
function expectSame(actual: Date | null, expected: Date) {
  expect(actual).not.toBeNull();
  expect({ time: actual!.getTime(), utc: isUtc(actual!) }).toEqual({
    time: expected.getTime(),
    utc: isUtc(expected),
  });
}

// Without this, a silenced `Log.error` and its recorded calls could carry over into the next test
// and upset its call count.
afterEach(() => {
  vi.restoreAllMocks();
});

describe(`ISO parse (${zone})`, () => {
  // An offset is subtracted to reach UTC: 10:00+07:00 becomes 03:00, and 10:00-0530 becomes 15:30.
  // Fractions are cut or padded to three digits, so ".123456" gives 123 ms and ".5" gives 500 ms.
  it.each([
    ['"Z" stays UTC', '2024-03-05T10:00:00Z', utc(2024, 3, 5, 10)],
    ['an offset gives UTC', '2024-03-05T10:00:00+07:00', utc(2024, 3, 5, 3)],
    ['a negative offset without colon', '2024-03-05T10:00:00-0530', utc(2024, 3, 5, 15, 30)],
    ['no zone is local', '2024-03-05T10:00:00', local(2024, 3, 5, 10)],
    ['a blank separator is accepted', '2024-03-05 10:00:00', local(2024, 3, 5, 10)],
    ['a date alone is local midnight', '2024-03-05', local(2024, 3, 5)],
    ['a fraction keeps milliseconds', '2024-03-05T10:00:00.123456Z', utc(2024, 3, 5, 10, 0, 0, 123)],
    ['a short fraction', '2024-03-05T10:00:00.5', local(2024, 3, 5, 10, 0, 0, 500)],
    ['hours and minutes only', '2024-03-05T10:30', local(2024, 3, 5, 10, 30)],
    ['leap day', '2024-02-29', local(2024, 2, 29)],
  ])('%s: %s', (_, text, expected) => {
    expectSame(parseIso(text), expected);
  });

  it('keeps the clock it carries for screens', () => {
    // `getHours` on a UTC value reads the UTC clock. A plain `Date` for the same moment would
    // answer 17 in Jakarta.
    expect(parseIso('2024-03-05T10:00:00Z').getHours()).toBe(10);
    expect(parseIso('2024-03-05T10:00:00').getHours()).toBe(10);
  });

  // The first three have the right shape and fail on the day or hour range; the other four do not
  // match the ISO pattern at all.
  it.each([
    ['an impossible day', '2024-02-30'],
    ['a non-leap 29 February', '2023-02-29'],
    ['hour 25', '2024-03-05T25:00:00'],
    ['another order', '05/03/2024'],
    ['empty', ''],
    ['a zone name', '2024-03-05T10:00:00 UTC'],
    ['a lowercase separator', '2024-03-05t10:00:00'],
  ])('rejects %s: "%s"', (_, text) => {
    expect(() => parseIso(text)).toThrow(DateFormatError);
  });
});

describe(`date part only (${zone})`, () => {
  // 22:00 UTC on 5 March is already 6 March in Jakarta, so the first row fails if the text is
  // converted before its time is dropped.
  it.each([
    ['a UTC date-time gives local midnight of its date', '2024-03-05T22:00:00Z', local(2024, 3, 5)],
    ['a date', '2024-03-05', local(2024, 3, 5)],
    ['a trailing Z on a date', '2024-03-05Z', local(2024, 3, 5)],
  ])('%s', (_, text, expected) => {
    expectSame(dateFromJson(text), expected);
  });

  it('gives null for null and fails on a bad text', () => {
    expect(dateFromJson(null)).toBeNull();
    expect(() => dateFromJson('2024-13-01T00:00:00Z')).toThrow(DateFormatError);
  });
});

describe(`UTC to local (${zone})`, () => {
  // The pattern's "Z" matches nothing and the match is anchored only at the start, so a missing
  // "Z" and a trailing ".000Z" both read as 10:00 UTC.
  it.each([
    ['the pattern with Z', '2024-03-05T10:00:00Z'],
    ['no Z', '2024-03-05T10:00:00'],
    ['text after the seconds is ignored', '2024-03-05T10:00:00.000Z'],
  ])('accepts %s', (_, text) => {
    const date = AppDate.tryParseUTCtoLocal(text);
    expectSame(date, toLocal(utc(2024, 3, 5, 10)));
    expect(date!.getHours()).toBe(toLocal(utc(2024, 3, 5, 10)).getHours());
  });

  // Only "2024-02-30" gets past the field match and is refused as a calendar date; the others lack
  // a "T" or a field the pattern requires.
  it.each([
    ['a blank separator', '2024-03-05 10:00:00Z'],
    ['a date alone', '2024-03-05'],
    ['an impossible date', '2024-02-30T10:00:00Z'],
    ['no seconds', '2024-03-05T10:00Z'],
  ])('rejects %s', (_, text) => {
    expect(() => AppDate.tryParseUTCtoLocal(text)).toThrow(DateFormatError);
  });

  it('gives null for null', () => {
    expect(AppDate.tryParseUTCtoLocal(null)).toBeNull();
  });
});

describe(`lenient patterns (${zone})`, () => {
  // Each numeric field takes one or more digits, which admits "2024-3-5". A date-only pattern
  // stops after the day, so the 10:00 that follows is dropped and the result is midnight.
  it.each([
    ['a date', '2024-03-05', undefined, local(2024, 3, 5)],
    ['one-digit fields', '2024-3-5', undefined, local(2024, 3, 5)],
    ['a time after a date-only pattern', '2024-03-05 10:00:00', undefined, local(2024, 3, 5)],
    ['date and time', '2024-03-05 10:11:12', 'yyyy-MM-dd HH:mm:ss', local(2024, 3, 5, 10, 11, 12)],
  ])('reads %s', (_, text, format, expected) => {
    expectSame(AppDate.tryParse(text, format ? { format } : {}), expected);
  });

  it('reads the whitespace pattern as local time', () => {
    expectSame(AppDate.tryParseDateWithWhitespace('2024-03-05 10:11:12'), local(2024, 3, 5, 10, 11, 12));
    expect(AppDate.tryParseDateWithWhitespace(null)).toBeNull();
  });

  it.each([
    ['an impossible date', '2024-02-30', undefined],
    ['another form', '05/03/2024', undefined],
    ['a date without its time', '2024-03-05', 'yyyy-MM-dd HH:mm:ss'],
  ])('gives null and logs once for %s', (_, text, format) => {
    const error = vi.spyOn(Log, 'error').mockImplementation(() => {});
    expect(AppDate.tryParse(text, format ? { format } : {})).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]?.[0]).toBeInstanceOf(DateFormatError);
  });

  // Null means no date rather than a bad one, so it returns before anything is parsed or logged.
  it('gives null without logging for null', () => {
    const error = vi.spyOn(Log, 'error').mockImplementation(() => {});
    expect(AppDate.tryParse(null)).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });
});

describe(`writers and formatting (${zone})`, () => {
  // The actual values are computed while the table is built, so a formatter that throws breaks the
  // collection of this group instead of failing one row. In Jakarta a conversion to UTC would turn
  // the 21:05:09 request text into 14:05:09.
  it.each([
    [
      'local ISO text has no zone',
      toIso8601String(local(2024, 3, 5, 8, 30, 0, 7)),
      '2024-03-05T08:30:00.007',
    ],
    ['UTC ISO text ends in Z', toIso8601String(utc(2024, 3, 5, 8, 30)), '2024-03-05T08:30:00.000Z'],
    [
      'a parsed UTC text writes back the same',
      toIso8601String(parseIso('2024-03-05T10:00:00Z')),
      '2024-03-05T10:00:00.000Z',
    ],
    [
      'the request form keeps a local clock',
      AppDate.toServerReqest(local(2024, 3, 5, 21, 5, 9)),
      '2024-03-05T21:05:09Z',
    ],
    [
      'the request form of a UTC value',
      AppDate.toServerReqest(utc(2024, 3, 5, 21, 5, 9)),
      '2024-03-05T21:05:09Z',
    ],
    ['yyyy-MM-dd', AppDate.toDate(local(2024, 3, 5, 23)), '2024-03-05'],
    ['yyyy-MM-dd of null', AppDate.toDate(null), ''],
    ['long date', AppDate.formateLongDate(local(2024, 3, 5)), '05 Mar, 2024 | Tuesday'],
    ['long date of null', AppDate.formateLongDate(null), ''],
    ['time', AppDate.formatTime(local(2024, 3, 5, 21, 5)), '09:05 PM'],
    ['time before noon', AppDate.formatTime(local(2024, 3, 5, 0, 7)), '12:07 AM'],
    ['time of null', AppDate.formatTime(undefined), ''],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // `getTimezoneOffset` counts minutes west of UTC, so its sign is the reverse of the text: -345
  // becomes 345 minutes east, 5 hours and 45 minutes, "+05:45".
  it.each([
    [330, '-05:30'],
    [0, '+00:00'],
    [-480, '+08:00'],
    [-345, '+05:45'],
  ])('formats an offset of %i minutes west as %s', (minutesWest, expected) => {
    // An own property hides the prototype's method, which makes the result independent of the
    // machine's zone.
    const now = Object.assign(new Date(), { getTimezoneOffset: () => minutesWest });
    expect(AppDate.getFormattedTimezone(now)).toBe(expected);
  });

  it.runIf(zone === 'Asia/Jakarta')('formats the device zone', () => {
    expect(AppDate.getFormattedTimezone()).toBe('+07:00');
  });

  // 36 hours are 1.5 days and count as 1; -36 hours give -1, where rounding down would give -2.
  it.each([
    [36, 1],
    [23, 0],
    [-36, -1],
    [48, 2],
  ])('counts %i hours ago as %i days', (hours, days) => {
    const now = new Date(2024, 2, 5, 12);
    expect(AppDate.diffFromToday(new Date(now.getTime() - hours * 3_600_000), now)).toBe(days);
  });
});
