import { MutationObserver, type QueryClient } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { InterviewInvitation } from '@/data/dto/interview-invitation';
import { TimeslotInfo } from '@/data/dto/timeslot';
import { standinFaults } from '@/mocks/faults';
import { createAppQueryClient } from '@/providers/app-state';
import {
  groupOpenTimeslots,
  InterviewRepoImpl,
  interviewListProvider,
  invitationListProvider,
  TimeslotSelection,
  timeslotChipLabel,
  timeslotListProvider,
} from '@/providers/interviews';
import { installStandinBackend } from '@/test/standin-backend';

// Runs in UTC and again in Asia/Jakarta (UTC+7), where the device's clock and the wire's differ.
const inJakarta = new Date('2025-03-05T00:00:00Z').getTimezoneOffset() === -420;

const backend = installStandinBackend({ signedIn: true });
let queries: QueryClient;

// A new client for each test starts with an empty cache, so a list loaded by one test can't answer
// the next.
beforeEach(() => {
  queries = createAppQueryClient();
});

/**
 * Returns the newest request without its `session` and `user` members, which the repo methods
 * don't pass themselves, so that a test compares only what they do. The request is cloned because
 * a body can be read only once, and the recorded one stays readable.
 */
async function lastBody(): Promise<{ path: string; body: Record<string, unknown> }> {
  const request = backend.sent.at(-1);
  if (!request) throw new Error('nothing was sent');
  const { session: _s, user: _u, ...body } = (await request.clone().json()) as Record<string, unknown>;
  return { path: new URL(request.url).pathname, body };
}

/**
 * An accepted invitation with a booked slot, unless told otherwise. `overrides` reach only the
 * members of `interview_schedule`. For `timeslot`, leaving it out gives the booked slot, while
 * null means that none is booked; this is why the check is for undefined and not for any empty
 * value.
 */
function invitation(overrides: Record<string, unknown> = {}, timeslot: unknown = undefined) {
  return InterviewInvitation.fromJson({
    brand_name: 'Studio Rupa',
    job_title: 'Graphic Designer',
    interval: '30 mins',
    interview_schedule: {
      id: 412,
      calendar_id: 1,
      is_accepted: 1,
      is_cancelled: 0,
      is_reconfirmed: 0,
      is_confirmed: 1,
      is_rescheduled: 0,
      poster_id: 88,
      job_id: 2110,
      interview_type: 'online',
      is_timeslot_required: 1,
      ...overrides,
    },
    timeslot:
      timeslot === undefined
        ? { poster_id: 88, start_time: '2025-03-05T23:30:00Z', end_time: '2025-03-06T00:00:00Z' }
        : timeslot,
  });
}

describe('InterviewRepoImpl requests', () => {
  it.each([
    {
      name: 'accept',
      // Accepting takes the bare schedule id and hands it back as the result, while declining
      // takes the whole invitation and answers true.
      run: () => InterviewRepoImpl.responseInvite(411),
      result: 411,
      path: '/v4/seeker/interview/invite-response',
      body: { interview_schedule_id: 411, response: 1, remarks: '' },
    },
    {
      name: 'decline',
      run: () => InterviewRepoImpl.declineInvite(invitation({ id: 411 })),
      result: true,
      path: '/v4/seeker/interview/invite-response',
      body: { interview_schedule_id: 411, response: -1 },
    },
    {
      name: 'confirm echoes the wire times',
      // The invitation holds its times on the device's clock, so this row proves the way back. In
      // Jakarta 23:30Z is 06:30 on 6 March, and it must still leave as 23:30Z on the 5th.
      run: () => InterviewRepoImpl.submitConfirmInterview(invitation()),
      path: '/v3/seeker/interview/confirm',
      body: {
        job_id: 2110,
        job_title: 'Graphic Designer',
        start_time: '2025-03-05T23:30:00Z',
        end_time: '2025-03-06T00:00:00Z',
        interview_schedule_id: 412,
        response: 1,
        interval: '30 mins',
      },
    },
    {
      name: 'reschedule sends 2 with an empty message',
      // The invitation's interval is '30 mins', yet a reschedule sends it empty, unlike a
      // confirmation.
      run: () => InterviewRepoImpl.submitReschedule(invitation(), ''),
      path: '/v3/seeker/interview/confirm',
      body: {
        job_id: 2110,
        poster_email: '',
        job_title: 'Graphic Designer',
        start_time: '2025-03-05T23:30:00Z',
        end_time: '2025-03-06T00:00:00Z',
        interview_schedule_id: 412,
        response: 2,
        interval: '',
        message: '',
      },
    },
    {
      name: 'cancel sends 2 with the reason, and null times when none is booked',
      // Without a booked slot both times are null, and they stay in the body as null members
      // instead of being left out.
      run: () => InterviewRepoImpl.submitReschedule(invitation({}, null), 'Found another job'),
      path: '/v3/seeker/interview/confirm',
      body: {
        job_id: 2110,
        poster_email: '',
        job_title: 'Graphic Designer',
        start_time: null,
        end_time: null,
        interview_schedule_id: 412,
        response: 2,
        interval: '',
        message: 'Found another job',
      },
    },
  ])('$name', async ({ run, path, body, result }) => {
    const answer = await run();
    // Only the accept and decline rows name a result; for the others the answer isn't compared.
    if (result !== undefined) expect(answer).toBe(result);
    const sent = await lastBody();
    expect(sent.path).toBe(path);
    expect(sent.body).toEqual(body);
    // Body members keep their order.
    expect(Object.keys(sent.body)).toEqual(Object.keys(body));
  });

  it.each([
    { accepted: 1, path: '/v4/seeker/interview/reschedule-interview' },
    { accepted: 0, path: '/v4/seeker/interview/book-timeslot' },
  ])('books a slot through $path when is_accepted is $accepted', async ({ accepted, path }) => {
    const slot = TimeslotInfo.fromJson({ timeslot: { id: 4101, capacity: 2 }, booking_count: 0 });
    // Only the request matters here, so a refusal of the booking is swallowed and can't fail the
    // test.
    await InterviewRepoImpl.uploadTimeslot(invitation({ id: 410, is_accepted: accepted }), slot).catch(
      () => {},
    );
    expect(await lastBody()).toEqual({ path, body: { interview_schedule_id: 410, timeslot_id: 4101 } });
  });

  it('throws the ApiResponseError of a failed answer', async () => {
    // The 500 comes back as a response carrying an error, which `throwIfFailed` turns into the
    // rejection.
    standinFaults.set('/v3/seeker/interview/confirm', { kind: 'status', status: 500, errMsg: 'Not now' });
    await expect(InterviewRepoImpl.submitConfirmInterview(invitation())).rejects.toMatchObject({
      name: 'ApiResponseError',
      message: 'Not now',
    });
  });
});

describe('interview lists', () => {
  it('reads a pending-interviews reply without a body as no interviews', async () => {
    // This call reads the list through `body?.`, so a missing body becomes an empty list. The
    // invitations call goes through `requireBody` and would throw on the same reply.
    backend.serve([
      http.get('*/v3/seeker/interview/pendings', () => new HttpResponse(null, { status: 200 })),
    ]);
    await expect(queries.fetchQuery(interviewListProvider)).resolves.toEqual([]);
  });

  it('loads the fixture invitations', async () => {
    const list = await queries.fetchQuery(invitationListProvider);
    expect(list.map((item) => item.id)).toEqual([410, 411]);
  });
});

/**
 * `capacity` and `bookings` decide whether the slot is open, and `start` decides the day it is
 * filed under.
 */
function slot(id: number, start: string | null, capacity: number, bookings: number) {
  return TimeslotInfo.fromJson({ timeslot: { id, start_time: start, capacity }, booking_count: bookings });
}

describe('groupOpenTimeslots', () => {
  it('keeps only slots below capacity', () => {
    const day = '2025-03-05T02:00:00Z';
    // Slot 1 has 1 booking of 2 and stays; slot 2 is full at 1 of 1; slot 3 has no room at all, as
    // 0 bookings already reach a capacity of 0.
    const grouped = groupOpenTimeslots([slot(1, day, 2, 1), slot(2, day, 1, 1), slot(3, day, 0, 0)]);
    expect([...grouped.values()].map((slots) => slots.map((s) => s.timeslot?.id))).toEqual([[1]]);
  });

  it('groups by day in order of first occurrence', () => {
    // Slot 3 joins the day that slot 1 opened, and the map keeps its days in order of insertion.
    // The hours are chosen to fall on the same date in both zones: 02:00Z and 05:00Z are 09:00 and
    // 12:00 in Jakarta.
    const grouped = groupOpenTimeslots([
      slot(1, '2025-03-03T02:00:00Z', 1, 0),
      slot(2, '2025-03-04T02:00:00Z', 1, 0),
      slot(3, '2025-03-03T05:00:00Z', 1, 0),
    ]);
    expect([...grouped.entries()].map(([day, slots]) => [day, slots.map((s) => s.timeslot?.id)])).toEqual([
      ['03 Mar, 2025 | Monday', [1, 3]],
      ['04 Mar, 2025 | Tuesday', [2]],
    ]);
  });

  it('files a slot under its local calendar day', () => {
    // Half past eleven at night in UTC is 06:30 the next morning in Jakarta, so the same slot
    // belongs to a different day there.
    const grouped = groupOpenTimeslots([slot(1, '2025-03-05T23:30:00Z', 1, 0)]);
    expect([...grouped.keys()]).toEqual([inJakarta ? '06 Mar, 2025 | Thursday' : '05 Mar, 2025 | Wednesday']);
  });

  it('labels a chip with the local clock', () => {
    expect(timeslotChipLabel(slot(1, '2025-03-05T02:30:00Z', 1, 0))).toBe(
      inJakarta ? '09:30 AM' : '02:30 AM',
    );
  });

  it('drops a slot without timeslot', () => {
    // A missing timeslot counts as capacity 0, so 0 bookings already fill it and it is skipped
    // before a day label is asked for.
    const empty = TimeslotInfo.fromJson({ timeslot: null, booking_count: 0 });
    expect(groupOpenTimeslots([empty]).size).toBe(0);
  });

  it('is what the timeslot holder loads for a schedule', async () => {
    const grouped = await queries.fetchQuery(timeslotListProvider(410));
    expect([...grouped.values()].flat().map((info) => info.timeslot?.id)).toEqual([4101, 4103, 4104, 4106]);
  });
});

describe('action holders', () => {
  it('go loading, then hold the error of a failed call without throwing', async () => {
    standinFaults.set('/v4/seeker/interview/invite-response', { kind: 'status', status: 500, errMsg: 'No' });
    // `useMutation` is built on this observer, so the states can be followed without rendering a
    // component.
    const observer = new MutationObserver(queries, {
      mutationFn: (item: InterviewInvitation) => InterviewRepoImpl.declineInvite(item),
    });
    const states: string[] = [];
    observer.subscribe((result) => states.push(result.status));
    // The observer's own `mutate` returns a promise that rejects, whereas the hook's `mutate`
    // swallows the failure; the catch stands in for that.
    observer.mutate(invitation()).catch(() => {});
    await expect.poll(() => observer.getCurrentResult().status).toBe('error');
    expect(states).toEqual(['pending', 'error']);
    expect(observer.getCurrentResult().error?.message).toBe('No');
  });
});

describe('TimeslotSelection.toggleSelection', () => {
  const a = slot(1, '2025-03-05T02:00:00Z', 1, 0);
  const b = slot(2, '2025-03-05T03:00:00Z', 1, 0);

  it.each([
    { name: 'picks a slot', taps: [a], expected: 1 },
    {
      name: 'a second tap on it clears the pick',
      taps: [a, slot(1, '2025-03-05T02:00:00Z', 1, 0)],
      expected: null,
    },
    { name: 'another slot moves the pick', taps: [a, b], expected: 2 },
  ])('$name', ({ taps, expected }) => {
    // Folding the taps from the initial state feeds each result into the next tap: a then b goes
    // from null to 1 to 2.
    const state = taps.reduce(TimeslotSelection.toggleSelection, TimeslotSelection.initial);
    expect(state.selected?.timeslot?.id ?? null).toBe(expected);
  });
});
