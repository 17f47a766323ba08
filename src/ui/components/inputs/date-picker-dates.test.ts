/*
 * Checks the date picker's formatting, range and clamping against a fixed moment, so the results
 * do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatPickerDate, pickerInitialDate, pickerRange } from './date-picker-dates';

/**
 * Months count from 0, so this is 21 December 2026, 15:30; the range then starts in 2026 - 80 =
 * 1946.
 */
const now = new Date(2026, 11, 21, 15, 30);

describe('date picker dates', () => {
  it('formats in the en_US long form', () => {
    expect(formatPickerDate(new Date(2026, 11, 17))).toBe('December 17, 2026');
    expect(formatPickerDate(new Date(1946, 0, 1))).toBe('January 1, 1946');
  });

  it('offers 1 January 80 years back to now', () => {
    expect(pickerRange(now)).toEqual({ first: new Date(1946, 0, 1), last: now });
  });

  it.each([
    ['no initial date opens on now', null, now],
    ['a date in range is kept', new Date(1990, 4, 2), new Date(1990, 4, 2)],
    ['a future date is clamped to now', new Date(2030, 0, 1), now],
    ['a date before the range is clamped to its first day', new Date(1900, 5, 5), new Date(1946, 0, 1)],
  ])('%s', (_, initial, expected) => {
    expect(pickerInitialDate(initial, now)).toEqual(expected);
  });
});
