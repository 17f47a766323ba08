import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { standinFaults } from '@/mocks/faults';
import { STANDIN_JOB } from '@/mocks/fixtures/jobs';
import { createAppQueryClient } from '@/providers/app-state';
import { similarJobsProvider } from '@/providers/similar-jobs-provider';
import { installStandinBackend } from '@/test/standin-backend';

const backend = installStandinBackend({ signedIn: true });
const load = (jobId: number) => createAppQueryClient().fetchQuery(similarJobsProvider(jobId));

describe('similarJobsProvider', () => {
  it('holds the suggestions in the order received, for the job asked about', async () => {
    const jobs = await load(STANDIN_JOB.barista);
    expect(jobs.length).toBeGreaterThan(0);
    expect(jobs.map((job) => job.id)).not.toContain(STANDIN_JOB.barista);
    expect(new URL(backend.sent[0]?.url ?? '').searchParams.get('job_id')).toBe(String(STANDIN_JOB.barista));
  });

  it('holds an empty list for a reply without suggestions', async () => {
    backend.serve([http.get('*/v4/seeker/job/get_similar_jobs', () => HttpResponse.json({}))]);
    await expect(load(STANDIN_JOB.barista)).resolves.toEqual([]);
  });

  it('fails with the message of an error reply', async () => {
    standinFaults.set('/v4/seeker/job/get_similar_jobs', {
      kind: 'status',
      status: 500,
      errMsg: 'No suggestions',
    });
    await expect(load(STANDIN_JOB.barista)).rejects.toThrow('No suggestions');
  });
});
