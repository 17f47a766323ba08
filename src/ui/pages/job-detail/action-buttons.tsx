/*
 * Renders the actions at the bottom of a job's detail page from the job's own state, the
 * first-application check and the premium status. The components only decide what is shown,
 * enabled or locked; pressing hands over to `JobDetailUtils`, which does the work.
 */
import { IonIcon } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { chatbubbleEllipsesOutline, lockClosed, trash } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors, withAlpha } from '@/core/theme/colors';
import type { Job } from '@/data/dto/job';
import { premiumStatusProvider, useIsFirstApply } from '@/providers/user-provider';
import { StyledButton } from '@/ui/components/styled-button';
import { JobDetailUtils } from './job-detail-utils';

/**
 * Lowest application status at which a seeker without premium may message the poster; the
 * comparison includes 1200 itself.
 */
const SHORTLISTED = 1200;

/** The bottom bar: cancel (when the application can be cancelled), then apply above message. */
export function ActionButtons({ job }: { job: Job }) {
  return (
    <div className="job-detail-actions">
      {job.isCancelable ? <CancelJobApplicationButton job={job} /> : null}
      <div className="job-detail-actions-column">
        <ApplyButton job={job} />
        <MessageButton job={job} />
      </div>
    </div>
  );
}

function ApplyButton({ job }: { job: Job }) {
  const isFirstApply = useIsFirstApply();
  const label = job.applyBtnText;
  // Compared before translation, so the check holds in every language; `tr` is applied only to the
  // text drawn.
  const disabled = job.isClosed || label === 'Applied';
  const style = AppButtonStyles.filledAlt({
    fullwidth: true,
    backgroundColor: AppColors.accent,
    disableBackgroundColor: withAlpha(AppColors.error, 100),
  });
  // While the first-application check has no answer the seeker counts as applying for the first time.
  const onPress = () => JobDetailUtils.fastApply(job, isFirstApply.data ?? true);
  // A disabled button also loses its handler, so a press cannot start an application even if the
  // click gets through.
  return (
    <StyledButton buttonStyle={style} disabled={disabled} onClick={disabled ? undefined : onPress}>
      {tr(label)}
    </StyledButton>
  );
}

function MessageButton({ job }: { job: Job }) {
  const premium = useAtomValue(premiumStatusProvider);
  // Must stay below the hook call, because hooks have to run in the same order on every render.
  if (job.isRedirectJob) return null;
  // A job without an application status counts as -1 and so falls below the threshold. Status 1100
  // without premium shows the padlock, 1200 shows the chat icon, and premium opens the chat at any
  // status.
  const mayMessage = premium || (job.applicationStatus ?? -1) >= SHORTLISTED;
  const onPress = () => {
    // The locked button stays pressable: it leads to the premium prompt instead of the chat.
    if (mayMessage) void JobDetailUtils.chatPoster(job.id);
    else JobDetailUtils.promptActivatePremium();
  };
  return (
    <StyledButton
      buttonStyle={AppButtonStyles.outlinedAlt({ fullwidth: true, outlineColor: AppColors.accent })}
      onClick={onPress}
    >
      <IonIcon
        icon={mayMessage ? chatbubbleEllipsesOutline : lockClosed}
        aria-hidden="true"
        data-icon={mayMessage ? 'chat' : 'padlock'}
        style={{ fontSize: 20 }}
      />
      <span style={{ width: 10 }} />
      <span>{tr('message')}</span>
    </StyledButton>
  );
}

/**
 * The press only opens a confirmation. The query client is passed along because the helper is a
 * plain function and cannot call the hook itself.
 */
function CancelJobApplicationButton({ job }: { job: Job }) {
  const client = useQueryClient();
  return (
    <button
      type="button"
      className="job-detail-cancel"
      aria-label={tr('cancelApplication')}
      onClick={() => JobDetailUtils.confirmCancel(client, job)}
    >
      <IonIcon icon={trash} aria-hidden="true" />
    </button>
  );
}
