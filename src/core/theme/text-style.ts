/*
 * Defines text styles as plain data, names the theme's roles, and converts a style to CSS. `role`
 * derives a variant of a named style, and `textStyleToCss` writes a property only for what a style
 * sets, leaving the rest to CSS inheritance. Colours stay ARGB numbers until that conversion.
 */
import type { CSSProperties } from 'react';
import { AppColors, argbToCss } from '@/core/theme/colors';

/** A text style description; colours are ARGB. Absent fields inherit. */
export interface TextStyle {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  color?: number;
  /** Text shadows: offsets and blur in px, colour ARGB. */
  shadows?: readonly { dx: number; dy: number; blur: number; color: number }[];
  /**
   * Drawn in its own colour, so the line remains visible under transparent glyphs.
   */
  underline?: { color: number; thickness: number };
}

const roboto = 'Roboto';

/** The theme's text roles; roles the theme leaves alone keep the Material 3 defaults. */
export const TextRoles = {
  displayMedium: { fontFamily: roboto, fontSize: 24, fontWeight: 800, color: AppColors.textDarkest },
  displaySmall: { fontFamily: roboto, fontSize: 22, fontWeight: 700, color: AppColors.textDark },
  headlineLarge: { fontFamily: roboto, fontSize: 20, fontWeight: 700, color: AppColors.textDarkest },
  headlineMedium: { fontFamily: roboto, fontSize: 18, fontWeight: 700, color: AppColors.textDarkest },
  headlineSmall: { fontFamily: roboto, fontSize: 18, fontWeight: 600, color: AppColors.white },
  titleLarge: { fontFamily: roboto, fontSize: 24, fontWeight: 700, color: AppColors.white },
  titleMedium: { fontFamily: roboto, fontSize: 16, fontWeight: 500, color: 0xff1d1b20 },
  bodyMedium: { fontFamily: roboto, fontSize: 16, fontWeight: 400, color: AppColors.muted },
  bodySmall: { fontFamily: roboto, fontSize: 14, fontWeight: 400, color: AppColors.muted },
  labelLarge: { fontFamily: roboto, fontSize: 16, fontWeight: 700, color: AppColors.labelDark },
  labelMedium: { fontFamily: roboto, fontSize: 16, fontWeight: 500, color: AppColors.muted },
  labelSmall: { fontFamily: roboto, fontSize: 14, fontWeight: 500, color: AppColors.muted },
} as const satisfies Record<string, TextStyle>;

/**
 * Follows the keys of `TextRoles`, so adding a role there makes its name valid for `role`.
 */
export type TextRole = keyof typeof TextRoles;

/** A text role with some fields replaced ("bodyMedium recoloured white"). */
export function role(name: TextRole, overrides: TextStyle = {}): TextStyle {
  // Later fields win: `labelMedium` with a white `color` keeps size 16 and weight 500. The result
  // is a new object, so the shared role is not changed.
  return { ...TextRoles[name], ...overrides };
}

export function textStyleToCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily) css.fontFamily = `"${style.fontFamily}", sans-serif`;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  // Compared with undefined because transparent is 0: a truthiness check would skip it, and the
  // hidden glyphs of `underline` and `blur` would show in an inherited colour.
  if (style.color !== undefined) css.color = argbToCss(style.color);
  // An empty list writes nothing, the same as an absent one.
  if (style.shadows?.length) {
    css.textShadow = style.shadows
      .map((s) => `${s.dx}px ${s.dy}px ${s.blur}px ${argbToCss(s.color)}`)
      .join(', ');
  }
  if (style.underline) {
    css.textDecorationLine = 'underline';
    css.textDecorationStyle = 'solid';
    css.textDecorationColor = argbToCss(style.underline.color);
    css.textDecorationThickness = `${style.underline.thickness}px`;
  }
  return css;
}
