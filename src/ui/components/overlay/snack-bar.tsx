/*
 * Draws one snack bar entry: its message and an icon that follows the entry's content type. It
 * keeps no state and no timer, so how long it stays is up to whatever renders it.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { AppColors, argbToCss } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { SnackBarEntry } from '@/ui/components/overlay/overlay-store';

/** The floating snack bar: at most two lines of message, the content type's icon top right. */
export function SnackBar({ entry, aboveSheet = false }: { entry: SnackBarEntry; aboveSheet?: boolean }) {
  // Only 'error' gets the alert icon and colour. Any other content type falls through to the
  // information icon, so a new type needs its own branch to look different.
  const icon =
    entry.contentType === 'error'
      ? { icon: alertCircleOutline, color: AppColors.error }
      : { icon: informationCircleOutline, color: AppColors.success };
  return (
    <div
      className={aboveSheet ? 'app-snack-bar app-snack-bar-above-sheet' : 'app-snack-bar'}
      role="status"
      aria-live="polite"
      data-content-type={entry.contentType}
    >
      <div className="app-snack-bar-box">
        <p
          className="app-snack-bar-message"
          style={textStyleToCss(role('bodyMedium', { color: AppColors.white }))}
        >
          {entry.message}
        </p>
        <IonIcon
          aria-hidden="true"
          icon={icon.icon}
          className="app-snack-bar-icon"
          style={{ color: argbToCss(icon.color) }}
        />
      </div>
    </div>
  );
}
