/*
 * Draws a toggle-like chip whose selection is held by the caller. A tap changes nothing here; the
 * colours and `aria-pressed` follow once the caller passes a new `selected`.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { AppColors, argbToCss } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';

/** A chip that reports taps; the caller decides whether it becomes selected. */
export function SelectableChip<T>({
  value,
  label,
  selected,
  onTap,
}: {
  value: T;
  label: string;
  selected: boolean;
  /**
   * The second argument is the state before the tap, not the wanted one: tapping an unselected
   * chip calls `onTap(value, false)`.
   */
  onTap: (value: T, selected: boolean) => void;
}) {
  // The label switches colour together with the background below, so that it stays readable on
  // both.
  const fg = selected ? AppColors.background : AppColors.headerDark;
  return (
    <button
      type="button"
      className="selectable-chip"
      aria-pressed={selected}
      onClick={() => onTap(value, selected)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        border: 'none',
        cursor: 'pointer',
        borderRadius: 10,
        padding: 8,
        margin: '0 10px 10px 0',
        background: argbToCss(selected ? AppColors.success : AppColors.lightGrey),
      }}
    >
      <IonIcon
        aria-hidden="true"
        icon={checkmark}
        style={{ fontSize: 16, color: argbToCss(selected ? AppColors.background : AppColors.accent2) }}
      />
      <span style={{ width: 5 }} />
      <span style={textStyleToCss(role('bodyMedium', { color: fg }))}>{label}</span>
      <span style={{ width: 5 }} />
    </button>
  );
}
