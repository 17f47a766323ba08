/*
 * Renders its text as a level-two heading in the theme's medium title style, without the browser's
 * default heading margin.
 */
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';

/** A section header. */
export function Header({ text }: { text: string }) {
  return (
    <h2
      className="app-header"
      style={{ ...textStyleToCss(role('titleMedium', { color: AppColors.headerDark })), margin: 0 }}
    >
      {text}
    </h2>
  );
}
