import { HttpResponse, http } from 'msw';
import { withSeeker } from '@/mocks/auth';
import {
  feedJobs,
  RECOMMENDED_COUNT,
  STANDIN_JOB_FEED_KEYS,
  searchItem,
  storedCount,
} from '@/mocks/fixtures/job-feed';

const PAGE_SIZE = 10;

export const recommendedJobsHandlers = [
  // Ten a page, from a pool whose size a web-storage key sets.
  http.get(
    '*/v4/seeker/recommend-jobs',
    withSeeker(({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page_no') ?? '1');
      if (!Number.isInteger(page) || page < 1) {
        return HttpResponse.json({ err_msg: 'Invalid page_no' }, { status: 400 });
      }
      const count = storedCount(STANDIN_JOB_FEED_KEYS.recommendedCount) ?? RECOMMENDED_COUNT;
      const pool = feedJobs.slice(0, count);
      const items = pool.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(searchItem);
      return HttpResponse.json({ items });
    }),
  ),
  // The backend counts the applicants of each job; the stand-in derives a number from the id.
  http.get(
    '*/v4/seeker/premium/get-total-application',
    withSeeker(({ request }) => {
      const jobId = Number(new URL(request.url).searchParams.get('job_id'));
      if (!Number.isInteger(jobId) || jobId <= 0) {
        return HttpResponse.json({ err_msg: 'Invalid job_id' }, { status: 400 });
      }
      return HttpResponse.json({ total: (jobId * 7) % 53 });
    }),
  ),
];
