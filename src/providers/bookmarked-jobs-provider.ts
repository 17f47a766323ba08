import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { Log } from '@/core/logger';
import type { ErrorWithMessage } from '@/data/custom-errors';
import { Job } from '@/data/dto/job';
import { Api, quietRequest } from '@/data/services/api/api';
import { jobKeys } from './job-keys';

const SAVE_PATH = '/v3/seeker/job/save';

/** The saved jobs; a failed load leaves an empty list, and "no data in result set" is an empty list. */
async function fetchBookmarkedJobs(): Promise<Job[]> {
  const response = await Api.sendGetRequest(SAVE_PATH, quietRequest);
  const error = response.error;
  if (error && !error.isEmptyDataError) {
    Log.error(error);
    return [];
  }
  const items = error ? null : response.body?.items;
  return items === undefined || items === null ? [] : Job.listFromBookmarkedJobsApi(items);
}

/** Created on the first save or unsave and kept for the life of the app; only the two calls below change it. */
export const providerBookmarkedJobs = queryOptions({
  queryKey: jobKeys.bookmarked(),
  queryFn: fetchBookmarkedJobs,
  staleTime: Number.POSITIVE_INFINITY,
  gcTime: Number.POSITIVE_INFINITY,
});

/**
 * Applies a change to the saved list once its load is done: a change made while it loads lands on
 * the loaded list rather than on the empty one the load would then replace.
 */
async function changeLoadedList(client: QueryClient, change: (jobs: readonly Job[]) => Job[]): Promise<void> {
  await client.ensureQueryData(providerBookmarkedJobs);
  client.setQueryData(providerBookmarkedJobs.queryKey, (jobs = []) => change(jobs));
}

async function send(
  client: QueryClient,
  method: 'POST' | 'PUT',
  job: Job,
  change: (jobs: readonly Job[]) => Job[],
): Promise<ErrorWithMessage | null> {
  // The holder starts loading on first use, alongside the request.
  void client.prefetchQuery(providerBookmarkedJobs);
  const response =
    method === 'POST'
      ? await Api.sendPostRequest(SAVE_PATH, { job_id: job.id }, quietRequest)
      : await Api.sendPutRequest(SAVE_PATH, { job_id: job.id }, quietRequest);
  const error = response.error;
  if (error && !error.isEmptyDataError) return error;
  await changeLoadedList(client, change);
  return null;
}

export const BookmarkedJobsNotifier = {
  /** Saves the job; null on success (the backend's empty-data answer too), else the error. */
  bookmarkJob(client: QueryClient, job: Job): Promise<ErrorWithMessage | null> {
    return send(client, 'POST', job, (jobs) =>
      jobs.some((held) => held.id === job.id) ? [...jobs] : [...jobs, job],
    );
  },

  /** Removes the job from the saved jobs; null on success, else the error. */
  unbookmarkJob(client: QueryClient, job: Job): Promise<ErrorWithMessage | null> {
    return send(client, 'PUT', job, (jobs) => jobs.filter((held) => held.id !== job.id));
  },
};
