// The palette as ARGB constants, the form the style kits and components carry colours in.
export const AppColors = {
  accent: 0xfff15e5f,
  accent2: 0xff6e7ee4,
  background: 0xfffcfcff,
  muted: 0xff7f879e,
  textDarkest: 0xff1b2124,
  textDark: 0xff191d31,
  labelDark: 0xff252a3f,
  headerDark: 0xff242734,
  infoText: 0xff353949,
  inputFill: 0xfff9f9f9,
  lightGrey: 0xfff3f3f3,
  error: 0xfff44336,
  success: 0xff4caf50,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const;

/** The alpha channel (0..255) of an ARGB colour. */
function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

/** The same colour with its alpha channel replaced (0..255). */
export function withAlpha(argb: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
}

/** An ARGB constant as a CSS colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const a = alphaOf(argb);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
