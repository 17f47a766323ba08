/*
 * Lays out the text and button part that the education and work experience cards share. It holds
 * no state: missing texts turn into buttons that call the same `onEdit` as the pencil, and the
 * other taps go straight to the caller's callbacks.
 */
import deleteIcon from '@/assets/images/svg/delete.svg';
import editPencil from '@/assets/images/svg/edit-pencil.svg';
import { tr } from '@/core/l10n/translations';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { TintedIcon } from './tinted-icon';
import './profile-parts.css';

/**
 * The texts and actions of a profile record's header: the title that toggles the panel below, a second
 * line (or the prompt to add it), the dates (or the prompt to add them), then delete and edit.
 */
export function RecordCardBody({
  title,
  open,
  onToggle,
  subtitle,
  subtitleRole,
  addSubtitleText,
  dateLine,
  onEdit,
  onRemove,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  /**
   * Null and an empty string both bring up the prompt.
   */
  subtitle: string | null;
  subtitleRole: 'labelMedium' | 'bodyMedium';
  addSubtitleText: string;
  /**
   * Only null brings up the prompt here, unlike the subtitle; an empty string would leave an empty
   * line.
   */
  dateLine: string | null;
  /**
   * Serves the pencil and both prompts, so the editor it opens has to offer the second line and
   * the dates as well.
   */
  onEdit: () => void;
  /**
   * Called on the first tap without a question; asking for confirmation is up to the caller.
   */
  onRemove: () => void;
}) {
  // A fragment, so that texts and actions become direct children of the caller's `record-card`
  // element, next to the icon it puts there.
  return (
    <>
      <div className="record-card__texts">
        <button
          type="button"
          className="record-card__toggle"
          aria-expanded={open}
          onClick={onToggle}
          style={textStyleToCss(role('labelLarge', { color: AppColors.headerDark }))}
        >
          {title}
        </button>
        {subtitle ? (
          <p style={textStyleToCss(role(subtitleRole, { color: AppColors.infoText }))}>{subtitle}</p>
        ) : (
          <button type="button" className="link-button" onClick={onEdit}>
            {addSubtitleText}
          </button>
        )}
        {dateLine === null ? (
          <button type="button" className="link-button" onClick={onEdit}>
            {tr('addDate')}
          </button>
        ) : (
          <p style={textStyleToCss(role('bodySmall', { color: AppColors.muted }))}>{dateLine}</p>
        )}
      </div>
      <div className="record-card__actions">
        <button type="button" className="card-icon-button" aria-label={tr('delete')} onClick={onRemove}>
          <TintedIcon src={deleteIcon} size={20} color={AppColors.error} />
        </button>
        <button type="button" className="card-icon-button" aria-label={tr('edit')} onClick={onEdit}>
          <TintedIcon src={editPencil} size={18} color={AppColors.muted} />
        </button>
      </div>
    </>
  );
}
