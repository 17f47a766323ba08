import { type QueryClient, queryOptions, useQuery } from '@tanstack/react-query';
import { ErrorWithMessage } from '@/data/custom-errors';
import { JobApplicationRecord } from '@/data/dto/application-record';
import { JobOfferWithPosterData } from '@/data/dto/job-offer';
import { JobApplicationRecordStatus } from '@/data/enums';
import { Api, type ApiContext, quietRequest } from '@/data/services/api/api';
import type { ApiResponse } from '@/data/services/api/api-response';

// The tracker's data: every list the tracker tabs show comes from one fetch of six requests, arranged
// once. Other screens refresh it by name (`refreshApplicationTrackerData`) after a change it must show.

export const applicationTrackerKeys = {
  all: ['applicationTracker'] as const,
  stages: () => [...applicationTrackerKeys.all, 'stages'] as const,
};

/** The interview lists the tracker pops its sheets from; invalidated with the tracker's data. */
export const interviewKeys = {
  all: ['interviews'] as const,
  /** Pending interviews the seeker is asked to reconfirm. */
  pending: () => [...interviewKeys.all, 'pending'] as const,
  invitations: () => [...interviewKeys.all, 'invitations'] as const,
  timeslots: (scheduleId: number) => [...interviewKeys.all, 'timeslots', scheduleId] as const,
};

/** The text a failed records or offers request is shown with. */
function failureOf(response: ApiResponse): ErrorWithMessage | null {
  const error = response.error;
  return error ? new ErrorWithMessage(error.message) : null;
}

export const JobApplicationRepo = {
  async fetchApplications(status: JobApplicationRecordStatus): Promise<JobApplicationRecord[]> {
    const response = await Api.sendGetRequest('/v3/seeker/job/records', {
      ...quietRequest,
      queryParameters: { job_status: JobApplicationRecordStatus.toWire(status) },
    });
    const failure = failureOf(response);
    if (failure) throw failure;
    return JobApplicationRecord.list(response.body?.items);
  },

  /** The backend answers "no data in result set" for a seeker without offers. */
  async fetchJobOffers(): Promise<JobOfferWithPosterData[]> {
    const response = await Api.sendGetRequest('/v4/seeker/offers', quietRequest);
    if (response.error?.isEmptyDataError) return [];
    const failure = failureOf(response);
    if (failure) throw failure;
    return JobOfferWithPosterData.list(response.body?.data);
  },

  async cancelApplication(jobId: number, context?: ApiContext): Promise<true> {
    const response = await Api.sendPostRequest(
      '/v3/seeker/job/cancel',
      { job_id: jobId },
      { showLoadingIndicator: false, context },
    );
    if (response.error) throw response.error;
    return true;
  },

  async cancelMultipeJobs(jobIds: readonly number[], context?: ApiContext): Promise<true> {
    const response = await Api.sendPostRequest(
      '/v3/seeker/job/cancel',
      { job_ids: [...jobIds] },
      { showLoadingIndicator: false, context },
    );
    if (response.error) throw response.error;
    return true;
  },
};

/** One fetch's records and offers, sorted into the tracker's buckets by `arrange`. */
export class JobApplicationArranger {
  readonly saved: JobApplicationRecord[] = [];
  readonly applied: JobApplicationRecord[] = [];
  /** Applications whose job no longer runs: the past-applications page. */
  readonly closed: JobApplicationRecord[] = [];
  readonly interviewing: JobApplicationRecord[] = [];

  constructor(
    readonly records: readonly JobApplicationRecord[],
    readonly offers: readonly JobOfferWithPosterData[],
  ) {}

  /** A copy with another saved list; the other buckets are shared. */
  withSaved(saved: readonly JobApplicationRecord[]): JobApplicationArranger {
    const copy = new JobApplicationArranger(this.records, this.offers);
    copy.saved.push(...saved);
    copy.applied.push(...this.applied);
    copy.closed.push(...this.closed);
    copy.interviewing.push(...this.interviewing);
    return copy;
  }

  arrange(): void {
    const offered = new Set(this.offers.map((offer) => offer.offer.jobId));
    // The records come application statuses first, so an application wins over a saved record of
    // the same job, and an incomplete application over a saved one.
    const retained = new Map<number, JobApplicationRecord>();
    for (const record of this.records) {
      if (offered.has(record.jobID) || retained.has(record.jobID)) continue;
      retained.set(record.jobID, record);
    }
    for (const record of retained.values()) {
      switch (record.status) {
        case 'savedJob':
        case 'incompleteApplication':
          this.saved.unshift(record);
          break;
        case 'applicationAwaitingResponse':
        case 'applicationNotshortlisted':
          (record.jobStatus === RUNNING_JOB ? this.applied : this.closed).unshift(record);
          break;
        case 'applicationShortlisted':
          this.interviewing.push(record);
          break;
      }
    }
  }
}

/** The job status of a job that still takes applications. */
const RUNNING_JOB = 101;

const FETCH_ORDER: readonly JobApplicationRecordStatus[] = [
  'applicationAwaitingResponse',
  'applicationShortlisted',
  'applicationNotshortlisted',
  'incompleteApplication',
  'savedJob',
];

/** All six requests in flight together; the first failure fails the whole value. */
export async function fetchJobApplicationStages(): Promise<JobApplicationArranger> {
  const [recordLists, offers] = await Promise.all([
    Promise.all(FETCH_ORDER.map((status) => JobApplicationRepo.fetchApplications(status))),
    JobApplicationRepo.fetchJobOffers(),
  ]);
  const arranger = new JobApplicationArranger(recordLists.flat(), offers);
  arranger.arrange();
  return arranger;
}

/** A failure stays until the data is refreshed: a screen mounting on it does not ask again. */
export const providerJobApplicationStages = queryOptions({
  queryKey: applicationTrackerKeys.stages(),
  queryFn: fetchJobApplicationStages,
  retryOnMount: false,
});

function useStageSelection<T>(select: (arranger: JobApplicationArranger) => T) {
  return useQuery({ ...providerJobApplicationStages, select });
}

export const useSavedApplications = () => useStageSelection((arranger) => arranger.saved);
export const useAppliedJobList = () => useStageSelection((arranger) => arranger.applied);
export const useInterviewingJobList = () => useStageSelection((arranger) => arranger.interviewing);
export const useJobOfferList = () => useStageSelection((arranger) => arranger.offers);

export const SavedApplications = {
  /** Drops the given jobs from the held saved list at once; nothing is sent. */
  async remove(client: QueryClient, jobIds: readonly number[]): Promise<void> {
    const key = providerJobApplicationStages.queryKey;
    const held = client.getQueryData(key) ?? (await client.fetchQuery(providerJobApplicationStages));
    const gone = new Set(jobIds);
    client.setQueryData(key, held.withSaved(held.saved.filter((record) => !gone.has(record.jobID))));
  },
};

/**
 * For other screens after a change the tracker must show (a cancellation, a bookmark): the tracker's
 * data and both interview lists load again in the background. Returns at once.
 */
export function refreshApplicationTrackerData(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: applicationTrackerKeys.stages() });
  void client.invalidateQueries({ queryKey: interviewKeys.invitations() });
  void client.invalidateQueries({ queryKey: interviewKeys.pending() });
}
