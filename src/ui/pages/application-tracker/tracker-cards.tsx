/*
 * Draws the tracker's cards for applied, interview and saved jobs and carries out their actions. A
 * card derives its tag and buttons from one application record; taps go to a shared set of helpers
 * that open the job's address or conversation, or ask for confirmation and then call the backend.
 * After a successful removal or cancel the stages query is reloaded, and that reload is what
 * updates the lists, since no card edits them itself. Components obtain the query client through a
 * hook and pass it on, because the helpers run in event callbacks where hooks cannot be called.
 */
import { IonIcon } from '@ionic/react';
import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { trashOutline } from 'ionicons/icons';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { AppButtonSize } from '@/core/theme/sizes';
import type { JobApplicationRecord } from '@/data/dto/application-record';
import { Api } from '@/data/services/api/api';
import { ApiResponseError } from '@/data/services/api/api-response-error';
import { urlLauncherService } from '@/data/services/launcher/url-launcher-service';
import { JobApplicationChatBotRoute } from '@/navigation/routes';
import { JobApplicationRepo, providerJobApplicationStages } from '@/providers/application-tracker';
import { AppIconBtn } from '@/ui/components/app-icon-btn';
import {
  ApplicationCard,
  BtnViewJob,
  getStatusTextByDate,
  JobApplicationStatusText,
} from '@/ui/components/application-card/application-card';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { StyledButton } from '@/ui/components/styled-button';
import { isWebAddress } from '@/ui/components/webview/app-webview-controller';
import { BtnApplicationAnalytics } from './application-analytics';
import { BtnChatIcon, BtnSendMessage } from './chat-helper';
import { useSavedJobSelection } from './saved-job-selection';

const GREY = 0xff9e9e9e;
const SHORTLISTED_GREEN = 0xff5cb85c;
const BLUE = 0xff2196f3;
const INCOMPLETE_RED = 0xfff15e5f;

/** Codes of jobs applied to in the app's own conversation. */
const inAppApply = (record: JobApplicationRecord) => record.fastApply === 100 || record.fastApply === 98;

/**
 * Joins the fixed prefix and the backend's message, for example "Internal Error. Cannot cancel
 * now".
 */
function internalErrorSnackBar(message: string): void {
  AppOverlay.showSnackBar('error', `${tr('errorMsgInternalError')}. ${message}`);
}

/**
 * Resolves even when the reload fails, because `throwOnError` is not passed; a failed refresh
 * after a successful removal therefore raises no error to the caller.
 */
function refreshStages(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: providerJobApplicationStages.queryKey });
}

export const TrackerCardUtils = {
  /**
   * A job listed on another site opens there; only an http(s) address goes out, and an empty one
   * counts as none, so that job opens the application conversation like the others.
   */
  applyOrContinueApplication(record: JobApplicationRecord): void {
    const url = record.jobUrl;
    if (!inAppApply(record) && url !== null && url !== '') {
      // Must run before the launch: a javascript: or file: address, or text that is no address,
      // stops here. The return keeps a refused job from falling through to the conversation.
      if (!isWebAddress(url)) {
        Log.warning(`A scraped job with id ${record.jobID} has an invalid url (${url})`);
        AppOverlay.showSnackBar('error', tr('invalidJobUrl'));
        return;
      }
      void urlLauncherService.get().launchExternal(url);
      return;
    }
    void new JobApplicationChatBotRoute(record.jobTitle, record.jobID).push();
  },

  /** A saved job is removed from the saved jobs; an incomplete application is cancelled. */
  removeIncompleteApplication(client: QueryClient, jobId: number, status: JobApplicationRecord['status']) {
    // This one flag selects the question asked, the endpoint and the error that is tolerated, so
    // the three cannot disagree about the kind of record.
    const saved = status === 'savedJob';
    void AppOverlay.showInfo({
      title: tr('confirmAction'),
      info: tr(saved ? 'areYouSureToDelete' : 'areYouSureCancelApplication'),
      addCancelButton: true,
      okayButtonText: tr('delete'),
      isDangerousAction: true,
      onPressedOkayButton: () => {
        // The callback returns at once and the request continues on its own, so nothing outside
        // this function sees its outcome.
        void (async () => {
          const context = {};
          const response = saved
            ? await Api.sendPutRequest('/v3/seeker/job/save', { job_id: jobId }, { context })
            : await Api.sendPostRequest('/v3/seeker/job/cancel', { job_id: jobId }, { context });
          // These calls report failure in the response instead of throwing. The empty-data error
          // is forgiven for a saved job only; for an incomplete application the same error is
          // shown and the list is not reloaded.
          const error = response.error;
          // The backend no longer holding a saved job is what the seeker asked for.
          if (error && !(saved && error.isEmptyDataError)) {
            internalErrorSnackBar(error.message);
            return;
          }
          // Also reached after the forgiven error, which is how the card of a job that was already
          // gone leaves the list.
          await refreshStages(client);
        })();
      },
    });
  },

  // Unlike the removal above, this goes through the repository, which reports failure by throwing,
  // and it covers the wait with a loading indicator.
  cancelApplication(client: QueryClient, jobId: number): void {
    void AppOverlay.showInfo({
      title: tr('confirmAction'),
      info: tr('areYouSureCancelApplication'),
      addCancelButton: true,
      okayButtonText: tr('delete'),
      isDangerousAction: true,
      onPressedOkayButton: () => {
        void (async () => {
          AppOverlay.showLoadingIndicator();
          try {
            await JobApplicationRepo.cancelApplication(jobId);
            // Not awaited, so the indicator closes as soon as the cancel is done and the list
            // reloads behind it.
            void client.invalidateQueries({ queryKey: providerJobApplicationStages.queryKey });
            AppOverlay.dismissLoadingIndicator();
          } catch (error) {
            // The indicator has to be dismissed on this path too, or it would stay over the page;
            // it goes before the message is shown.
            AppOverlay.dismissLoadingIndicator();
            // Only a backend error has a message meant for the seeker; anything else goes to the
            // log.
            if (error instanceof ApiResponseError) internalErrorSnackBar(error.message);
            else Log.error(error);
          }
        })();
      },
    });
  },
};

/**
 * Hidden from assistive technology because the surrounding button already has a label.
 */
function trashIcon(size: number) {
  return <IonIcon aria-hidden="true" icon={trashOutline} style={{ fontSize: size, color: '#242734' }} />;
}

export function BtnCancelApplication({ record }: { record: JobApplicationRecord }) {
  const client = useQueryClient();
  return (
    <AppIconBtn
      label={tr('cancelApplication')}
      onTap={() => TrackerCardUtils.cancelApplication(client, record.jobID)}
      icon={trashIcon(22)}
    />
  );
}

/**
 * The tag is present on every applied card: a review text when the date yields one, otherwise
 * "Waiting". The message button appears only for jobs applied to through the app's own
 * conversation.
 */
export function AppliedCard({ record }: { record: JobApplicationRecord }) {
  return (
    <ApplicationCard
      record={record}
      statusTag={
        <JobApplicationStatusText
          color={GREY}
          text={getStatusTextByDate(record.lastReviewed) ?? tr('waiting')}
        />
      }
      body={
        <div className="application-card-actions">
          {inAppApply(record) ? <BtnSendMessage record={record} /> : null}
          <BtnApplicationAnalytics record={record} />
          <BtnViewJob jobId={record.jobID} />
          <BtnCancelApplication record={record} />
        </div>
      }
    />
  );
}

/**
 * Unlike the applied card, this one offers the message button without looking at the fast-apply
 * code, and it can go without a tag.
 */
export function InterviewCard({ record }: { record: JobApplicationRecord }) {
  const shortlisted = record.status === 'applicationShortlisted';
  // The date text wins over the status. A shortlisted record reviewed yesterday reads "Reviewed
  // yesterday" but keeps the green colour; two days after the review it reads "Shortlisted". For
  // another status with no date text the result is null and the tag is left out.
  const text = getStatusTextByDate(record.lastReviewed) ?? (shortlisted ? 'Shortlisted' : null);
  return (
    <ApplicationCard
      record={record}
      statusTag={
        text === null ? undefined : (
          <JobApplicationStatusText
            color={shortlisted ? SHORTLISTED_GREEN : BLUE}
            text={text}
            lastReviewed={record.lastReviewed}
          />
        )
      }
      body={
        <div className="application-card-actions">
          <BtnSendMessage record={record} />
          <span style={{ width: 16 }} />
          <BtnViewJob jobId={record.jobID} />
          <BtnCancelApplication record={record} />
        </div>
      }
    />
  );
}

export function applyButtonText(record: JobApplicationRecord): string {
  // Only the empty string goes on to the next line; null counts as different from it and gives
  // "Apply Now". With "" a saved job reads "Start Application" and an incomplete one "Finish
  // Application".
  if (record.jobUrl !== '') return tr('applyNow');
  return tr(record.status === 'savedJob' ? 'startApplication' : 'finishApplication');
}

function SavedJobCheckBox({ record }: { record: JobApplicationRecord }) {
  const { selection, toggle } = useSavedJobSelection();
  // Compared by job id rather than by object, so a tick survives a reload that replaces the record
  // objects.
  const ticked = selection.some((item) => item.jobID === record.jobID);
  return (
    <input
      type="checkbox"
      className="saved-job-check-box"
      aria-label={tr('selectJob', { title: record.jobTitle })}
      checked={ticked}
      onChange={() => toggle(record)}
    />
  );
}

/**
 * Serves both saved jobs and incomplete applications. The status decides whether a tag is shown
 * and is passed to the trash action, which uses it to choose between removing and cancelling.
 */
export function SavedJobCard({ record }: { record: JobApplicationRecord }) {
  const client = useQueryClient();
  return (
    <ApplicationCard
      record={record}
      statusTag={
        record.status === 'incompleteApplication' ? (
          <JobApplicationStatusText color={INCOMPLETE_RED} text={tr('incompleteApplication')} />
        ) : undefined
      }
      extras={<SavedJobCheckBox record={record} />}
      body={
        <div className="application-card-actions">
          <div className="application-card-stretch">
            <StyledButton
              buttonStyle={AppButtonStyles.filledAlt({
                backgroundColor: AppColors.accent,
                size: AppButtonSize.small,
              })}
              onClick={() => TrackerCardUtils.applyOrContinueApplication(record)}
            >
              {applyButtonText(record)}
            </StyledButton>
          </div>
          <BtnViewJob jobId={record.jobID} />
          <BtnChatIcon record={record} shortlisted={false} />
          <AppIconBtn
            label={tr('delete')}
            onTap={() => TrackerCardUtils.removeIncompleteApplication(client, record.jobID, record.status)}
            icon={trashIcon(18)}
          />
        </div>
      }
    />
  );
}
