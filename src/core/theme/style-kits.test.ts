/*
 * Checks the style kits as pure data, without a DOM. Most cases build a style with a kit, look at
 * its ARGB fields, and pass it through `buttonStyleToCss` or `textStyleToCss` to check the
 * resulting strings. Expected colours are often written as literals instead of palette names, so a
 * changed palette constant makes these tests fail.
 */
import { describe, expect, it } from 'vitest';
import { AppButtonStyles, buttonStyleToCss } from '@/core/theme/app-button-styles';
import { AppTextStyles } from '@/core/theme/app-text-styles';
import { AppTheme } from '@/core/theme/app-theme';
import { AppColors, argbToCss, withAlpha } from '@/core/theme/colors';
import { AppButtonSize } from '@/core/theme/sizes';
import { textStyleToCss } from '@/core/theme/text-style';

const green = 0xff00ff00;
const red = 0xffff0000;

describe('colours', () => {
  // The alpha byte is divided by 255 and rounded to three places: 0x42 is 66, and 66 / 255 gives
  // 0.259; 0xf2 is 242 and gives 0.949. Only alpha 0xff takes the short hex form.
  it.each([
    [0xfff15e5f, '#f15e5f'],
    [0x42000000, 'rgba(0, 0, 0, 0.259)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xf2f5ffff, 'rgba(245, 255, 255, 0.949)'],
  ])('%s reads as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('replaces only the alpha channel', () => {
    // 90 is 0x5a in hex, and the lower three bytes stay as they were.
    expect(withAlpha(0xff6e7ee4, 90)).toBe(0x5a6e7ee4);
  });
});

describe('AppButtonStyles.filledAlt', () => {
  it('derives a disabled background of alpha 90 and the page-background label', () => {
    const style = AppButtonStyles.filledAlt({ backgroundColor: 0xff6e7ee4 });
    expect(style.disabledBackgroundColor).toBe(0x5a6e7ee4);
    expect(style.foregroundColor).toBe(0xfffcfcff);
    // The same colour by channel: 0x6e is 110, 0x7e is 126, 0xe4 is 228, and alpha 90 / 255 rounds
    // to 0.353.
    expect(buttonStyleToCss(style, true).background).toBe('rgba(110, 126, 228, 0.353)');
  });

  // The rows follow the fallback order in `filledAlt`. In the second, the text style is present
  // but has no colour, so the choice must fall through to `textColor` instead of stopping at the
  // style.
  it.each([
    ['the text style colour over textColor', { textStyle: { color: green }, textColor: red }, green],
    ['textColor without a coloured text style', { textStyle: { fontSize: 12 }, textColor: red }, red],
    ['the page background by default', {}, AppColors.background],
  ])('paints the label in %s', (_, options, expected) => {
    expect(AppButtonStyles.filledAlt(options).foregroundColor).toBe(expected);
  });

  it('is unbounded wide and sized large with fullwidth and size large', () => {
    const style = AppButtonStyles.filledAlt({ fullwidth: true, size: AppButtonSize.large });
    expect(style.minWidth).toBe(Number.POSITIVE_INFINITY);
    expect(style.minHeight).toBe(50);
    expect(style.textStyle.fontSize).toBe(18);
    // The infinite minimum never reaches the CSS as a length; it turns into a width of 100%.
    expect(buttonStyleToCss(style).width).toBe('100%');
  });

  it('has no disabled background of its own without a background', () => {
    const style = AppButtonStyles.filledAlt();
    // With no background there is nothing to fade, so the field stays undefined instead of
    // becoming a faded default.
    expect(style.disabledBackgroundColor).toBeUndefined();
    // The theme's filled-button background then shows, enabled or not.
    expect([buttonStyleToCss(style).background, buttonStyleToCss(style, true).background]).toEqual([
      '#f15e5f',
      '#f15e5f',
    ]);
  });

  // Without the explicit green, the disabled background would be red at alpha 90, 0x5aff0000.
  it('keeps an explicit disabled background', () => {
    expect(
      AppButtonStyles.filledAlt({ backgroundColor: red, disableBackgroundColor: green })
        .disabledBackgroundColor,
    ).toBe(green);
  });

  it('filled is the accent pill', () => {
    const style = AppButtonStyles.filled;
    expect(style.backgroundColor).toBe(AppColors.accent);
    // `toBe` checks identity: the style carries the shared pill object, not an equal copy.
    expect(style.shape).toBe(AppButtonStyles.roundedRectangleBorder);
    expect(style.shape.radius).toBe(100);
    expect(style.elevation).toBe(0);
  });
});

describe('AppButtonStyles.outlinedAlt', () => {
  it('defaults to a pill with a 0.5 border in the second accent and a 16 label', () => {
    const style = AppButtonStyles.outlinedAlt();
    expect(style.shape.radius).toBe(100);
    expect(style.border).toEqual({ color: 0xff6e7ee4, width: 0.5 });
    expect(style.foregroundColor).toBe(0xff6e7ee4);
    expect(style.textStyle).toEqual({ fontSize: 16 });
    expect(buttonStyleToCss(style).border).toBe('0.5px solid #6e7ee4');
  });
});

describe('AppTextStyles', () => {
  it('underline lifts black text 5 above a white line of thickness 1', () => {
    const css = textStyleToCss(AppTextStyles.underline(AppColors.black));
    expect(css.color).toBe('rgba(0, 0, 0, 0)');
    // The default space of 5 becomes a negative vertical offset, which moves the shadow up, and
    // zero blur keeps it sharp enough to read as the text.
    expect(css.textShadow).toBe('0px -5px 0px #000000');
    expect(css.textDecorationColor).toBe('#ffffff');
    expect(css.textDecorationThickness).toBe('1px');
  });

  // The base style is spread first, so its font size survives while colour, shadows and underline
  // are set by the kit.
  it('underline keeps the base style', () => {
    const style = AppTextStyles.underline(red, {
      baseTheme: { fontSize: 14 },
      space: 3,
      underlineColor: red,
    });
    expect(style.fontSize).toBe(14);
    expect(style.shadows?.[0]?.dy).toBe(-3);
    expect(style.underline?.color).toBe(red);
  });

  it('blur hides the glyphs behind a blurred second-accent shadow', () => {
    const css = textStyleToCss(AppTextStyles.blur(4, { baseTheme: { fontWeight: 700 } }));
    expect(css.color).toBe('rgba(0, 0, 0, 0)');
    // The blur radius is twice the sigma, so 4 gives 8px.
    expect(css.textShadow).toBe('0px 0px 8px #6e7ee4');
    expect(css.fontWeight).toBe(700);
  });
});

describe('AppTheme', () => {
  it('builds the light theme once and never notifies', () => {
    // Identity again: two reads must return the one cached object, not two equal themes.
    expect(AppTheme.light).toBe(AppTheme.light);
    expect(AppTheme.light.dialog).toEqual({ backgroundColor: 0xffffffff, radius: 10 });
    let calls = 0;
    const off = new AppTheme().subscribe(() => calls++);
    off();
    expect(calls).toBe(0);
  });
});
