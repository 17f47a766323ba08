/*
 * Holds `wholeAmountText` to the real `Intl` output on rounding halves, negative zero, very large
 * amounts and the non-finite numbers.
 */
import { describe, expect, it } from 'vitest';
import { wholeAmountText } from './whole-amount';

describe('wholeAmountText', () => {
  const intl = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

  it.each([
    0,
    -0,
    7,
    999,
    1000,
    1500,
    25_000,
    1_234_567,
    2.5,
    3.5,
    0.5,
    1.49,
    999.5,
    999_999.5,
    -2.5,
    -0.4,
    -1500,
    1.005,
    123_456_789.99,
    2 ** 53 + 2,
    1e21,
    1.234e25,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
  ])('writes %s as the en-US whole-number format does', (amount) => {
    // For -0.4 both sides give "-0": the sign is taken before the size is rounded to 0.
    expect(wholeAmountText(amount)).toBe(intl.format(amount));
  });
});
