import { type QueryClient, QueryObserver } from '@tanstack/react-query';
import { beforeEach, describe, expect, it } from 'vitest';
import { JobApplicationRecord } from '@/data/dto/application-record';
import { JobOfferWithPosterData } from '@/data/dto/job-offer';
import { Api, quietRequest } from '@/data/services/api/api';
import { db } from '@/mocks/db';
import { standinFaults } from '@/mocks/faults';
import { STANDIN_JOB } from '@/mocks/fixtures/jobs';
import { createAppQueryClient } from '@/providers/app-state';
import {
  applicationTrackerKeys,
  interviewKeys,
  JobApplicationArranger,
  JobApplicationRepo,
  providerJobApplicationStages,
  refreshApplicationTrackerData,
  SavedApplications,
} from '@/providers/application-tracker';
import { interviewListProvider, invitationListProvider } from '@/providers/interviews';
import { installStandinBackend } from '@/test/standin-backend';

let held: Promise<void> | null = null;
let release = () => {};
/**
 * Requests made from here on wait on one shared promise. `release` sets `held` to null before
 * resolving, so requests sent after it are answered without waiting.
 */
function holdReplies(): void {
  held = new Promise((resolve) => {
    release = () => {
      held = null;
      resolve();
    };
  });
}

const backend = installStandinBackend({ signedIn: true, onRequest: () => held ?? undefined });
const sentPaths = () => backend.sent.map((request) => new URL(request.url));
let queries: QueryClient;

beforeEach(() => {
  queries = createAppQueryClient();
  // Lifts a hold that a failed test may have left behind; otherwise the next test's requests would
  // wait for a release that never comes.
  held = null;
});

/**
 * The default job status 101 is that of a running job, so an application lands in `applied` unless
 * a case passes another number.
 */
function record(jobID: number, status: JobApplicationRecord['status'], jobStatus = 101) {
  return JobApplicationRecord.create({ jobID, status, jobStatus, jobTitle: `Job ${jobID}-${status}` });
}

/**
 * The offer's own id is deliberately not the job's id: `offerFor(3)` has offer id 4 and job id 3.
 * In the offers case below, job 4 must stay among the interviews, which would fail if offers were
 * matched by their own id.
 */
function offerFor(jobId: number): JobOfferWithPosterData {
  const [offer] = JobOfferWithPosterData.list([
    {
      job: { id: jobId, title: 'Offered' },
      job_offer: { id: jobId + 1, job_application_id: 1, job_id: jobId, poster_id: 1, require_sign: 0 },
      brand: { id: 1, poster_id: 1, name: 'Brand' },
    },
  ]);
  if (!offer) throw new Error('fixture offer');
  return offer;
}

const ids = (records: readonly JobApplicationRecord[]) => records.map((r) => `${r.jobID}:${r.status}`);

describe('JobApplicationArranger.arrange', () => {
  // The arranger keeps the first record of each job, so the order of `records` is part of each
  // case. Saved, applied and closed are filled from the front and interviews from the back: saved
  // records 40, 41, 50, 51 come out as 51, 50, 41, 40, while interviews 20, 21 stay 20, 21.
  it.each([
    {
      name: 'a job saved then applied to shows once, under applied',
      records: [record(1, 'applicationAwaitingResponse'), record(1, 'savedJob')],
      expected: { saved: [], applied: ['1:applicationAwaitingResponse'], closed: [], interviewing: [] },
    },
    {
      name: 'a job saved then applied to whose job ended shows under closed',
      records: [record(1, 'applicationNotshortlisted', 102), record(1, 'incompleteApplication')],
      expected: { saved: [], applied: [], closed: ['1:applicationNotshortlisted'], interviewing: [] },
    },
    {
      name: 'an incomplete application wins over a saved record of its job',
      records: [record(2, 'incompleteApplication'), record(2, 'savedJob')],
      expected: { saved: ['2:incompleteApplication'], applied: [], closed: [], interviewing: [] },
    },
    {
      name: 'a job with an offer shows only among the offers',
      records: [record(3, 'applicationShortlisted'), record(4, 'applicationShortlisted')],
      offers: [3],
      expected: { saved: [], applied: [], closed: [], interviewing: ['4:applicationShortlisted'] },
    },
    {
      name: 'a missing job status (-1) files under closed',
      records: [record(5, 'applicationAwaitingResponse', -1)],
      expected: { saved: [], applied: [], closed: ['5:applicationAwaitingResponse'], interviewing: [] },
    },
    {
      name: 'buckets follow the fetch order: later-listed first, interviews as listed',
      records: [
        record(10, 'applicationAwaitingResponse'),
        record(11, 'applicationAwaitingResponse'),
        record(20, 'applicationShortlisted'),
        record(21, 'applicationShortlisted'),
        record(30, 'applicationNotshortlisted'),
        record(31, 'applicationNotshortlisted'),
        record(40, 'incompleteApplication'),
        record(41, 'incompleteApplication'),
        record(50, 'savedJob'),
        record(51, 'savedJob'),
      ],
      expected: {
        saved: ['51:savedJob', '50:savedJob', '41:incompleteApplication', '40:incompleteApplication'],
        applied: [
          '31:applicationNotshortlisted',
          '30:applicationNotshortlisted',
          '11:applicationAwaitingResponse',
          '10:applicationAwaitingResponse',
        ],
        closed: [],
        interviewing: ['20:applicationShortlisted', '21:applicationShortlisted'],
      },
    },
  ])('$name', ({ records, offers = [], expected }) => {
    const offerList = offers.map(offerFor);
    const arranger = new JobApplicationArranger(records, offerList);
    // The buckets are empty until this call, and it adds to them without emptying them first, so
    // it must run once per arranger.
    arranger.arrange();
    expect({
      saved: ids(arranger.saved),
      applied: ids(arranger.applied),
      closed: ids(arranger.closed),
      interviewing: ids(arranger.interviewing),
    }).toEqual(expected);
    expect(arranger.offers).toEqual(offerList);
  });

  it('files a record without a known status code as not shortlisted', () => {
    // The row has no status code, yet it is not dropped. Its job status 101 then puts it under
    // applied and not closed.
    const [unlisted] = JobApplicationRecord.list([{ job: 9, job_status: 101 }]);
    const arranger = new JobApplicationArranger(unlisted ? [unlisted] : [], []);
    arranger.arrange();
    expect(ids(arranger.applied)).toEqual(['9:applicationNotshortlisted']);
  });
});

describe('providerJobApplicationStages', () => {
  it('has all six requests in flight at once and arranges the fixture and catalogue records', async () => {
    holdReplies();
    const stages = queries.fetchQuery(providerJobApplicationStages);
    // No reply has been given yet, so six requests can only be reached if none of them waits for
    // another.
    await expect.poll(() => backend.sent.length).toBe(6);
    // The five record requests leave in the tracker's fetch order, which the arranger relies on to
    // let an application win over a saved record. The offers request is started after them and is
    // therefore the sixth.
    const statuses = sentPaths()
      .slice(0, 5)
      .map((url) => url.searchParams.get('job_status'));
    expect(statuses).toEqual(['201', '202', '203', '208', '209']);
    expect(sentPaths()[5]?.pathname).toBe('/v4/seeker/offers');
    release();
    const arranger = await stages;
    expect(arranger.saved.map((r) => r.jobID)).toEqual([3001, 2104, 2102, 2101, 3013, 3006, 2105]);
    expect(arranger.applied.map((r) => r.jobID)).toEqual([2108, 3014, 3007, 2106, 2103]);
    expect(arranger.closed.map((r) => r.jobID)).toEqual([2109, 2107]);
    expect(arranger.interviewing.map((r) => r.jobID)).toEqual([2110, 2115, 3008]);
    expect(arranger.offers.map((o) => o.jobID)).toEqual([2111, 2112, 2113, 2114]);
  });

  it('fails whole with the message of a failed records request', async () => {
    // The fault is set on the path shared by the five record requests; the offers still succeed,
    // but no partly filled arranger comes back.
    standinFaults.set('/v3/seeker/job/records', { kind: 'status', status: 500, errMsg: 'Records are down' });
    await expect(queries.fetchQuery(providerJobApplicationStages)).rejects.toThrow('Records are down');
  });

  it('fails with the message of a failed offers request', async () => {
    standinFaults.set('/v4/seeker/offers', { kind: 'status', status: 500, errMsg: 'Offers are down' });
    await expect(queries.fetchQuery(providerJobApplicationStages)).rejects.toThrow('Offers are down');
  });

  it('reads the empty-data answer of the offers as no offers while the buckets fill', async () => {
    // An empty table makes the backend answer with its empty-data error, which the offers fetch
    // turns into an empty list instead of a failure.
    db.jobOffers = [];
    const arranger = await queries.fetchQuery(providerJobApplicationStages);
    expect(arranger.offers).toEqual([]);
    // The offered job's shortlisted record is no longer held back.
    expect(arranger.interviewing.map((r) => r.jobID)).toEqual([2110, 2115, 2111, 3008]);
    expect(arranger.saved).toHaveLength(7);
  });
});

describe('the stand-in tracker and the job catalogue', () => {
  it('lists a job bookmarked elsewhere, and a group delete takes it off the bookmarks', async () => {
    await Api.sendPostRequest('/v3/seeker/job/save', { job_id: STANDIN_JOB.barista }, quietRequest);
    const before = await queries.fetchQuery(providerJobApplicationStages);
    expect(before.saved.map((r) => r.jobID)).toContain(STANDIN_JOB.barista);
    // The two ids reach the saved list in different ways: the first through the bookmark request
    // above, while 2101 is there without one.
    await JobApplicationRepo.cancelMultipeJobs([STANDIN_JOB.barista, 2101]);
    expect(db.savedJobIds).not.toContain(STANDIN_JOB.barista);
    // A stale time of zero makes the client ask the backend again instead of returning the
    // arranger it already holds.
    const after = await queries.fetchQuery({ ...providerJobApplicationStages, staleTime: 0 });
    expect(after.saved.map((r) => r.jobID)).not.toContain(STANDIN_JOB.barista);
    expect(after.saved.map((r) => r.jobID)).not.toContain(2101);
  });
});

describe('SavedApplications.remove', () => {
  it('puts a new, shorter saved list into the cache and leaves the old one as it was', async () => {
    const before = await queries.fetchQuery(providerJobApplicationStages);
    // A copy is needed here: comparing `before.saved` with itself would pass even if the removal
    // had changed that array in place.
    const oldSaved = [...before.saved];
    await SavedApplications.remove(queries, [2102, 2105]);
    const after = queries.getQueryData(providerJobApplicationStages.queryKey);
    // The held list was 3001, 2104, 2102, 2101, 3013, 3006, 2105; taking out 2102 and 2105 leaves
    // the other five in their order.
    expect(after?.saved.map((r) => r.jobID)).toEqual([3001, 2104, 2101, 3013, 3006]);
    expect(before.saved).toEqual(oldSaved);
    expect(after?.applied).toEqual(before.applied);
  });
});

describe('refreshApplicationTrackerData', () => {
  // Invalidating reloads only queries that have an active observer, so without these subscriptions
  // the three entries would be marked stale and nothing would be sent.
  it('returns before anything is fetched, then the tracker and both interview lists reload', async () => {
    // Watched, as the tracker tab watches them.
    const unsubscribe = [
      new QueryObserver(queries, providerJobApplicationStages),
      new QueryObserver(queries, interviewListProvider),
      new QueryObserver(queries, invitationListProvider),
    ].map((observer) => observer.subscribe(() => {}));
    // The first loads must finish before the count is taken, so that the requests counted later
    // belong to the refresh.
    await Promise.all([
      queries.fetchQuery(providerJobApplicationStages),
      queries.fetchQuery(interviewListProvider),
      queries.fetchQuery(invitationListProvider),
    ]);
    holdReplies();
    const sentBefore = backend.sent.length;
    const result: unknown = refreshApplicationTrackerData(queries);
    expect(result).toBeUndefined();
    // Replies are held, so the mark is seen before any reload can finish and clear it.
    expect(queries.getQueryState(applicationTrackerKeys.stages())?.isInvalidated).toBe(true);
    // Eight is the tracker's six requests plus one for each of the two interview lists.
    await expect.poll(() => backend.sent.length - sentBefore).toBe(8);
    const paths = sentPaths()
      .slice(sentBefore)
      .map((url) => url.pathname);
    expect(paths).toContain('/v4/seeker/interview/get-invites');
    expect(paths).toContain('/v3/seeker/interview/pendings');
    release();
    // Waits for the pending list's reload to end before the observers are stopped.
    await expect.poll(() => queries.getQueryState(interviewKeys.pending())?.fetchStatus).toBe('idle');
    for (const stop of unsubscribe) stop();
  });
});
