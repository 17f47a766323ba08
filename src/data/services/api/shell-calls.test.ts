import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtils } from '@/data/services/api/api-utils';
import { AppStorage } from '@/data/services/storage/app-storage';
import { FIXTURE_SEEKER, FIXTURE_SESSION } from '@/mocks/db';
import { standinFaults } from '@/mocks/faults';
import { installStandinBackend } from '@/test/standin-backend';
import { AI_MAX_POLLS, resetPremiumStatusForTests } from './shell-calls';

const backend = installStandinBackend({ signedIn: true });
const serve = backend.serve;
/**
 * A function, not a constant, because `backend.sent` grows as a test runs and each assertion needs
 * the paths sent so far.
 */
const paths = () => backend.sent.map((request) => new URL(request.url).pathname);

beforeEach(() => {
  // An answer cached by the previous test would otherwise suppress the first request and throw off
  // the counts below.
  resetPremiumStatusForTests();
});

afterEach(() => {
  // Runs even after a failed test, so a faked clock can't stall the waits of the next one.
  vi.useRealTimers();
});

/**
 * Only `end` decides the premium answer; null stands for a seeker without a subscription.
 */
function seekerWithSubscriptionEnding(end: Date | null) {
  return http.get('*/v4/seeker/get-details', () =>
    HttpResponse.json({
      id: 1001,
      user: FIXTURE_SEEKER.email,
      subscription:
        end === null
          ? null
          : {
              canceled: false,
              start: '2026-12-01T00:00:00Z',
              end: end.toISOString(),
              id: 1,
              plan: { cost: 10, currency: 'SGD', group: 'Premium', id: 2, validity_in_days: 30 },
            },
    }),
  );
}

describe('ApiUtils.isPremiumSeeker', () => {
  const now = new Date('2026-12-21T10:00:00Z');

  beforeEach(() => {
    // Timers stay real so that requests can finish without being advanced, while the cache's age
    // follows the date set here.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });

  it('asks once within the hour and again after it', async () => {
    serve([seekerWithSubscriptionEnding(new Date('2026-12-31T00:00:00Z'))]);
    await expect(ApiUtils.isPremiumSeeker()).resolves.toBe(true);
    // The answer was fetched at `now`, so at 3599 s it is one second short of the 3600 s limit and
    // is reused; at 3601 s it is past it and a second request goes out.
    vi.setSystemTime(now.getTime() + 3599_000);
    await expect(ApiUtils.isPremiumSeeker()).resolves.toBe(true);
    expect(paths()).toEqual(['/v4/seeker/get-details']);
    vi.setSystemTime(now.getTime() + 3601_000);
    await ApiUtils.isPremiumSeeker();
    expect(paths()).toHaveLength(2);
  });

  // The clock stands still, so the boundary is exact: an end equal to now is not before it and
  // still counts as premium.
  it.each([
    ['ends exactly now', now, true],
    ['ended a second ago', new Date(now.getTime() - 1000), false],
    ['has none', null, false],
  ])('answers for a subscription that %s', async (_, end, answer) => {
    serve([seekerWithSubscriptionEnding(end)]);
    await expect(ApiUtils.isPremiumSeeker()).resolves.toBe(answer);
  });

  it('answers false to an error reply and asks again next time', async () => {
    // `times: 1` limits the fault to the first call. The second then reaches the served record,
    // which shows that the false answer was not cached.
    standinFaults.set('/v4/seeker/get-details', { kind: 'status', status: 500, errMsg: 'down', times: 1 });
    serve([seekerWithSubscriptionEnding(new Date('2026-12-31T00:00:00Z'))]);
    await expect(ApiUtils.isPremiumSeeker()).resolves.toBe(false);
    await expect(ApiUtils.isPremiumSeeker()).resolves.toBe(true);
    expect(paths()).toHaveLength(2);
  });

  it('forgets the answer when the store is cleared, so the next seeker is asked about', async () => {
    serve([seekerWithSubscriptionEnding(new Date('2026-12-31T00:00:00Z'))]);
    await ApiUtils.isPremiumSeeker();
    await AppStorage.clear();
    await ApiUtils.isPremiumSeeker();
    expect(paths()).toHaveLength(2);
  });

  it('asks again once the answer is forgotten, and keeps no answer of a check under way then', async () => {
    serve([seekerWithSubscriptionEnding(null)]);
    // Not awaited on purpose: the call runs up to its request and notes the current generation
    // before the next line raises it. Its caller still gets false, but the mismatch keeps that
    // answer out of the cache.
    const underWay = ApiUtils.isPremiumSeeker();
    ApiUtils.forgetPremiumStatus();
    await expect(underWay).resolves.toBe(false);
    serve([seekerWithSubscriptionEnding(new Date('2026-12-28T10:00:00Z'))]);
    await expect(ApiUtils.isPremiumSeeker()).resolves.toBe(true);
    await ApiUtils.isPremiumSeeker();
    // One request from the check under way and one from the first check after it; the third call
    // was answered from the cache.
    expect(paths()).toHaveLength(2);
    ApiUtils.forgetPremiumStatus();
    await ApiUtils.isPremiumSeeker();
    expect(paths()).toHaveLength(3);
  });

  it('fails on a malformed record', async () => {
    serve([http.get('*/v4/seeker/get-details', () => HttpResponse.json({ subscription: 'premium' }))]);
    await expect(ApiUtils.isPremiumSeeker()).rejects.toThrow(/subscription/);
  });
});

describe('ApiUtils.askAi', () => {
  const body = { job_id: 7, question: 'Why do you want this job?' };

  it('returns a ready answer without polling, and sends the credentials in a copy', async () => {
    serve([http.post('*/v4/seeker/aiwriter/generate-answer', () => HttpResponse.json({ result: 'Ready.' }))]);
    await expect(ApiUtils.askAi(body)).resolves.toBe('Ready.');
    expect(paths()).toEqual(['/v4/seeker/aiwriter/generate-answer']);
    expect(await backend.sent[0]?.json()).toEqual({
      ...body,
      session: FIXTURE_SESSION,
      user: FIXTURE_SEEKER.email,
    });
    // The tests of this block share `body`, so credentials written into it would leak into the
    // later ones.
    expect(body).not.toHaveProperty('session');
  });

  it('polls the job once a second, one request at a time, until the answer is there', async () => {
    vi.useFakeTimers();
    const answer = ApiUtils.askAi(body);
    await vi.advanceTimersByTimeAsync(999);
    expect(paths()).toEqual(['/v4/seeker/aiwriter/generate-answer']);
    // Brings the clock to 3999 ms, past the polls at 1, 2 and 3 seconds and just short of a
    // fourth.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(answer).resolves.toMatch(/café experience/);
    const polls = backend.sent.slice(1).map((request) => new URL(request.url));
    expect(polls.map((url) => url.pathname)).toEqual(Array(3).fill('/v4/seeker/rewrite-improve-cv/status'));
    expect(polls[0]?.searchParams.get('id')).toBe('700');
  });

  it('gives up after a bounded number of polls', async () => {
    vi.useFakeTimers();
    // An empty result means the job is not ready yet, so polling goes on until the limit.
    serve([http.get('*/v4/seeker/rewrite-improve-cv/status', () => HttpResponse.json({ result: '' }))]);
    const answer = ApiUtils.askAi(body);
    // The expectation is attached before time moves, because the call rejects during the advance
    // and would otherwise count as an unhandled rejection.
    const settled = expect(answer).rejects.toThrow('The answer is taking too long. Please try again.');
    // Five seconds beyond the limit, so that a poll too many would show up in the count.
    await vi.advanceTimersByTimeAsync((AI_MAX_POLLS + 5) * 1000);
    await settled;
    expect(paths()).toHaveLength(1 + AI_MAX_POLLS);
  });

  it('stops polling when its caller is gone', async () => {
    vi.useFakeTimers();
    const caller = new AbortController();
    const answer = ApiUtils.askAi(body, { signal: caller.signal });
    const settled = expect(answer).rejects.toThrow(/no longer wanted/);
    // Falls between the first poll and the second, so the two requests expected are the question
    // and one poll.
    await vi.advanceTimersByTimeAsync(1500);
    caller.abort();
    await vi.advanceTimersByTimeAsync(10_000);
    await settled;
    expect(paths()).toHaveLength(2);
  });

  it.each([
    ['the answer request', '/v4/seeker/aiwriter/generate-answer'],
    ['a status poll', '/v4/seeker/rewrite-improve-cv/status'],
  ])('fails with the message of an error reply to %s', async (_, path) => {
    vi.useFakeTimers();
    standinFaults.set(path, { kind: 'status', status: 400, errMsg: 'Question too long' });
    const answer = ApiUtils.askAi(body);
    const settled = expect(answer).rejects.toThrow('Question too long');
    // Long enough for the first poll at one second; an error on the answer request ends the call
    // before any poll.
    await vi.advanceTimersByTimeAsync(2000);
    await settled;
  });

  it('fails when a status reply has no result', async () => {
    vi.useFakeTimers();
    // Unlike an empty `result`, a missing one ends the call instead of leading to another poll.
    serve([http.get('*/v4/seeker/rewrite-improve-cv/status', () => HttpResponse.json({ id: 700 }))]);
    const settled = expect(ApiUtils.askAi(body)).rejects.toThrow('The AI writer sent no answer.');
    await vi.advanceTimersByTimeAsync(2000);
    await settled;
  });
});
