import { infiniteQueryOptions } from '@tanstack/react-query';
import { JsonReader } from '@/data/dto/core';
import { Job } from '@/data/dto/job';
import { Api, quietRequest } from '@/data/services/api/api';

export const recommendedJobKeys = {
  all: ['recommendedJobs'] as const,
  list: () => [...recommendedJobKeys.all, 'list'] as const,
};

const PAGE_SIZE = 10;
/** How many recommendations a seeker without premium sees. */
const FREE_JOBS = 3;

/** One page of recommended jobs. */
export interface RecommendedJobListResult {
  readonly jobs: readonly Job[];
  readonly pageNumber: number;
  readonly pageSize: number;
}

export const RecommendedJobListResult = {
  isLastPage: (result: RecommendedJobListResult): boolean => result.jobs.length < result.pageSize,
};

/**
 * A page of recommendations. Without premium only page 1 is asked for and only its first three jobs
 * kept; any later page is empty without a request.
 */
export async function fetchRecommendedJobs(
  page: number,
  isPremium: boolean,
  signal?: AbortSignal,
): Promise<RecommendedJobListResult> {
  if (!isPremium && page > 1) return { jobs: [], pageNumber: page, pageSize: PAGE_SIZE };
  const response = await Api.sendGetRequest('/v4/seeker/recommend-jobs', {
    ...quietRequest,
    queryParameters: { page_no: page },
    signal,
  });
  if (response.error) throw response.error;
  const jobs = Job.listFromSearchApi(JsonReader.of('RecommendedJobList', response.body).raw('items'));
  return { jobs: isPremium ? jobs : jobs.slice(0, FREE_JOBS), pageNumber: page, pageSize: PAGE_SIZE };
}

/** Page 1 always asks for page 2 (a seeker without premium gets an empty one); later pages end short. */
export function nextRecommendedPage(last: RecommendedJobListResult): number | undefined {
  if (last.pageNumber <= 1) return 2;
  return RecommendedJobListResult.isLastPage(last) ? undefined : last.pageNumber + 1;
}

/** The recommended list, page by page; premium is read at each page's fetch. */
export function recommendedJobListProvider(isPremium: () => boolean) {
  return infiniteQueryOptions({
    queryKey: recommendedJobKeys.list(),
    queryFn: ({ pageParam, signal }) => fetchRecommendedJobs(pageParam, isPremium(), signal),
    initialPageParam: 1,
    getNextPageParam: nextRecommendedPage,
    gcTime: 0,
  });
}
