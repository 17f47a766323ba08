/** A real number as the wire writes it: always with a fraction (5000 → "5000.0", 12.5 → "12.5"). */
export function wireDouble(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${Object.is(value, -0) ? '-0' : value}.0`;
  return String(value);
}
