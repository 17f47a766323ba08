import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installStandinBackend } from '@/test/standin-backend';
import { AI_JOB_STATUS_PATH, AI_MAX_POLLS, pollAiJob } from './ai-poll';

const backend = installStandinBackend({ signedIn: true });
const reads = () => backend.sent.filter((request) => new URL(request.url).pathname === AI_JOB_STATUS_PATH);

afterEach(() => {
  vi.useRealTimers();
});

/** A job whose status is not ready `notReady` times, then answers `result`; the moments of its reads. */
function jobReadyAfter(notReady: number, result: unknown): number[] {
  let left = notReady;
  const times: number[] = [];
  backend.serve([
    http.get(`*${AI_JOB_STATUS_PATH}`, () => {
      times.push(Date.now());
      // The count drops at each read, so `notReady` 3 gives three empty results and the real one
      // on the fourth read. Infinity minus one stays infinity, which keeps a job running for good.
      return HttpResponse.json({ id: 5, result: left-- > 0 ? '' : result });
    }),
  ]);
  return times;
}

describe('pollAiJob', () => {
  it('reads one status a second, one at a time, until the caller finds it ready', async () => {
    vi.useFakeTimers();
    const times = jobReadyAfter(3, 'Done');
    const ready = vi.fn((body: Record<string, unknown> | undefined) =>
      body?.result === '' ? undefined : String(body?.result),
    );
    const start = Date.now();
    const polled = pollAiJob({ id: 5, ready });
    await vi.advanceTimersByTimeAsync(999);
    expect(reads()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(5000);
    await expect(polled).resolves.toBe('Done');
    expect(times.map((time) => time - start)).toEqual([1000, 2000, 3000, 4000]);
    expect(ready).toHaveBeenCalledTimes(4);
    expect(new URL(reads()[0]?.url ?? '').searchParams.get('id')).toBe('5');
  });

  it('stops at the bound with the timed-out message', async () => {
    vi.useFakeTimers();
    jobReadyAfter(Number.POSITIVE_INFINITY, '');
    // The expectation is attached before the clock moves: the poll rejects while the timers
    // advance, and a rejection without a handler by then is reported as unhandled.
    const settled = expect(pollAiJob({ id: 5, ready: () => undefined })).rejects.toThrow(
      'The answer is taking too long. Please try again.',
    );
    await vi.advanceTimersByTimeAsync((AI_MAX_POLLS + 3) * 1000);
    await settled;
    expect(reads()).toHaveLength(AI_MAX_POLLS);
  });

  it('fails with the message a caller gives for an unreadable reply', async () => {
    vi.useFakeTimers();
    jobReadyAfter(0, 42);
    const settled = expect(
      pollAiJob({
        id: 5,
        ready: () => {
          throw new Error('unreadable');
        },
      }),
    ).rejects.toThrow('unreadable');
    await vi.advanceTimersByTimeAsync(1000);
    await settled;
  });
});
