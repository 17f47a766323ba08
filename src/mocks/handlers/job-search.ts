/*
 * Answers the general and the remote-only job search from one pool of fixture and feed jobs. Each
 * request is logged in db.searchQueries, filtered by its query parameters, sorted by update time
 * and cut into pages. Stored counts can change the pool's size or put an unreadable item on a
 * page, which lets a client meet small results and bad data.
 */
import { HttpResponse, http } from 'msw';
import { withSeeker } from '@/mocks/auth';
import { db } from '@/mocks/db';
import {
  feedJobs,
  SEARCH_POOL_SIZE,
  STANDIN_JOB_FEED_KEYS,
  searchItem,
  storedCount,
  unreadableSearchItem,
} from '@/mocks/fixtures/job-feed';
import { type StandinJob, standinJobs } from '@/mocks/fixtures/jobs';
import { businessTypes } from '@/mocks/fixtures/startup';

const PAGE_SIZE = 10;
const FEATURED = 2;
const NEARBY_KM = 60;

/**
 * Empty parts are dropped first because Number('') is 0: "1,,3" gives [1, 3]. A missing parameter
 * gives an empty list, which matching() treats as no filter.
 */
function ids(text: string | null): number[] {
  return (text ?? '')
    .split(',')
    .filter((part) => part !== '')
    .map(Number);
}

/**
 * Great-circle distance by the haversine formula; 12742 is the Earth's mean diameter in
 * kilometres, and inputs are in degrees.
 */
function kilometres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/**
 * Open fixture jobs come first, so a smaller size cuts feed jobs before them.
 */
function pool(): StandinJob[] {
  const size = storedCount(STANDIN_JOB_FEED_KEYS.searchPoolSize) ?? SEARCH_POOL_SIZE;
  const open = standinJobs.filter((job) => job.status !== 102);
  return [...open, ...feedJobs].slice(0, size);
}

/** The jobs a query finds, newest first, as the backend's filters read it. */
function matching(query: URLSearchParams, remoteOnly: boolean): StandinJob[] {
  const keyword = query.get('keyword')?.toLowerCase() ?? '';
  const types = ids(query.get('job_types'));
  const categories = ids(query.get('category_ids'))
    .map((id) => businessTypes.find((type) => type.id === id)?.name)
    .filter((name) => name !== undefined);
  const tags = ids(query.get('tagging_ids'));
  const country = query.get('country');
  // The has() checks matter because Number(null) is 0, which would turn a missing parameter into a
  // real coordinate or limit.
  const lat = query.has('lat') ? Number(query.get('lat')) : null;
  const lon = query.has('lon') ? Number(query.get('lon')) : null;
  const days = query.has('date_posted') ? Number(query.get('date_posted')) : null;
  const salaryMin = query.has('salary_min') ? Number(query.get('salary_min')) : null;
  const salaryMax = query.has('salary_max') ? Number(query.get('salary_max')) : null;
  const fastApply = ids(query.get('fast_apply'));
  const now = Date.now();
  // A job must pass every filter. Salary is tested as an overlap: the higher wage must reach
  // salary_min and the lower must not exceed salary_max. A minimum wage of 0 counts as unset, so a
  // job with 0 and 3000 fails a salary_max of 2500. For date_posted=7 the age limit is 7 *
  // 86,400,000 = 604,800,000 ms.
  return pool()
    .filter((job) => !remoteOnly || job.isRemote)
    .filter((job) => keyword === '' || `${job.title} ${job.brand.name}`.toLowerCase().includes(keyword))
    .filter((job) => types.length === 0 || types.includes(job.jobType))
    .filter(
      (job) =>
        categories.length === 0 || (job.businessType !== null && categories.includes(job.businessType)),
    )
    .filter((job) => tags.length === 0 || job.tags.some((tag) => tags.includes(tag.id)))
    .filter((job) => country === null || job.country === country)
    .filter(
      (job) =>
        lat === null ||
        lon === null ||
        (job.lat !== null && job.lon !== null && kilometres(lat, lon, job.lat, job.lon) <= NEARBY_KM),
    )
    .filter((job) => days === null || now - Date.parse(job.updated) <= days * 86_400_000)
    .filter((job) => salaryMin === null || Math.max(job.maxWage, job.minWage) >= salaryMin)
    .filter((job) => salaryMax === null || (job.minWage || job.maxWage) <= salaryMax)
    .filter((job) => fastApply.length === 0 || fastApply.includes(job.fastApply))
    .sort((a, b) => Date.parse(b.updated) - Date.parse(a.updated));
}

function recordQuery(url: URL): void {
  // Works on a copy, so dropping session and user from the log leaves the request's own URL
  // intact.
  const query = new URLSearchParams(url.search);
  query.delete('session');
  query.delete('user');
  db.searchQueries.push(`${url.pathname}?${query.toString()}`);
}

function searchReply(request: Request, remoteOnly: boolean): Response {
  const url = new URL(request.url);
  recordQuery(url);
  // A missing page_no reads as 0 and is refused, though the query has already been logged.
  const page = Number(url.searchParams.get('page_no'));
  if (!Number.isInteger(page) || page < 1)
    return HttpResponse.json({ err_msg: 'Invalid page_no' }, { status: 400 });
  const found = matching(url.searchParams, remoteOnly);
  // Page 2 takes positions 10 to 19. A page past the end gives an empty list, not an error.
  const items: unknown[] = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(searchItem);
  // The bad entry replaces the page's last item, so the page length and total_jobs stay the same.
  if (storedCount(STANDIN_JOB_FEED_KEYS.unreadableSearchItem) === 1 && items.length > 0) {
    items[items.length - 1] = unreadableSearchItem;
  }
  // The first page leads with a few promoted jobs, which also come again in their own place.
  const featured =
    page === 1
      ? found
          .filter((job) => job.fastApply === 100)
          .slice(0, FEATURED)
          .map(searchItem)
      : [];
  // total_jobs counts all matches, not just this page's.
  return HttpResponse.json({ total_jobs: found.length, featured, items });
}

export const jobSearchHandlers = [
  http.get(
    '*/v4/seeker/job/search_web_v3',
    withSeeker(({ request }) => searchReply(request, false)),
  ),
  http.get(
    '*/v4/seeker/job/search_remote_web',
    withSeeker(({ request }) => searchReply(request, true)),
  ),
];
