import { useQueryClient } from '@tanstack/react-query';
import deleteIcon from '@/assets/images/svg/delete.svg';
import editPencil from '@/assets/images/svg/edit-pencil.svg';
import trophy from '@/assets/images/svg/trophy-blue.svg';
import { AppDate } from '@/core/dates';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { Education } from '@/data/dto/education';
import { Api } from '@/data/services/api/api';
import { AddOrEditEducationRecordRoute } from '@/navigation/routes';
import { ProfileDetailApi } from '@/providers/profile-provider';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { TintedIcon } from './tinted-icon';
import './profile-parts.css';

/** "August 2019" alone without an end; "August 2019 - June 2022" with one. */
export function educationDateLine(education: Education): string | null {
  if (education.startDate === null) return null;
  const start = AppDate.formatMonthYear(education.startDate);
  if (education.endDate === null) return start;
  return `${start} - ${AppDate.formatMonthYear(education.endDate)}`;
}

export const openEducationEditor = (education: Education) =>
  new AddOrEditEducationRecordRoute(education).push();

/** Asks, then removes the record; a success patches the held profile. */
export async function deleteEducation(education: Education, onDeleted: (id: number) => void): Promise<void> {
  let confirmed = false;
  await AppOverlay.showInfo({
    title: tr('confirmOperation'),
    info: tr('areYouSureToDelete'),
    okayButtonText: tr('delete'),
    addCancelButton: true,
    isDangerousAction: true,
    onPressedOkayButton: () => {
      confirmed = true;
    },
  });
  if (!confirmed) return;
  const response = await Api.sendPostRequest(
    '/v4/seeker/remove-seeker-education',
    { seeker_education_id: education.id },
    { context: {} },
  );
  const error = response.error;
  if (error) {
    Log.error(error.message);
    AppOverlay.showSnackBar('error', tr('errorMsgServerErrorBody'));
    return;
  }
  onDeleted(education.id);
  AppOverlay.showSnackBar('info', tr('educationRecordSuccessfullyDeleted'));
}

/** The header of one education record; tapping the type toggles the panel below it. */
export function EducationRecordCard({
  education,
  open,
  onToggle,
}: {
  education: Education;
  open: boolean;
  onToggle: () => void;
}) {
  const client = useQueryClient();
  const dateLine = educationDateLine(education);
  const remove = () =>
    void deleteEducation(education, (id) => ProfileDetailApi.notifyEducationDelete(client, id));
  return (
    <div className="record-card">
      <img src={trophy} alt="" width={16} height={16} style={{ marginTop: 4 }} />
      <div className="record-card__texts">
        <button
          type="button"
          className="record-card__toggle"
          aria-expanded={open}
          onClick={onToggle}
          style={textStyleToCss(role('labelLarge', { color: AppColors.headerDark }))}
        >
          {education.educationType ?? tr('addEducationType')}
        </button>
        {education.schoolName ? (
          <p style={textStyleToCss(role('labelMedium', { color: AppColors.infoText }))}>
            {education.schoolName}
          </p>
        ) : (
          <button type="button" className="link-button" onClick={() => openEducationEditor(education)}>
            {tr('addSchoolName')}
          </button>
        )}
        {dateLine === null ? (
          <button type="button" className="link-button" onClick={() => openEducationEditor(education)}>
            {tr('addDate')}
          </button>
        ) : (
          <p style={textStyleToCss(role('bodySmall', { color: AppColors.muted }))}>{dateLine}</p>
        )}
      </div>
      <div className="record-card__actions">
        <button type="button" className="card-icon-button" aria-label={tr('delete')} onClick={remove}>
          <TintedIcon src={deleteIcon} size={20} color={AppColors.error} />
        </button>
        <button
          type="button"
          className="card-icon-button"
          aria-label={tr('edit')}
          onClick={() => openEducationEditor(education)}
        >
          <TintedIcon src={editPencil} size={18} color={AppColors.muted} />
        </button>
      </div>
    </div>
  );
}
