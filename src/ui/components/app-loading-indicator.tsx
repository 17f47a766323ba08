/*
 * Draws one SVG arc whose geometry follows from the size and stroke width.
 */
import { tr } from '@/core/l10n/translations';
import { AppColors, argbToCss } from '@/core/theme/colors';
import { LoaderSize } from '@/core/theme/sizes';
import './components.css';

/** A circular spinner (stroke 2, no track) centred on a transparent surface; it ignores touches. */
export function AppLoadingIndicator({
  size = LoaderSize.normal as number,
  color = AppColors.accent,
  strokeWidth = 2,
}: {
  size?: LoaderSize | number;
  color?: number;
  strokeWidth?: number;
}) {
  // A stroke is centred on its path, so half of it lies outside r; taking the width off first
  // keeps it inside the box. Size 20 with stroke 2 gives r = 9. The dash below covers 1.5πr of the
  // 2πr circumference, a three-quarter arc.
  const r = (size - strokeWidth) / 2;
  return (
    <div className="app-loading-indicator" style={{ pointerEvents: 'none' }}>
      <svg
        role="progressbar"
        aria-label={tr('loading')}
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        className="app-loading-indicator-spinner"
      >
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={argbToCss(color)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${Math.PI * r * 1.5} ${Math.PI * r * 2}`}
        />
      </svg>
    </div>
  );
}
