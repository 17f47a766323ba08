/*
 * Answers the tracker's record lists, cancellations, offers, interview replies and timeslot
 * bookings from the mutable lists in `db`. Record lists are rebuilt on each request from the
 * tracker's own records plus entries derived from the job catalogue, so a change to either shows
 * on the next read. The cancel and save routes return undefined for a job the tracker does not
 * hold, which in MSW leaves the request to a later matching handler. Interview routes find an item
 * by its schedule id, and answering or booking an invite takes it off the invite list.
 */
import { HttpResponse, http } from 'msw';
import { withSeeker } from '@/mocks/auth';
import { db } from '@/mocks/db';
import { findStandinJob, type StandinJob, standinJobs } from '@/mocks/fixtures/jobs';
import { jsonObjectOf } from '@/mocks/request-body';
import { applicationStatusOf } from './job-detail';

// The tracker's and the interviews' routes over the stand-in's records, offers and interview lists.
// Besides its own fixture records, the tracker lists the job catalogue's saved jobs and applications,
// so a bookmark, an application or a cancellation made on another screen shows here too.

type Json = Record<string, unknown>;

const badRequest = (message: string) => HttpResponse.json({ err_msg: message }, { status: 400 });
/**
 * An empty result is a 400 with this message here, not a 200 with an empty list, and the offers
 * route replies this way too.
 */
const noData = () => badRequest('no data in result set');
const done = (msg: string) => HttpResponse.json({ msg });

const SAVED = 209;
const INCOMPLETE_CODES = new Set([1000, 2000]);

/** A catalogue job's application status, as the tracker's record status code. */
function recordStatusOf(job: StandinJob): number | null {
  // An application at 1350 is listed under 202, and one at 1000 under 208. A status outside these
  // bands, such as the 0 a cancellation writes, gives null, and the job then has no application
  // record.
  const status = applicationStatusOf(job);
  if (INCOMPLETE_CODES.has(status)) return 208;
  if (status === 1100) return 201;
  if (status >= 1200 && status <= 1500) return 202;
  if (status === 1600) return 203;
  return null;
}

function catalogueRecord(job: StandinJob, status: number): Json {
  return {
    poster_name: job.brand.name,
    title: job.title,
    application_status: status,
    job: job.id,
    url: job.url,
    job_status: job.status,
    fast_apply: job.fastApply,
    poster_photo: job.brand.image,
    application_source: 'mobile',
  };
}

/**
 * One job can give two records, one for its application and one with the `SAVED` status, because
 * the two lists are filtered by status separately. Nothing is stored, so there is no copy to keep
 * in step with `db`.
 */
function catalogueRecords(): Json[] {
  return standinJobs.flatMap((job) => {
    const status = recordStatusOf(job);
    return [
      ...(status === null ? [] : [catalogueRecord(job, status)]),
      ...(db.savedJobIds.includes(job.id) ? [catalogueRecord(job, SAVED)] : []),
    ];
  });
}

/** Drops catalogue jobs from the saved jobs and ends their incomplete applications. */
function cancelCatalogueJobs(ids: readonly unknown[]): boolean {
  // Ids that are not numbers or not in the catalogue drop out here, so a mixed list still cancels
  // the jobs it can find.
  const jobs = ids.flatMap((id) => {
    const job = typeof id === 'number' ? findStandinJob(id) : null;
    return job ? [job] : [];
  });
  for (const job of jobs) {
    db.savedJobIds = db.savedJobIds.filter((saved) => saved !== job.id);
    // Applications past the incomplete codes keep their status; for them just the bookmark goes.
    // The 0 written below makes `recordStatusOf` return null, which takes the job out of the
    // incomplete list.
    if (INCOMPLETE_CODES.has(applicationStatusOf(job))) {
      db.jobApplicationStatuses = { ...db.jobApplicationStatuses, [String(job.id)]: 0 };
    }
  }
  // Tells whether the catalogue knew one of the ids, not whether something changed; the cancel
  // route needs this to choose between success and no data.
  return jobs.length > 0;
}

function utcNow(): string {
  // Cuts the milliseconds: "2030-01-02T03:04:05.678Z" becomes "2030-01-02T03:04:05Z".
  // `toISOString` is in UTC, so putting the Z back is correct.
  return `${new Date().toISOString().slice(0, 19)}Z`;
}

/**
 * Refuses numeric text such as "12" as well as 1.5 and NaN, so ids must arrive as JSON whole
 * numbers.
 */
function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function scheduleOf(item: Json): Json {
  return item.interview_schedule as Json;
}

function offerOf(item: Json): Json {
  return item.job_offer as Json;
}

function withoutSchedule(list: Json[], scheduleId: number): Json[] {
  return list.filter((item) => scheduleOf(item).id !== scheduleId);
}

function findSchedule(scheduleId: number): Json | null {
  // Invites are searched before pending interviews, so an invite wins if both lists hold the same
  // schedule id.
  return (
    [...db.interviewInvites, ...db.pendingInterviews].find((item) => scheduleOf(item).id === scheduleId) ??
    null
  );
}

/** Books a slot of the schedule: the slot must exist and still have room. */
function book(scheduleId: number, timeslotId: unknown): Json | null {
  // `db.timeslots` is keyed by the schedule id as text. A schedule without an entry has no slots,
  // and booking it returns null.
  const slots = db.timeslots[String(scheduleId)] ?? [];
  const info = slots.find((candidate) => (candidate.timeslot as Json | null)?.id === timeslotId);
  const slot = info?.timeslot as Json | undefined;
  // With a capacity of 3, a slot at 2 bookings is taken and goes to 3; the next request finds 3 >=
  // 3 and gets null.
  if (!info || !slot || (info.booking_count as number) >= (slot.capacity as number)) return null;
  // Changes the entry held in `db.timeslots` itself, so the view-timeslots route shows the new
  // count on its next reply.
  info.booking_count = (info.booking_count as number) + 1;
  return slot;
}

export const applicationTrackerHandlers = [
  http.get(
    '*/v3/seeker/job/records',
    withSeeker(({ request }) => {
      // The query value is text while records hold numbers, so it is converted before the strict
      // comparison below.
      const status = Number(new URL(request.url).searchParams.get('job_status'));
      return HttpResponse.json({
        items: [...db.trackerRecords, ...catalogueRecords()].filter(
          (item) => item.application_status === status,
        ),
      });
    }),
  ),
  http.post(
    '*/v3/seeker/job/cancel',
    withSeeker(async ({ request }) => {
      const body = (await jsonObjectOf(request)) ?? {};
      // A single `job_id` is wrapped so both body forms share one path. When it is missing the
      // list is [undefined], which the `isInt` check refuses.
      const ids = Array.isArray(body.job_ids) ? body.job_ids : [body.job_id];
      if (ids.length === 0 || !ids.every(isInt)) return badRequest('job_id is required');
      const gone = new Set<unknown>(ids);
      // Worked out before the records are filtered, because the reply at the end still needs to
      // know whether the tracker held one of the jobs.
      const listed = db.trackerRecords.some((item) => gone.has(item.job));
      // A single job the tracker does not list is the job catalogue's (the job detail page's cancel).
      if (!Array.isArray(body.job_ids) && !listed) return undefined;
      // Removes the job's tracker records whatever their status, so a saved entry goes together
      // with the application.
      db.trackerRecords = db.trackerRecords.filter((item) => !gone.has(item.job));
      const fromCatalogue = cancelCatalogueJobs(ids);
      return listed || fromCatalogue ? done('Application cancelled') : noData();
    }),
  ),
  http.put(
    '*/v3/seeker/job/save',
    withSeeker(async ({ request }) => {
      const { job_id: jobId } = (await jsonObjectOf(request)) ?? {};
      if (!isInt(jobId)) return badRequest('job_id is required');
      // Both the job and the status must match, so removing a bookmark leaves an application
      // record for the same job in place.
      const saved = (item: Json) => item.job === jobId && item.application_status === SAVED;
      // Saved jobs of the job catalogue are its handler's.
      if (!db.trackerRecords.some((item) => item.job === jobId)) return undefined;
      // The tracker knows the job but under other statuses, so there is no bookmark to remove.
      if (!db.trackerRecords.some(saved)) return noData();
      db.trackerRecords = db.trackerRecords.filter((item) => !saved(item));
      return done('Job removed from saved jobs');
    }),
  ),
  http.get(
    '*/v4/seeker/offers',
    withSeeker(() => (db.jobOffers.length === 0 ? noData() : HttpResponse.json({ data: db.jobOffers }))),
  ),
  http.post(
    '*/v4/seeker/offers',
    withSeeker(async ({ request }) => {
      const { job_offer_id: id } = (await jsonObjectOf(request)) ?? {};
      const item = db.jobOffers.find((candidate) => offerOf(candidate).id === id);
      if (!item) return badRequest('Job offer not found');
      const offer = offerOf(item);
      // Checked before the write, so a canceled offer keeps its earlier answer.
      if (offer.canceled) return badRequest('This offer has been canceled by the employer');
      // Edits the stored offer in place and clears an earlier refusal, so accepting after
      // declining leaves one answer standing.
      Object.assign(offer, { accepted: utcNow(), rejected: null });
      return done('Offer accepted');
    }),
  ),
  http.delete(
    '*/v4/seeker/offers',
    withSeeker(async ({ request }) => {
      const body = (await jsonObjectOf(request)) ?? {};
      const item = db.jobOffers.find((candidate) => offerOf(candidate).id === body.job_offer_id);
      if (!item) return badRequest('Job offer not found');
      Object.assign(offerOf(item), { rejected: utcNow(), remarks: body.remarks ?? null });
      return done('Offer declined');
    }),
  ),
  http.get(
    '*/v3/seeker/interview/pendings',
    withSeeker(() => HttpResponse.json({ interview_invite_details: db.pendingInterviews })),
  ),
  http.get(
    '*/v4/seeker/interview/get-invites',
    withSeeker(() => HttpResponse.json({ interview_invite_details: db.interviewInvites })),
  ),
  http.post(
    '*/v4/seeker/interview/invite-response',
    withSeeker(async ({ request }) => {
      const { interview_schedule_id: id, response } = (await jsonObjectOf(request)) ?? {};
      // Declining is -1 on this route but 2 on the confirm route, so the two checks cannot be
      // shared.
      if (!isInt(id) || (response !== 1 && response !== -1)) return badRequest('Invalid response');
      if (!db.interviewInvites.some((item) => scheduleOf(item).id === id)) return noData();
      // Either answer uses up the invite; sending a second one for the same schedule gets the
      // no-data reply.
      db.interviewInvites = withoutSchedule(db.interviewInvites, id);
      return done(response === 1 ? 'Interview accepted' : 'Interview declined');
    }),
  ),
  http.post(
    '*/v3/seeker/interview/confirm',
    withSeeker(async ({ request }) => {
      const { interview_schedule_id: id, response } = (await jsonObjectOf(request)) ?? {};
      if (!isInt(id) || (response !== 1 && response !== 2)) return badRequest('Invalid response');
      if (!db.pendingInterviews.some((item) => scheduleOf(item).id === id)) return noData();
      // A confirmed interview leaves the pending list just as a refused one does, since nothing is
      // left to answer.
      db.pendingInterviews = withoutSchedule(db.pendingInterviews, id);
      return done(response === 1 ? 'Interview confirmed' : 'Employer informed');
    }),
  ),
  http.get(
    '*/v4/seeker/interview/view-timeslots',
    withSeeker(({ request }) => {
      const id = new URL(request.url).searchParams.get('interview_schedule_id') ?? '';
      return HttpResponse.json({ timeslot_selection: db.timeslots[id] ?? [] });
    }),
  ),
  http.post(
    '*/v4/seeker/interview/book-timeslot',
    withSeeker(async ({ request }) => {
      const { interview_schedule_id: id, timeslot_id: slotId } = (await jsonObjectOf(request)) ?? {};
      // The schedule is looked up before `book` runs, because `book` raises the slot's count and
      // an unknown schedule must not cost a place.
      if (!isInt(id) || !findSchedule(id)) return noData();
      if (!book(id, slotId)) return badRequest('This timeslot is no longer available');
      // Runs after the booking has succeeded, so a full slot leaves the invite there to try
      // another time. For a schedule found among the pending interviews this filter changes
      // nothing.
      db.interviewInvites = withoutSchedule(db.interviewInvites, id);
      return done('Timeslot booked');
    }),
  ),
  http.post(
    '*/v4/seeker/interview/reschedule-interview',
    withSeeker(async ({ request }) => {
      const { interview_schedule_id: id, timeslot_id: slotId } = (await jsonObjectOf(request)) ?? {};
      if (!isInt(id) || !findSchedule(id)) return noData();
      const slot = book(id, slotId);
      if (!slot) return badRequest('This timeslot is no longer available');
      const pending = db.pendingInterviews.find((item) => scheduleOf(item).id === id);
      // Pending interviews carry their own copy of the times, so the new slot's start and end must
      // be written there for the pendings route to show them.
      if (pending) pending.timeslot = { poster_id: 88, start_time: slot.start_time, end_time: slot.end_time };
      return done('Timeslot changed');
    }),
  ),
];
