/*
 * Draws a count as an inline pill with small white text on the accent colour. The number is
 * printed as it is, so 0 appears as "0" and large counts are not shortened.
 */
import { AppColors, argbToCss } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';

/** The unread-count badge; callers hide it when there is nothing unread. */
export function CountView({ count }: { count: number }) {
  return (
    <span
      className="count-view"
      style={{
        ...textStyleToCss(role('labelMedium', { color: AppColors.white, fontSize: 10 })),
        borderRadius: 35,
        background: argbToCss(AppColors.accent),
        padding: '2px 5px',
        marginLeft: 15,
        display: 'inline-block',
      }}
    >
      {String(count)}
    </span>
  );
}
