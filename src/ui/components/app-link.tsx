/*
 * Draws tappable text as a real button, so keyboard focus and activation come from the browser,
 * while inline styles strip the button's border and background to make it look like a link.
 */
import { AppTextStyles } from '@/core/theme/app-text-styles';
import { AppColors } from '@/core/theme/colors';
import { textStyleToCss } from '@/core/theme/text-style';

/** A text link drawn above its underline. */
export function AppLink({ text, onTap }: { text: string; onTap: () => void }) {
  const style = AppTextStyles.underline(AppColors.accent2, { underlineColor: AppColors.accent2 });
  return (
    <button
      type="button"
      className="app-link"
      style={{
        ...textStyleToCss(style),
        padding: '4px 0',
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
