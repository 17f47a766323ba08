/*
 * Builds the salary text from two amounts and a country code, taking zero as a side not given, and
 * passes the shared date reader through.
 */
import { dateFromJson } from '@/core/dates';
import { wholeAmountText } from '@/core/whole-amount';
import { currencySymbolOf } from '@/data/dto/country';

function formatAmount(symbol: string, amount: number): string {
  // NaN and the infinities return before the symbol is added, giving "RM1,500 - N/A" for a range.
  if (!Number.isFinite(amount)) return 'N/A';
  return `${symbol}${wholeAmountText(amount)}`;
}

export const Utils = {
  dateFromJson,

  /** The salary line of a job card: "Min: RM1,500", "Up to: $2,000", "₱1,001 - ₱2,000", or nothing. */
  formatSalary(countryCode: string | null | undefined, maximum: number, minimum: number): string {
    if (minimum === 0 && maximum === 0) return '';
    const symbol = currencySymbolOf(countryCode);
    const min = formatAmount(symbol, minimum);
    const max = formatAmount(symbol, maximum);
    if (minimum > 0 && maximum === 0) return `Min: ${min}`;
    if (maximum > 0 && minimum === 0) return `Up to: ${max}`;
    return `${min} - ${max}`;
  },
};
