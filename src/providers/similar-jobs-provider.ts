import { queryOptions, useQuery } from '@tanstack/react-query';
import { Job } from '@/data/dto/job';
import { Api, quietRequest } from '@/data/services/api/api';
import { jobKeys } from './job-keys';

/** Jobs the backend finds similar to a job, in its order; an error reply throws with its message. */
export async function fetchSimilarJobs(jobId: number): Promise<Job[]> {
  const response = await Api.sendGetRequest('/v4/seeker/job/get_similar_jobs', {
    queryParameters: { job_id: jobId },
    ...quietRequest,
  });
  const error = response.error;
  if (error) throw error;
  const suggestions = response.body?.job_suggestions;
  return suggestions === undefined || suggestions === null ? [] : Job.listFromSimilarJobsApi(suggestions);
}

/** Loaded once while a detail page or the similar-jobs page of the job shows them; both share it. */
export function similarJobsProvider(jobId: number) {
  return queryOptions({
    queryKey: jobKeys.similar(jobId),
    queryFn: () => fetchSimilarJobs(jobId),
    staleTime: Number.POSITIVE_INFINITY,
  });
}

export function useSimilarJobs(jobId: number) {
  return useQuery(similarJobsProvider(jobId));
}
