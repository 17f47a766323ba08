/*
 * Talks to the backend about job alerts and keeps the query cache in step with the answers. Both
 * hooks read one cached list under `jobAlertKeys.list()`. Creating an alert refetches that list,
 * while editing, switching and deleting patch it in place once the server has accepted the change.
 * Create and edit report failure by throwing to the form; switching and deleting show their own
 * dialog.
 */
import { type QueryClient, queryOptions, useQuery } from '@tanstack/react-query';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { ErrorWithMessage } from '@/data/custom-errors';
import { JobAlert } from '@/data/dto/job-alert';
import { JobType } from '@/data/dto/job-type';
import type { Location } from '@/data/dto/location';
import { Api, type ApiContext } from '@/data/services/api/api';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';

export const jobAlertKeys = {
  all: ['jobAlerts'] as const,
  // Begins with the parts of `all`, so a query filter on `all` also matches the list.
  list: () => [...jobAlertKeys.all, 'list'] as const,
};

/** The list page as the REST client's context: a delete may raise the session dialog. */
export const jobAlertPageContext: ApiContext = Object.freeze({ page: 'job-alerts' });

const quiet = { showLoadingIndicator: false } as const;
const MAX_ALERTS = 5;

/** The form map: what the add/edit form saves and sends. */
export interface JobAlertForm {
  frequency?: string | null;
  keyword?: string;
  /**
   * A list on the wire, though the form puts in one id and `edit` reads only the first.
   */
  job_types?: number[];
  location_ids?: (number | null)[];
}

async function fetchJobAlerts(): Promise<JobAlert[]> {
  const response = await Api.sendGetRequest('/v4/seeker/get-job-alert', {
    ...quiet,
    interceptResponse: false,
  });
  const error = response.error;
  if (error) {
    // The backend says "no alerts" with a 400.
    if (error.statusCode === 400) {
      Log.debug(error.message);
      return [];
    }
    throw error;
  }
  return JobAlert.list(response.body?.job_alerts ?? null);
}

/** The seeker's alerts, held while the list page shows them. */
export const jobAlertRepoProvider = queryOptions({
  queryKey: jobAlertKeys.list(),
  queryFn: fetchJobAlerts,
  gcTime: 0,
});

/**
 * Shares its key with `useJobAlertCount`, so the page's list and its add button read the same
 * cached data.
 */
export function useJobAlerts() {
  return useQuery(jobAlertRepoProvider);
}

/** The number of held alerts; none while the list loads or after it failed. */
export function useJobAlertCount() {
  return useQuery({ ...jobAlertRepoProvider, select: (alerts: JobAlert[]) => alerts.length });
}

/**
 * With 4 alerts held one more may be added; with 5 it may not.
 */
export function canAddJobAlert(count: number): boolean {
  return count < MAX_ALERTS;
}

/**
 * Turns an error in the response into an exception carrying the server's message, which the form's
 * catch shows to the seeker.
 */
function throwIfFailed(response: Awaited<ReturnType<typeof Api.sendPostRequest>>): void {
  const error = response.error;
  if (error) throw new ErrorWithMessage(error.message);
}

export const JobAlertRepo = {
  notifyEdit(client: QueryClient, alert: JobAlert): void {
    // Swaps the entry with the same id and keeps the order. An id that is not in the list changes
    // no entry.
    client.setQueryData<JobAlert[]>(jobAlertKeys.list(), (alerts = []) =>
      alerts.map((held) => (held.id === alert.id ? alert : held)),
    );
  },

  notifyDelete(client: QueryClient, jobAlertId: number): void {
    client.setQueryData<JobAlert[]>(jobAlertKeys.list(), (alerts = []) =>
      alerts.filter((held) => held.id !== jobAlertId),
    );
  },

  async createJobAlert(client: QueryClient, form: JobAlertForm): Promise<boolean> {
    throwIfFailed(await Api.sendPostRequest('/v4/seeker/create-job-alert', form, quiet));
    // The new alert is not built locally, so the list is marked stale and loaded again. Awaiting
    // this holds back the form's success message until that is done.
    await client.invalidateQueries({ queryKey: jobAlertKeys.list() });
    return true;
  },

  /** Saving an edit always switches the alert on. */
  async edit(
    client: QueryClient,
    form: JobAlertForm,
    alert: JobAlert,
    location: Location | null,
  ): Promise<boolean> {
    throwIfFailed(
      await Api.sendPostRequest(
        '/v4/seeker/edit-job-alert',
        { ...form, job_alert_id: alert.id, enabled: 1 },
        quiet,
      ),
    );
    // The held alert is put together from what was sent. A missing or unknown job type keeps the
    // old one, whereas `location` is taken as passed, so null clears the place.
    const jobTypeId = form.job_types?.[0];
    const jobType = jobTypeId === undefined ? null : JobType.tryFromWire(jobTypeId);
    JobAlertRepo.notifyEdit(client, {
      id: alert.id,
      frequency: form.frequency ?? alert.frequency,
      keyword: form.keyword ?? alert.keyword,
      jobType: jobType ?? alert.jobType,
      enabled: true,
      location,
    });
    return true;
  },

  /** The card's switch: the alert's own search with the new flag and no place. */
  async toggleAlert(client: QueryClient, enabled: boolean, alert: JobAlert): Promise<void> {
    const response = await Api.sendPostRequest(
      '/v4/seeker/edit-job-alert',
      {
        enabled: enabled ? 1 : 0,
        job_alert_id: alert.id,
        frequency: alert.frequency,
        keyword: alert.keyword,
        job_types: [JobType.id(alert.jobType)],
      },
      quiet,
    );
    const error = response.error;
    // On failure the cache is not touched, so the alert keeps its former flag.
    if (error) {
      void AppOverlay.showInfo({ title: tr('error'), info: error.message });
      return;
    }
    JobAlertRepo.notifyEdit(client, { ...alert, enabled });
  },

  showDeleteJobAlertConfirmationDialog(client: QueryClient, jobAlertId: number): void {
    void AppOverlay.showInfo({
      title: tr('confirmAction'),
      info: tr('areYouSureToDeleteJobAlert'),
      okayButtonText: tr('delete'),
      addCancelButton: true,
      // Nothing is sent before this button is pressed; cancelling leaves the alert alone.
      onPressedOkayButton: () => void JobAlertRepo.deleteJobAlert(client, jobAlertId),
    });
  },

  async deleteJobAlert(client: QueryClient, jobAlertId: number): Promise<void> {
    const response = await Api.sendPostRequest(
      '/v4/seeker/remove-job-alert',
      { job_alert_id: jobAlertId },
      { context: jobAlertPageContext, ignoreBodyIfNoError: true },
    );
    const error = response.error;
    if (error) {
      // An expired session gets no dialog here, because the context passed above lets the client
      // raise its own and two would overlap.
      if (!error.isSessionExpiredError) void AppOverlay.showInfo({ title: tr('error'), info: error.message });
      return;
    }
    // Reached only after the server has removed the alert, so a failed delete leaves the card in
    // the list.
    JobAlertRepo.notifyDelete(client, jobAlertId);
  },
};
