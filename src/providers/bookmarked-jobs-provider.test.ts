import type { QueryClient } from '@tanstack/react-query';
import { beforeEach, describe, expect, it } from 'vitest';
import { Job } from '@/data/dto/job';
import { standinFaults } from '@/mocks/faults';
import { STANDIN_JOB } from '@/mocks/fixtures/jobs';
import { createAppQueryClient } from '@/providers/app-state';
import { BookmarkedJobsNotifier, providerBookmarkedJobs } from '@/providers/bookmarked-jobs-provider';
import { jobDetailProvider } from '@/providers/job-detail-provider';
import { installStandinBackend } from '@/test/standin-backend';

// Holds the saved-jobs load back until the test lets it go.
let releaseLoad: (() => void) | null = null;
let holdLoad = false;
const backend = installStandinBackend({
  signedIn: true,
  onRequest: async (request) => {
    if (!holdLoad || request.method !== 'GET' || !request.url.includes('/v3/seeker/job/save')) return;
    await new Promise<void>((resolve) => {
      releaseLoad = resolve;
    });
  },
});

let queries: QueryClient;
const held = () => queries.getQueryData(providerBookmarkedJobs.queryKey)?.map((job) => job.id);
const detail = (id: number) => queries.fetchQuery(jobDetailProvider(id));
const sentMethods = () =>
  backend.sent.filter((r) => r.url.includes('/v3/seeker/job/save')).map((r) => r.method);

beforeEach(() => {
  queries = createAppQueryClient();
  holdLoad = false;
  releaseLoad = null;
});

async function whileFirstLoadRuns(change: Promise<unknown>): Promise<void> {
  await expect.poll(() => releaseLoad).not.toBeNull();
  releaseLoad?.();
  await change;
}

describe('BookmarkedJobsNotifier', () => {
  it('appends a job saved during the first load to the loaded list', async () => {
    const barista = await detail(STANDIN_JOB.barista);
    holdLoad = true;
    const result = BookmarkedJobsNotifier.bookmarkJob(queries, barista);
    await whileFirstLoadRuns(result);
    await expect(result).resolves.toBeNull();
    expect(held()).toEqual([STANDIN_JOB.frontDesk, STANDIN_JOB.barista]);
  });

  it('keeps one entry when a job saved during the first load was in it already', async () => {
    const frontDesk = await detail(STANDIN_JOB.frontDesk);
    holdLoad = true;
    const result = BookmarkedJobsNotifier.bookmarkJob(queries, frontDesk);
    await whileFirstLoadRuns(result);
    expect(held()).toEqual([STANDIN_JOB.frontDesk]);
  });

  it('removes a job unsaved during the first load from the loaded list', async () => {
    const barista = await detail(STANDIN_JOB.barista);
    await BookmarkedJobsNotifier.bookmarkJob(queries, barista);
    const fresh = createAppQueryClient();
    queries = fresh;
    holdLoad = true;
    const frontDesk = await detail(STANDIN_JOB.frontDesk);
    const result = BookmarkedJobsNotifier.unbookmarkJob(queries, frontDesk);
    await whileFirstLoadRuns(result);
    expect(held()).toEqual([STANDIN_JOB.barista]);
  });

  it.each([
    ['POST', 'bookmarkJob'],
    ['PUT', 'unbookmarkJob'],
  ] as const)('sends %s with the job id', async (method, call) => {
    const job = await detail(STANDIN_JOB.barista);
    await BookmarkedJobsNotifier[call](queries, job);
    const change = backend.sent.find((r) => r.method === method);
    expect(await change?.json()).toMatchObject({ job_id: STANDIN_JOB.barista });
    expect(sentMethods()).toContain('GET');
  });

  it('counts the "no data in result set" answer as success', async () => {
    const job = await detail(STANDIN_JOB.barista);
    standinFaults.set('/v3/seeker/job/save', {
      kind: 'status',
      status: 400,
      errMsg: 'no data in result set',
    });
    await expect(BookmarkedJobsNotifier.bookmarkJob(queries, job)).resolves.toBeNull();
  });

  it('returns the error of a failed save and leaves the list as loaded', async () => {
    const job = await detail(STANDIN_JOB.barista);
    await queries.fetchQuery(providerBookmarkedJobs);
    standinFaults.set('/v3/seeker/job/save', { kind: 'status', status: 500, errMsg: 'Could not save' });
    const error = await BookmarkedJobsNotifier.bookmarkJob(queries, job);
    expect(error?.message).toBe('Could not save');
    expect(held()).toEqual([STANDIN_JOB.frontDesk]);
  });

  it('holds an empty list when the saved jobs cannot be loaded', async () => {
    standinFaults.set('/v3/seeker/job/save', { kind: 'status', status: 500, errMsg: 'Down', times: 1 });
    await expect(queries.fetchQuery(providerBookmarkedJobs)).resolves.toEqual([]);
  });

  it('reads the saved jobs of the reply', async () => {
    const jobs = await queries.fetchQuery(providerBookmarkedJobs);
    expect(jobs[0]).toBeInstanceOf(Job);
    expect(jobs.map((job) => job.title)).toEqual(['Front Desk Officer']);
  });
});
