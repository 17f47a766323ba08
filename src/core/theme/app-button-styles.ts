/*
 * Describes buttons as plain data and turns that data into inline CSS. The two builders fill a
 * `ButtonStyle` from optional settings, with sizes taken from `AppButtonSize` and colours kept as
 * ARGB numbers. `buttonStyleToCss` then picks the background for the enabled or disabled state and
 * converts colours and lengths to strings. A filled style that leaves its background open gets the
 * theme's at that last step, so the builders never read the theme.
 */
import type { CSSProperties } from 'react';
import { AppTheme } from '@/core/theme/app-theme';
import { AppColors, argbToCss, withAlpha } from '@/core/theme/colors';
import { AppButtonSize } from '@/core/theme/sizes';
import { type TextStyle, textStyleToCss } from '@/core/theme/text-style';

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface RoundedRectangleBorder {
  readonly radius: number;
}

/** A button style description; colours ARGB. `StyledButton` turns it into CSS. */
export interface ButtonStyle {
  backgroundColor?: number;
  foregroundColor: number;
  /**
   * Left out, a disabled filled button shows the theme's background and a disabled outlined one is
   * transparent.
   */
  disabledBackgroundColor?: number;
  /** `Infinity` stands for an unbounded (full) width. */
  minWidth: number;
  minHeight: number;
  padding?: EdgeInsets;
  textStyle: TextStyle;
  elevation: number;
  shape: RoundedRectangleBorder;
  border?: { color: number; width: number };
  /** Which of the theme's button kinds fills in what the style leaves out. */
  kind: 'filled' | 'outlined';
}

/**
 * One frozen object shared by the styles built here. A radius of 100 is more than half of the
 * tallest minimum height (50), and CSS scales oversized radii down, so the ends come out fully
 * round.
 */
const pill: RoundedRectangleBorder = Object.freeze({ radius: 100 });

export const AppButtonStyles = {
  roundedRectangleBorder: pill,

  filledAlt({
    backgroundColor,
    disableBackgroundColor,
    fullwidth = false,
    padding,
    size = AppButtonSize.normal,
    textColor,
    textStyle,
  }: {
    backgroundColor?: number;
    disableBackgroundColor?: number;
    fullwidth?: boolean;
    padding?: EdgeInsets;
    size?: AppButtonSize;
    textColor?: number;
    /**
     * Replaces the default text style whole: a style given without `fontSize` does not pick up the
     * font size of `size`.
     */
    textStyle?: TextStyle;
  } = {}): ButtonStyle {
    // An explicit colour wins; otherwise the background is reused at alpha 90, so 0xff6e7ee4
    // becomes 0x5a6e7ee4. The test is against undefined because 0 is a valid colour, transparent.
    const disabled =
      disableBackgroundColor ?? (backgroundColor !== undefined ? withAlpha(backgroundColor, 90) : undefined);
    return {
      backgroundColor,
      foregroundColor: textStyle?.color ?? textColor ?? AppColors.background,
      disabledBackgroundColor: disabled,
      minWidth: fullwidth ? Number.POSITIVE_INFINITY : size.minWidth,
      minHeight: size.minHeight,
      padding,
      textStyle: textStyle ?? { fontSize: size.fontSize },
      elevation: 0,
      shape: pill,
      kind: 'filled',
    };
  },

  get filled(): ButtonStyle {
    return AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent });
  },

  outlinedAlt({
    backgroundColor,
    baseTextStyle,
    fullwidth = false,
    outlineColor = AppColors.accent2,
    padding,
    size = AppButtonSize.normal,
  }: {
    backgroundColor?: number;
    baseTextStyle?: TextStyle;
    fullwidth?: boolean;
    /**
     * Colours the label as well as the border.
     */
    outlineColor?: number;
    padding?: EdgeInsets;
    size?: AppButtonSize;
  } = {}): ButtonStyle {
    return {
      backgroundColor,
      foregroundColor: outlineColor,
      minWidth: fullwidth ? Number.POSITIVE_INFINITY : size.minWidth,
      minHeight: size.minHeight,
      padding,
      textStyle: baseTextStyle ?? { fontSize: size.fontSize },
      elevation: 0,
      shape: pill,
      border: { color: outlineColor, width: 0.5 },
      kind: 'outlined',
    };
  },
};

/** The CSS of a button style, in its enabled or disabled state. */
export function buttonStyleToCss(style: ButtonStyle, disabled = false): CSSProperties {
  // A filled style without a background of its own takes the theme's, which is the same in every state.
  const themeBackground = style.kind === 'filled' ? AppTheme.light.filledButton.backgroundColor : undefined;
  // `??` keeps a colour of 0, which `||` would replace with the theme's background.
  const background = (disabled ? style.disabledBackgroundColor : style.backgroundColor) ?? themeBackground;
  // `color` follows the spread on purpose of order: `foregroundColor` overrides any colour inside
  // `textStyle`.
  const css: CSSProperties = {
    ...textStyleToCss(style.textStyle),
    color: argbToCss(style.foregroundColor),
    background: background === undefined ? 'transparent' : argbToCss(background),
    minHeight: `${style.minHeight}px`,
    borderRadius: `${style.shape.radius}px`,
    border: style.border ? `${style.border.width}px solid ${argbToCss(style.border.color)}` : 'none',
    boxShadow: style.elevation
      ? `0 ${style.elevation}px ${style.elevation * 2}px rgba(0, 0, 0, 0.2)`
      : 'none',
  };
  // `Infinity` has no px form, so an unbounded width is written as a full-width rule instead of a
  // minimum.
  if (Number.isFinite(style.minWidth)) css.minWidth = `${style.minWidth}px`;
  else css.width = '100%';
  if (style.padding) {
    const p = style.padding;
    css.padding = `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;
  }
  if (disabled) css.cursor = 'default';
  return css;
}
