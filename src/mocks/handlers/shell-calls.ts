import { HttpResponse, http } from 'msw';
import { appConfig } from '@/data/services/app-config';
import { withSeeker } from '@/mocks/auth';
import { aiAnswerFor, commercialAds, lastSubscription } from '@/mocks/fixtures/shell-calls';
import { jsonObjectOf } from '@/mocks/request-body';

/** AI writer jobs of this session: id → the answer and the status polls left before it is ready. */
const aiJobs = new Map<number, { answer: string; pollsLeft: number }>();
let nextAiJob = 700;

/** Starts a background AI job whose status is done after `pollsLeft` unfinished reads. */
export function startAiJob(answer: string, pollsLeft: number): number {
  const id = nextAiJob++;
  aiJobs.set(id, { answer, pollsLeft });
  return id;
}

export const shellCallHandlers = [
  http.get(
    '*/v4/seeker/commercial/get',
    withSeeker(({ request }) => {
      const country = new URL(request.url).searchParams.get('country')?.toUpperCase();
      return HttpResponse.json({ items: commercialAds.filter((ad) => ad.country === country) });
    }),
  ),
  http.get(
    '*/v4/seeker/premium/last',
    withSeeker(() => HttpResponse.json(lastSubscription)),
  ),
  // The backend writes the answer in the background: the reply names the job and the status has it later.
  http.post(
    '*/v4/seeker/aiwriter/generate-answer',
    withSeeker(async ({ request }) => {
      const body = (await jsonObjectOf(request)) ?? {};
      const question = typeof body.question === 'string' ? body.question : '';
      const id = startAiJob(aiAnswerFor(question), 2);
      return HttpResponse.json({ id, result: '' });
    }),
  ),
  http.get(
    '*/v4/seeker/rewrite-improve-cv/status',
    withSeeker(({ request }) => {
      const id = Number(new URL(request.url).searchParams.get('id'));
      const job = aiJobs.get(id);
      if (!job) return HttpResponse.json({ err_msg: 'No such request' }, { status: 404 });
      if (job.pollsLeft > 0) {
        job.pollsLeft--;
        return HttpResponse.json({ id, status: 'processing', result: '' });
      }
      return HttpResponse.json({ id, status: 'done', result: job.answer });
    }),
  ),
  http.get(`https://${appConfig.ipGeolocation.host}/json`, () =>
    HttpResponse.json({ ip: '203.0.113.24', city: 'Jakarta', region: 'Jakarta', country: 'ID' }),
  ),
];
