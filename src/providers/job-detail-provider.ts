import { type QueryClient, queryOptions, useQuery } from '@tanstack/react-query';
import { Job } from '@/data/dto/job';
import { Api, quietRequest } from '@/data/services/api/api';
import { jobKeys } from './job-keys';

/** One job in full; a failed call throws its `ApiResponseError`. Quiet: the page shows its own states. */
export async function fetchJobDetail(jobId: number): Promise<Job> {
  const response = await Api.sendGetRequest('/v4/seeker/job/new_view', {
    queryParameters: { job_id: jobId },
    ...quietRequest,
  });
  const error = response.error;
  if (error) throw error;
  return Job.fromJobDetailsApiJson(response.body);
}

/**
 * The job of the detail page and of the application chatbot: loaded while either watches it and
 * dropped soon after. A reload after `invalidateJobDetail` keeps the job shown until the new one is in.
 */
export function jobDetailProvider(jobId: number) {
  return queryOptions({
    queryKey: jobKeys.detail(jobId),
    queryFn: () => fetchJobDetail(jobId),
  });
}

export function useJobDetail(jobId: number) {
  return useQuery(jobDetailProvider(jobId));
}

export function invalidateJobDetail(client: QueryClient, jobId: number): Promise<void> {
  return client.invalidateQueries({ queryKey: jobKeys.detail(jobId) });
}
