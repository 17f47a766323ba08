import type { QueryClient } from '@tanstack/react-query';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import type { Job } from '@/data/dto/job';
import { Api, type ApiContext } from '@/data/services/api/api';
import { ApiResponseError } from '@/data/services/api/api-response-error';
import { appCustomWebviewParams } from '@/navigation/app-custom-webview-params';
import {
  ChatDetailRoute,
  JobApplicationChatBotRoute,
  ManagePremiumRoute,
  WebViewRoute,
} from '@/navigation/routes';
import { refreshApplicationTrackerData } from '@/providers/application-tracker';
import { requestChatRoom } from '@/providers/chat-room-info-provider';
import { invalidateJobDetail } from '@/providers/job-detail-provider';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';

/** The job detail page as the REST client's context: its requests may raise the session dialog. */
export const jobDetailPageContext: ApiContext = Object.freeze({ page: 'job-detail' });

const SEND_CHAT_EXCEEDED = 'send chat exceeded';

/** The job's own site, only as an absolute http(s) address: anything else would leave a blank page. */
export function externalJobUrl(job: Job): URL | null {
  const text = (job.url ?? '').trim();
  if (!URL.canParse(text)) return null;
  const url = new URL(text);
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
}

function showUpgradeToSendMessage(): void {
  void AppOverlay.showInfo({
    title: tr('unsupportedOperation'),
    info: tr('messageExceeded'),
    okayButtonText: tr('upgradeNow'),
    onPressedOkayButton: () => void new ManagePremiumRoute().push(),
    addCancelButton: true,
  });
}

function showErrorInfo(message: string): void {
  void AppOverlay.showInfo({ title: tr('error'), info: message });
}

/** What the job detail page's buttons do. */
export const JobDetailUtils = {
  /** The job's own site for a seeker who applied before; otherwise the chatbot. Both replace the page. */
  fastApply(job: Job, isFirstApply: boolean): void {
    if (job.isRedirectJob && isFirstApply !== true) {
      JobDetailUtils.applyToExternalJob(job);
      return;
    }
    void new JobApplicationChatBotRoute(job.title, job.id).pushReplacement();
  },

  applyToExternalJob(job: Job): void {
    const uri = externalJobUrl(job);
    if (!uri) {
      Log.error('Invalid external Job URL');
      void AppOverlay.showInfo({ title: tr('error') });
      return;
    }
    void new WebViewRoute(appCustomWebviewParams({ uri, title: job.title })).pushReplacement();
  },

  promptActivatePremium(): void {
    void AppOverlay.showInfo({
      title: tr('restricted'),
      info: tr('upgradeToEliteToStartConversationWithEmployer'),
      okayButtonText: tr('upgradeToElite'),
      onPressedOkayButton: () => void new ManagePremiumRoute().push(),
      addCancelButton: true,
    });
  },

  /** Asks the backend for the conversation about the job and opens it; refusals offer the upgrade. */
  async chatPoster(jobId: number): Promise<void> {
    let chatHead: Awaited<ReturnType<typeof requestChatRoom>>;
    try {
      chatHead = await requestChatRoom(
        '/v4/seeker/premium/send-poster-msg',
        { job_id: jobId },
        { context: jobDetailPageContext },
      );
    } catch (error) {
      if (error instanceof ApiResponseError && error.message === SEND_CHAT_EXCEEDED)
        showUpgradeToSendMessage();
      else if (!(error instanceof ApiResponseError && error.isSessionExpiredError)) {
        // A conversation that cannot be resolved says so rather than doing nothing.
        Log.error(error);
        showErrorInfo(error instanceof Error ? error.message : String(error));
      }
      return;
    }
    if (chatHead === null) showUpgradeToSendMessage();
    else void new ChatDetailRoute(chatHead).push();
  },

  /** Asks first; the applied-job version marks Delete as dangerous. */
  confirmCancel(client: QueryClient, job: Job): void {
    void AppOverlay.showInfo({
      title: tr('confirmAction'),
      info: tr('areYouSureCancelApplication'),
      okayButtonText: tr('delete'),
      addCancelButton: true,
      isDangerousAction: job.applicationStatus !== 1000,
      onPressedOkayButton: () => void JobDetailUtils.cancelJobApplication(client, job.id),
    });
  },

  /** Cancels, then reloads the tracker and the job whatever the outcome, so the page shows what the backend holds. */
  async cancelJobApplication(client: QueryClient, jobId: number): Promise<void> {
    const response = await Api.sendPostRequest(
      '/v3/seeker/job/cancel',
      { job_id: jobId },
      { context: jobDetailPageContext },
    );
    const error = response.error;
    if (error) AppOverlay.showSnackBar('error', `${tr('errorMsgInternalError')}. ${error.message}`);
    refreshApplicationTrackerData(client);
    await invalidateJobDetail(client, jobId);
  },
};
