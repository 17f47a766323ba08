import { JsonReader } from '@/data/dto/core';
import { Job } from '@/data/dto/job';
import type { JobSearchRequest } from '@/data/dto/job-search-request';
import type { ApiResponse } from '@/data/services/api/api-response';

/** One page of a job search: featured jobs first, then the page's own. */
export interface JobSearchResult {
  readonly request: JobSearchRequest;
  readonly jobs: readonly Job[];
  readonly totalJobs: number;
}

export const JobSearchResult = {
  /** Fails when the reply has no object body or no "total_jobs"; bad job items are dropped and logged. */
  fromApiResponse(response: ApiResponse, request: JobSearchRequest): JobSearchResult {
    const r = JsonReader.of('JobSearchResult', response.body);
    const items = Job.listFromSearchApi(r.raw('items'));
    const jobs = r.has('featured')
      ? [...Job.listFromSearchApi(r.raw('featured'), { isFeatured: true }), ...items]
      : items;
    return Object.freeze({ request, jobs: Object.freeze(jobs), totalJobs: r.int('total_jobs') });
  },
} as const;
