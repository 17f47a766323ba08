/*
 * Shows one education record's header and carries out its edit and delete actions. Whether the
 * panel is open is the parent's state, so the card only passes `open` and `onToggle` through to
 * RecordCardBody. Deletion runs as confirmation, one POST, then a callback with the record's id,
 * through which the card patches the profile in the query client.
 */
import { useQueryClient } from '@tanstack/react-query';
import trophy from '@/assets/images/svg/trophy-blue.svg';
import { AppDate } from '@/core/dates';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import type { Education } from '@/data/dto/education';
import { Api } from '@/data/services/api/api';
import { AddOrEditEducationRecordRoute } from '@/navigation/routes';
import { ProfileDetailApi } from '@/providers/profile-provider';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { RecordCardBody } from './record-card-body';
import './profile-parts.css';

/** "August 2019" alone without an end; "August 2019 - June 2022" with one. */
export function educationDateLine(education: Education): string | null {
  // The start date decides alone: a record with only an end date also gives null, and the card
  // then offers the prompt to add dates.
  if (education.startDate === null) return null;
  const start = AppDate.formatMonthYear(education.startDate);
  if (education.endDate === null) return start;
  return `${start} - ${AppDate.formatMonthYear(education.endDate)}`;
}

export const openEducationEditor = (education: Education) =>
  new AddOrEditEducationRecordRoute(education).push();

/** Asks, then removes the record; a success patches the held profile. */
export async function deleteEducation(education: Education, onDeleted: (id: number) => void): Promise<void> {
  // The dialog's answer comes back through this flag. Only the okay button sets it, so any other
  // way of closing leaves it false and no request goes out.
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
  // The server's own message goes to the log, while the user gets a general text. Returning here
  // skips onDeleted, so the held profile keeps the record.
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
  // The id is passed on instead of reloading the profile, so the callback needs nothing from the
  // server's reply.
  const remove = () =>
    void deleteEducation(education, (id) => ProfileDetailApi.notifyEducationDelete(client, id));
  return (
    <div className="record-card">
      <img src={trophy} alt="" width={16} height={16} style={{ marginTop: 4 }} />
      <RecordCardBody
        title={education.educationType ?? tr('addEducationType')}
        open={open}
        onToggle={onToggle}
        subtitle={education.schoolName || null}
        subtitleRole="labelMedium"
        addSubtitleText={tr('addSchoolName')}
        dateLine={dateLine}
        onEdit={() => openEducationEditor(education)}
        onRemove={remove}
      />
    </div>
  );
}
