import editPencil from '@/assets/images/svg/edit-pencil.svg';
import plus from '@/assets/images/svg/plus.svg';
import { tr } from '@/core/l10n/translations';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { EditBioDataRoute } from '@/navigation/routes';
import { TintedIcon } from './tinted-icon';
import './profile-parts.css';

/** A section's title row: the title and, unless hidden, a pencil (content to edit) or a plus. */
export function SectionTitle({
  title,
  onPressed,
  hideButton = false,
  isEdit = false,
}: {
  title: string;
  onPressed?: () => void;
  hideButton?: boolean;
  isEdit?: boolean;
}) {
  return (
    <div className="section-title">
      <h2 style={textStyleToCss(role('headlineMedium', { color: AppColors.headerDark }))}>{title}</h2>
      {hideButton ? null : (
        <button
          type="button"
          className="section-title__button"
          aria-label={`${isEdit ? tr('edit') : tr('add')} ${title}`}
          onClick={onPressed}
        >
          <TintedIcon src={isEdit ? editPencil : plus} size={isEdit ? 18 : 24} color={AppColors.muted} />
        </button>
      )}
    </div>
  );
}

/** One bio data row: the value opens the bio data editor; without a value the prompt shows, inert. */
export function EditableData({
  icon,
  value,
  prompt,
}: {
  icon: string;
  value: string | null;
  prompt: string;
}) {
  const content = (
    <>
      <TintedIcon src={icon} size={16} color={AppColors.muted} />
      <span className="editable-data__text">{value ? value : prompt}</span>
    </>
  );
  if (!value) {
    return (
      <div className="editable-data editable-data--prompt" style={{ color: '#6e7ee4' }}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="editable-data"
      style={{ color: '#353949' }}
      onClick={() => new EditBioDataRoute().push()}
    >
      {content}
    </button>
  );
}

/** A small outlined button in the accent colour with an icon and a label. */
export function OutlinedIconButton({
  icon,
  label,
  onPressed,
}: {
  icon: string;
  label: string;
  onPressed: () => void;
}) {
  return (
    <button type="button" className="outlined-icon-button" onClick={onPressed}>
      <TintedIcon src={icon} size={18} color={AppColors.accent2} />
      <span>{label}</span>
    </button>
  );
}

/** A thin rule under a title row or between entries. */
export function ThinDivider({ thickness = 2 }: { thickness?: number }) {
  return <hr className="thin-divider" style={{ borderTopWidth: thickness }} />;
}
