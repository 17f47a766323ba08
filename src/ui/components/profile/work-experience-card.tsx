/*
 * Shows one job from the seeker's history, with a description that opens below the header, and
 * handles editing and deleting it. Each card keeps its own open state, so several can be open at
 * once. Deleting asks first, sends one request and then invalidates the profile query, so the list
 * changes through a reload rather than a local patch.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import companyIcon from '@/assets/images/svg/company.svg';
import { AppDate, durationWords } from '@/core/dates';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { AppColors } from '@/core/theme/colors';
import type { JobHistory } from '@/data/dto/job-history';
import { Api, quietRequest } from '@/data/services/api/api';
import { AddOrEditWorkExperienceRoute } from '@/navigation/routes';
import { profileKeys } from '@/providers/profile-provider';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { RecordCardBody } from './record-card-body';
import { TintedIcon } from './tinted-icon';
import './profile-parts.css';

/** "March 2021 - June 2023   •2 years", or "March 2021 - Present" while the job goes on. */
export function workExperienceDateLine(history: JobHistory): string | null {
  // Without a start date there is no line at all, even if an end date is known, and the header
  // shows its prompt to add dates.
  if (history.startDate === null) return null;
  const start = AppDate.formatMonthYear(history.startDate);
  if (history.endDate === null) return `${start} - ${tr('present')}`;
  // The duration needs both dates, so it appears only for a job that has ended.
  return `${start} - ${AppDate.formatMonthYear(history.endDate)}   •${durationWords(history.startDate, history.endDate)}`;
}

const openEditor = (history: JobHistory) => new AddOrEditWorkExperienceRoute(history).push();

/** Asks, then deletes the record; the profile reloads after a success. Sent quietly, never intercepted. */
export async function deleteWorkExperience(
  history: JobHistory,
  invalidateProfile: () => Promise<void>,
): Promise<void> {
  // Set only by the okay button. Cancelling leaves it false, and the function ends before the
  // request.
  let confirmed = false;
  await AppOverlay.showInfo({
    title: tr('confirmOperation'),
    info: tr('areYouSureToDelete'),
    okayButtonText: tr('delete'),
    cancelButtonText: tr('cancel'),
    isDangerousAction: true,
    onPressedOkayButton: () => {
      confirmed = true;
    },
  });
  if (!confirmed) return;
  const response = await Api.sendDeleteRequest(
    '/v3/seeker/position/delete',
    { position_id: history.positionId },
    quietRequest,
  );
  const error = response.error;
  // On failure the profile is not invalidated, so the card stays as it is. The user sees a general
  // text and the server's message is only logged.
  if (error) {
    Log.error(error.message);
    AppOverlay.showSnackBar('error', tr('errorMsgServerErrorBody'));
    return;
  }
  // Awaited so that the success message comes after the mounted profile query has fetched again,
  // when the list no longer depends on the old data.
  await invalidateProfile();
  AppOverlay.showSnackBar('info', tr('workExperienceSuccessfullyDeleted'));
}

/** One work-history record: a header that opens to the description. */
export function WorkExperienceCard({ history }: { history: JobHistory }) {
  const client = useQueryClient();
  // Lives in the component, so a card that is unmounted and mounted again starts closed.
  const [open, setOpen] = useState(false);
  const dateLine = workExperienceDateLine(history);
  // Binds the query client and the profile's key here, which keeps deleteWorkExperience free of
  // hooks and usable with any reload function.
  const remove = () =>
    void deleteWorkExperience(history, () => client.invalidateQueries({ queryKey: profileKeys.detail() }));
  return (
    <article className="work-experience-card" aria-label={history.positionName}>
      <div className="record-card">
        <TintedIcon src={companyIcon} size={24} color={AppColors.muted} />
        <RecordCardBody
          title={history.positionName}
          open={open}
          onToggle={() => setOpen((value) => !value)}
          subtitle={history.companyName || null}
          subtitleRole="bodyMedium"
          addSubtitleText={tr('addCompanyName')}
          dateLine={dateLine}
          onEdit={() => openEditor(history)}
          onRemove={remove}
        />
      </div>
      {open ? (
        history.description ? (
          <p className="record-card__open">{history.description}</p>
        ) : (
          <button type="button" className="link-button record-card__add" onClick={() => openEditor(history)}>
            {tr('addDescription')}
          </button>
        )
      ) : null}
    </article>
  );
}
