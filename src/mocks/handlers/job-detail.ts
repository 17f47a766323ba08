/*
 * Serves a job's detail page and what a seeker does from it: similar jobs, saving, cancelling an
 * application and opening a chat with the employer. Jobs come from fixtures and are not changed;
 * the seeker's side lives in db as saved ids, status overrides and message credits. Handlers find
 * the job from the query or the body and then build a reply from both sources, so a change made by
 * one request shows in the next detail reply.
 */
import { HttpResponse, http } from 'msw';
import { withSeeker } from '@/mocks/auth';
import { db } from '@/mocks/db';
import { findStandinJob, type StandinJob, standinJobs } from '@/mocks/fixtures/jobs';
import { jsonObjectOf } from '@/mocks/request-body';

const badRequest = (message: string) => HttpResponse.json({ err_msg: message }, { status: 400 });

/** The seeker's application status of a job, as changed by the stand-in's handlers. */
export function applicationStatusOf(job: StandinJob): number {
  // An override in db wins over the fixture's status. The ?? matters because cancelling stores 0,
  // which || would discard in favour of the fixture's value.
  return db.jobApplicationStatuses[String(job.id)] ?? job.applicationStatus;
}

/**
 * Query ids arrive as strings and body ids as numbers, so both are taken: "12" and 12 give 12,
 * while "12.5", "abc" and a missing value give null.
 */
function jobIdOf(value: unknown): number | null {
  const id = typeof value === 'string' ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

function queryJob(request: Request): StandinJob | null {
  const id = jobIdOf(new URL(request.url).searchParams.get('job_id'));
  return id === null ? null : findStandinJob(id);
}

async function bodyJob(request: Request): Promise<StandinJob | null> {
  const id = jobIdOf((await jsonObjectOf(request))?.job_id);
  return id === null ? null : findStandinJob(id);
}

const jobNotFound = () => badRequest('Job not found');

/** The detail reply of a job: the job, its employer, its place and the seeker's own state of it. */
export function jobDetailReply(job: StandinJob) {
  // Flags go out as 1 or 0 rather than booleans. The business type's id is a constant 1, so only
  // its display_name tells types apart.
  return {
    job_application_status: applicationStatusOf(job),
    is_saved: db.savedJobIds.includes(job.id) ? 1 : 0,
    business_types: job.businessType === null ? [] : [{ id: 1, display_name: job.businessType }],
    job_details_dto: {
      is_local: job.isLocal ? 1 : 0,
      is_remote: job.isRemote ? 1 : 0,
      job: {
        id: job.id,
        title: job.title,
        min_wage: job.minWage,
        max_wage: job.maxWage,
        wage_type: job.wageType,
        fast_apply: job.fastApply,
        job_type: job.jobType,
        status: job.status,
        url: job.url,
        country: job.country,
        address: job.address,
        description: job.description,
        lat: job.lat,
        lon: job.lon,
        updated: job.updated,
      },
      brand: job.brand,
      job_address: job.jobAddress,
      tags: job.tags,
      work_schedules: job.workSchedules.map((display_key) => ({ display_key })),
      benefits: job.benefits.map((display_key) => ({ display_key })),
    },
  };
}

/**
 * Here a null url becomes an empty string and a missing address falls back to the display name.
 * Tags are stripped before the cut to 80 characters, so the cut cannot split one.
 */
function similarJobItem(job: StandinJob) {
  return {
    job_id: job.id,
    job_title: job.title,
    brand_name: job.brand.name,
    min_wage: job.minWage,
    max_wage: job.maxWage,
    wage_type: job.wageType,
    fast_apply: job.fastApply,
    job_type: job.jobType,
    url: job.url ?? '',
    country: job.country,
    location: job.address ?? job.jobAddress.display_name,
    is_remote: job.isRemote ? 1 : 0,
    brand_image_url: job.brand.image,
    tags: job.tags,
    primary_business_type_name: job.businessType,
    short_description: job.description.replace(/<[^>]*>/g, '').slice(0, 80),
    updated: job.updated,
  };
}

/**
 * Saved jobs use other field names than similar jobs, such as id, latitude and longitude, and
 * leave url and address as they are, even when null.
 */
function savedJobItem(job: StandinJob) {
  return {
    id: job.id,
    title: job.title,
    min_wage: job.minWage,
    max_wage: job.maxWage,
    wage_type: job.wageType,
    fast_apply: job.fastApply,
    job_type: job.jobType,
    url: job.url,
    country: job.country,
    address: job.address,
    latitude: job.lat,
    longitude: job.lon,
    description: job.description,
    is_remote: job.isRemote ? 1 : 0,
    updated: job.updated,
  };
}

/** Open jobs of the same country, other than the job itself, the nearest in kind first. */
function similarJobsOf(job: StandinJob): StandinJob[] {
  // filter makes a new array, so the sort does not reorder standinJobs. If b shares the business
  // type and a does not, the comparator gives 1 - 0 = 1 and b moves ahead; ties keep fixture
  // order.
  return standinJobs
    .filter((other) => other.id !== job.id && other.country === job.country && other.status !== 102)
    .sort((a, b) => Number(b.businessType === job.businessType) - Number(a.businessType === job.businessType))
    .slice(0, 4);
}

/** Shortlisted and later stages let the seeker write to the employer without a credit. */
const SHORTLISTED = 1200;

/**
 * The channel depends only on job and email, so asking again gives the same one. For the address,
 * everything but the letters a to z is dropped from the lower-cased brand: "Hotel Mawar 2" becomes
 * "hotelmawar".
 */
export function chatRoomReply(job: StandinJob, seekerEmail: string) {
  return {
    is_allowed: true,
    channel_url: `standin_channel_${job.id}_${seekerEmail}`,
    poster_email: `hr@${job.brand.name.toLowerCase().replace(/[^a-z]+/g, '')}.example.com`,
    name: `${job.brand.name} HR`,
    photo: null,
  };
}

export function posterChatRoomReply(posterId: number, seekerEmail: string) {
  return {
    is_allowed: true,
    channel_url: `standin_channel_poster_${posterId}_${seekerEmail}`,
    poster_email: `poster${posterId}@employer.example.com`,
    name: `Recruiter ${posterId}`,
    photo: null,
  };
}

export const jobDetailHandlers = [
  http.get(
    '*/v4/seeker/job/new_view',
    withSeeker(({ request }) => {
      const job = queryJob(request);
      return job ? HttpResponse.json(jobDetailReply(job)) : jobNotFound();
    }),
  ),
  http.get(
    '*/v4/seeker/job/get_similar_jobs',
    withSeeker(({ request }) => {
      const job = queryJob(request);
      if (!job) return jobNotFound();
      return HttpResponse.json({ job_suggestions: similarJobsOf(job).map(similarJobItem) });
    }),
  ),
  http.get(
    '*/v3/seeker/job/save',
    withSeeker(() => {
      // Saved ids that no longer match a job are left out. If nothing remains, the reply is a 400
      // rather than an empty list.
      const items = db.savedJobIds.flatMap((id) => {
        const job = findStandinJob(id);
        return job ? [savedJobItem(job)] : [];
      });
      return items.length === 0 ? badRequest('no data in result set') : HttpResponse.json({ items });
    }),
  ),
  http.post(
    '*/v3/seeker/job/save',
    withSeeker(async ({ request }) => {
      const job = await bodyJob(request);
      if (!job) return jobNotFound();
      // Saving twice keeps one entry and still answers with success.
      if (!db.savedJobIds.includes(job.id)) db.savedJobIds = [...db.savedJobIds, job.id];
      return HttpResponse.json({ msg: 'Job saved' });
    }),
  ),
  http.put(
    '*/v3/seeker/job/save',
    withSeeker(async ({ request }) => {
      const job = await bodyJob(request);
      if (!job) return jobNotFound();
      // Removing a job that was not saved changes nothing and also succeeds.
      db.savedJobIds = db.savedJobIds.filter((id) => id !== job.id);
      return HttpResponse.json({ msg: 'Job removed from saved jobs' });
    }),
  ),
  http.post(
    '*/v3/seeker/job/cancel',
    withSeeker(async ({ request }) => {
      const job = await bodyJob(request);
      if (!job) return jobNotFound();
      // Status 0 means there is no application, so a second cancel is refused.
      if (applicationStatusOf(job) === 0) return badRequest('No application to cancel');
      db.jobApplicationStatuses = { ...db.jobApplicationStatuses, [String(job.id)]: 0 };
      return HttpResponse.json({ msg: 'Application cancelled' });
    }),
  ),
  http.get(
    '*/v4/seeker/premium/send-poster-msg',
    withSeeker(({ request, seeker }) => {
      const query = new URL(request.url).searchParams;
      const posterId = jobIdOf(query.get('poster_id'));
      // A found job takes precedence when both ids are given. An unknown job_id is refused only if
      // there is no usable poster_id to fall back on.
      const job = queryJob(request);
      if (!job && posterId === null) return badRequest('Job not found');
      // Writing to a poster, or about a job not yet shortlisted, spends one of the seeker's credits.
      if (!job || applicationStatusOf(job) < SHORTLISTED) {
        // Checking before subtracting keeps the balance from going below zero: with one credit
        // left, the first such request succeeds and the next is refused.
        if (db.messageCredits <= 0) return badRequest('send chat exceeded');
        db.messageCredits -= 1;
      }
      // When job is null the check above has already ruled out a null posterId, so the 0 is there
      // for the type checker.
      return HttpResponse.json(
        job ? chatRoomReply(job, seeker.email) : posterChatRoomReply(posterId ?? 0, seeker.email),
      );
    }),
  ),
  http.get(
    '*/v4/seeker/shortlist/send-poster-msg',
    withSeeker(({ request, seeker }) => {
      const job = queryJob(request);
      if (!job) return jobNotFound();
      // Too early a stage is a normal reply with is_allowed false, not an error, and this route
      // never spends a credit.
      if (applicationStatusOf(job) < SHORTLISTED) return HttpResponse.json({ is_allowed: false });
      return HttpResponse.json(chatRoomReply(job, seeker.email));
    }),
  ),
];
