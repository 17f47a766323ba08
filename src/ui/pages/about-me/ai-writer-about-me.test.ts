import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AI_MAX_POLLS } from '@/data/services/api/ai-poll';
import { standinFaults } from '@/mocks/faults';
import { generatedAboutMe } from '@/mocks/fixtures/about-me';
import { installStandinBackend } from '@/test/standin-backend';
import { AiWriterAboutMe, aboutMeTemplates } from './ai-writer-about-me';

const backend = installStandinBackend({ signedIn: true });
const paths = () => backend.sent.map((request) => new URL(request.url).pathname);
const STATUS = '/v4/seeker/rewrite-improve-cv/status';

afterEach(() => {
  // Runs after a failed test too, so a mocked clock can't leak into the next test and leave its
  // waits hanging.
  vi.useRealTimers();
});

/** A status handler that counts the reads under way at once. */
function countingStatus(reply: () => Record<string, unknown>) {
  // The handler keeps changing this same object after it is returned, so callers read `most` once
  // the run is over.
  const seen = { open: 0, most: 0 };
  backend.serve([
    http.get(`*${STATUS}`, async () => {
      seen.open++;
      seen.most = Math.max(seen.most, seen.open);
      // Longer than the one-second poll interval on purpose: a poller on a fixed beat would start
      // its second read while the first is open, and `most` would reach 2.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      seen.open--;
      return HttpResponse.json(reply());
    }),
  ]);
  return seen;
}

describe('AiWriterAboutMe', () => {
  it.each([
    [0, 0],
    [0.34, 1],
    [0.99, 2],
  ])('without a CV, random %s gives template %s at once and asks nothing', async (random, index) => {
    // The index is the random number times three, rounded down: 0.34 gives 1.02 and so 1, 0.99
    // gives 2.97 and so 2.
    const writer = new AiWriterAboutMe(() => random);
    await expect(writer.generate('')).resolves.toBe(aboutMeTemplates[index]);
    await expect(writer.generate(null)).resolves.toBe(aboutMeTemplates[index]);
    expect(backend.sent).toHaveLength(0);
  });

  it('with a CV, polls the job a second apart until it is done', async () => {
    vi.useFakeTimers();
    const answer = new AiWriterAboutMe().generate('https://cdn.example/cv.pdf');
    await vi.advanceTimersByTimeAsync(5000);
    await expect(answer).resolves.toBe(generatedAboutMe);
    expect(paths()).toEqual(['/v4/seeker/generate-aboutme', STATUS, STATUS, STATUS]);
  });

  it('improve sends the content and waits past an unfinished first read', async () => {
    vi.useFakeTimers();
    const answer = new AiWriterAboutMe().improve('i make coffee');
    await vi.advanceTimersByTimeAsync(5000);
    await expect(answer).resolves.toMatch(/^I make coffee\. I bring/);
    expect(await backend.sent[0]?.json()).toMatchObject({ content: 'i make coffee' });
    expect(paths().filter((path) => path === STATUS)).toHaveLength(3);
  });

  it('a finished job without a result gives null, for the page to say so', async () => {
    vi.useFakeTimers();
    backend.serve([http.get(`*${STATUS}`, () => HttpResponse.json({ id: 1, status: 'done', result: null }))]);
    const answer = new AiWriterAboutMe().improve('Barista');
    await vi.advanceTimersByTimeAsync(1500);
    await expect(answer).resolves.toBeNull();
  });

  it('never has two status reads under way, even when each takes longer than the interval', async () => {
    vi.useFakeTimers();
    let reads = 0;
    // Replies one to three are unfinished and the fourth is done; at 1.5 seconds a read plus the
    // waits between, 20 seconds of mocked time is enough.
    const seen = countingStatus(() =>
      ++reads < 4 ? { status: 'processing' } : { status: 'done', result: 'Ok.' },
    );
    const answer = new AiWriterAboutMe().generate('cv.pdf');
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(answer).resolves.toBe('Ok.');
    expect(seen.most).toBe(1);
  });

  it('a job that never finishes ends at the bound', async () => {
    vi.useFakeTimers();
    backend.serve([http.get(`*${STATUS}`, () => HttpResponse.json({ status: 'processing', result: '' }))]);
    const answer = new AiWriterAboutMe().generate('cv.pdf');
    // The expectation is attached before the clock moves, because the promise rejects during the
    // advance and would otherwise count as an unhandled rejection.
    const settled = expect(answer).rejects.toThrow('The answer is taking too long. Please try again.');
    // Five seconds past the bound, so a poller that failed to stop would show up as extra reads in
    // the count below.
    await vi.advanceTimersByTimeAsync((AI_MAX_POLLS + 5) * 1000);
    await settled;
    expect(paths().filter((path) => path === STATUS)).toHaveLength(AI_MAX_POLLS);
  });

  it('stops asking once its page is gone', async () => {
    vi.useFakeTimers();
    const page = new AbortController();
    const answer = new AiWriterAboutMe().generate('cv.pdf', page.signal);
    const settled = expect(answer).rejects.toThrow(/no longer wanted/);
    // By now the start and one status read have gone out; the ten seconds after the abort would
    // add more if the signal were ignored.
    await vi.advanceTimersByTimeAsync(1500);
    page.abort();
    await vi.advanceTimersByTimeAsync(10_000);
    await settled;
    expect(paths()).toHaveLength(2);
  });

  it.each([
    ['the generate start', '/v4/seeker/generate-aboutme', (w: AiWriterAboutMe) => w.generate('cv.pdf')],
    ['a generate status read', STATUS, (w: AiWriterAboutMe) => w.generate('cv.pdf')],
    ['the improve start', '/v4/seeker/improve-aboutme', (w: AiWriterAboutMe) => w.improve('Barista')],
  ])('fails with the message of an error reply to %s', async (_, path, act) => {
    vi.useFakeTimers();
    standinFaults.set(path, { kind: 'status', status: 400, errMsg: 'Writer unavailable' });
    const settled = expect(act(new AiWriterAboutMe())).rejects.toThrow('Writer unavailable');
    await vi.advanceTimersByTimeAsync(2000);
    await settled;
  });
});
