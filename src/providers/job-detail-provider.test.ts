import type { QueryClient } from '@tanstack/react-query';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiResponseError } from '@/data/services/api/api-response-error';
import { standinFaults } from '@/mocks/faults';
import { STANDIN_JOB, standinJobs } from '@/mocks/fixtures/jobs';
import { createAppQueryClient } from '@/providers/app-state';
import { jobDetailProvider } from '@/providers/job-detail-provider';
import { installStandinBackend } from '@/test/standin-backend';

const backend = installStandinBackend({ signedIn: true });
let queries: QueryClient;

beforeEach(() => {
  queries = createAppQueryClient();
});

describe('jobDetailProvider', () => {
  it('holds the job of the id it was asked for, read from the detail reply', async () => {
    const job = await queries.fetchQuery(jobDetailProvider(STANDIN_JOB.frontDesk));
    expect(job).toMatchObject({
      id: STANDIN_JOB.frontDesk,
      title: 'Front Desk Officer',
      brandName: 'Grand Stay Hotel',
      isSaved: true,
      applicationStatus: 0,
      benefits: ['Free meals', 'Transport allowance'],
    });
    const url = new URL(backend.sent[0]?.url ?? '');
    expect(url.pathname).toBe('/v4/seeker/job/new_view');
    // A query parameter is text in the URL, so the numeric id is compared as a string.
    expect(url.searchParams.get('job_id')).toBe(String(STANDIN_JOB.frontDesk));
  });

  it.each([
    [
      'a 400 with its message',
      { kind: 'status', status: 400, errMsg: 'Job not found' } as const,
      'Job not found',
    ],
    ['an expired session', { kind: 'sessionExpired' } as const, 'Session expired! Please re-login!'],
  ])('throws the ApiResponseError of %s', async (_case, fault, message) => {
    standinFaults.set('/v4/seeker/job/new_view', fault);
    // Both expectations share one promise, so the class and the message are checked on the same
    // failure of a single fetch.
    const failure = queries.fetchQuery(jobDetailProvider(STANDIN_JOB.frontDesk));
    await expect(failure).rejects.toBeInstanceOf(ApiResponseError);
    await expect(failure).rejects.toThrow(message);
  });

  it('fails on a reply it cannot read instead of holding a partial job', async () => {
    // The loader must reject as a whole; only the rejection is checked, not its wording.
    standinFaults.set('/v4/seeker/job/new_view', { kind: 'malformed' });
    await expect(queries.fetchQuery(jobDetailProvider(STANDIN_JOB.frontDesk))).rejects.toThrow();
  });

  it('reads every stand-in job', async () => {
    // Each id has its own query key, so every round of the loop sends its own request.
    for (const { id, title } of standinJobs) {
      await expect(queries.fetchQuery(jobDetailProvider(id))).resolves.toMatchObject({ id, title });
    }
  });

  it('answers an unknown job with the backend message', async () => {
    await expect(queries.fetchQuery(jobDetailProvider(999_999))).rejects.toThrow('Job not found');
  });
});
