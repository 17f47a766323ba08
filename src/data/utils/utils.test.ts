/*
 * Pins the wording of the salary text with a table of cases, then checks amounts that are not
 * finite and the reading of a wire date.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './utils';

describe('Utils.formatSalary', () => {
  // Rows give the maximum before the minimum, as the parameters do, while the text puts the
  // minimum first.
  it.each<[string | null, number, number, string]>([
    ['MY', 0, 0, ''],
    ['MY', 0, 1500, 'Min: RM1,500'],
    ['PH', 2000, 0, 'Up to: ₱2,000'],
    ['ID', 2000, 1000.6, 'Rp1,001 - Rp2,000'],
    ['SG', 1000.4, 999.5, 'S$1,000 - S$1,000'],
    ['TH', 1234567, 0, 'Up to: ฿1,234,567'],
    ['UK', 45000, 30000, '£30,000 - £45,000'],
    ['NG', 0, 250000, 'Min: ₦250,000'],
    ['AU', 900, 0, 'Up to: $900'],
    // Unknown, lower-case and absent codes all fall back to the dollar.
    ['uk', 0, 10, 'Min: $10'],
    ['ZZ', 10, 0, 'Up to: $10'],
    [null, 2, 1, '$1 - $2'],
    // A maximum below the minimum is shown as sent.
    ['MY', 1000, 3000, 'RM3,000 - RM1,000'],
  ])('%s max %d min %d gives "%s"', (code, maximum, minimum, expected) => {
    expect(Utils.formatSalary(code, maximum, minimum)).toBe(expected);
  });

  it('shows an amount it cannot format as N/A', () => {
    // NaN is neither equal to 0 nor above it, so both one-sided forms are passed over and the
    // range form is used.
    expect(Utils.formatSalary('MY', Number.NaN, 1500)).toBe('RM1,500 - N/A');
    expect(Utils.formatSalary('MY', Number.POSITIVE_INFINITY, 0)).toBe('Up to: N/A');
  });

  it('reads a wire date as a local midnight', () => {
    // Months count from zero in `Date`, so 2 is March.
    expect(Utils.dateFromJson('2024-03-05T10:20:30Z')).toEqual(new Date(2024, 2, 5));
    expect(Utils.dateFromJson(null)).toBeNull();
  });
});
