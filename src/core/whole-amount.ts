/**
 * "25,000": the amount rounded half away from zero to a whole number, grouped by thousands, as
 * `Intl.NumberFormat('en-US', { maximumFractionDigits: 0 })` writes it. Written out because the first
 * Intl format made loads the locale data, which delays the first screen by a noticeable moment.
 */
export function wholeAmountText(amount: number): string {
  if (Number.isNaN(amount)) return 'NaN';
  const sign = amount < 0 || Object.is(amount, -0) ? '-' : '';
  const size = Math.abs(amount);
  if (size === Number.POSITIVE_INFINITY) return `${sign}∞`;
  return sign + plainDigits(Math.round(size)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The shortest digits of a whole number, written out where `String` would switch to "1.2e+25". */
function plainDigits(whole: number): string {
  const text = String(whole);
  const exponent = /^(\d)(?:\.(\d+))?e\+(\d+)$/.exec(text);
  if (!exponent) return text;
  const [, first = '', rest = '', power = '0'] = exponent;
  return first + rest.padEnd(Number(power), '0');
}
