import { AppColors } from '@/core/theme/colors';
import type { TextStyle } from '@/core/theme/text-style';

export const AppTextStyles = {
  /**
   * Glyphs drawn transparent with a shadow of `color` lifted by `space`, over an underline at the
   * glyphs' own place: the visible text floats above the line, leaving a gap.
   */
  underline(
    color: number,
    {
      baseTheme,
      space = 5,
      thickness = 1,
      underlineColor = AppColors.white,
    }: { baseTheme?: TextStyle; space?: number; thickness?: number; underlineColor?: number } = {},
  ): TextStyle {
    return {
      ...baseTheme,
      color: AppColors.transparent,
      shadows: [{ dx: 0, dy: -space, blur: 0, color }],
      underline: { color: underlineColor, thickness },
    };
  },

  /** Glyphs painted through a blur so the value cannot be read (hidden from seekers without premium). */
  blur(sigma: number, { baseTheme }: { baseTheme?: TextStyle } = {}): TextStyle {
    // A CSS shadow's blur radius is twice the Gaussian sigma.
    return {
      ...baseTheme,
      color: AppColors.transparent,
      shadows: [{ dx: 0, dy: 0, blur: sigma * 2, color: AppColors.accent2 }],
    };
  },
};
