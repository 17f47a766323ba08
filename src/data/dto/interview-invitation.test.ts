/*
 * Checks how interview invitations are read from the fixture reply and from copies of it with one
 * part changed. The cases separate what is kept, what is only required to be present and what is
 * replaced by a default: an unknown interview type becomes online, while a missing schedule key or
 * a malformed time throws with its path. The list reader applies the same rules to its elements
 * and adds the index to the path.
 */
import { describe, expect, it } from 'vitest';
import { isUtc } from '@/core/dates';
import invites from '@/data/dto/fixtures/interview-invites.json';
import { InterviewInvitation, InterviewType } from '@/data/dto/interview-invitation';

type Json = Record<string, unknown>;
const [faceToFace, online] = invites.interview_invite_details as Json[];

/**
 * Merges `change` into the nested schedule and copies the rest, so the shared fixture stays as it
 * was. A plain top-level spread would replace the schedule with only the changed keys.
 */
function withSchedule(change: Json, base: Json = faceToFace!): Json {
  return { ...base, interview_schedule: { ...(base.interview_schedule as Json), ...change } };
}

/**
 * Removes the key itself, which differs from setting it to null or `undefined`.
 */
function without(object: Json, key: string): Json {
  const { [key]: _, ...rest } = object;
  return rest;
}

describe('InterviewInvitation.list', () => {
  it('reads the invitations reply', () => {
    const [first, second] = InterviewInvitation.list(invites.interview_invite_details);
    expect(first).toMatchObject({
      brandName: 'Kape Co.',
      jobTitle: 'Barista',
      address: '2F Ayala Triangle, Makati',
      isAccepted: true,
      isTimeslotRequired: true,
      jobId: 1200,
      id: 310,
      remarks: 'Bring a valid ID',
      interviewType: 'faceToFace',
      interval: '30 mins',
    });
    expect(second).toMatchObject({
      address: null,
      isAccepted: false,
      isTimeslotRequired: false,
      remarks: null,
      interviewType: 'online',
      interval: null,
      startTime: null,
      endTime: null,
    });
  });

  it('holds the booked UTC times as the same instants on the local clock', () => {
    const [first] = InterviewInvitation.list(invites.interview_invite_details);
    // `Date.UTC` counts months from zero, so 2 is March. `getTime` gives the same number for an
    // instant in every time zone, so the check does not depend on where it runs.
    expect(first!.startTime!.getTime()).toBe(Date.UTC(2025, 2, 5, 1, 30));
    expect(first!.endTime!.getTime()).toBe(Date.UTC(2025, 2, 5, 2, 0));
    expect(isUtc(first!.startTime!)).toBe(false);
  });

  it('gives an empty list for null or an empty list', () => {
    expect(InterviewInvitation.list(null)).toEqual([]);
    expect(InterviewInvitation.list([])).toEqual([]);
  });

  it('fails the whole list on one bad invitation', () => {
    // The good invitation comes first, so the index 1 in the path shows that the second one
    // failed.
    expect(() => InterviewInvitation.list([faceToFace, without(online!, 'job_title')])).toThrow(
      'InterviewInvitation[1].job_title',
    );
  });
});

describe('InterviewInvitation.fromJson', () => {
  it.each([
    ['is_rescheduled', 'interview_schedule.is_rescheduled'],
    ['calendar_id', 'interview_schedule.calendar_id'],
    ['poster_id', 'interview_schedule.poster_id'],
    ['is_timeslot_required', 'interview_schedule.is_timeslot_required'],
  ])('fails without the schedule key %s, though it is not kept', (key, path) => {
    const schedule = without(faceToFace!.interview_schedule as Json, key);
    expect(() => InterviewInvitation.fromJson({ ...faceToFace, interview_schedule: schedule })).toThrow(
      `InterviewInvitation.${path}`,
    );
  });

  it.each([
    ['no schedule', without(faceToFace!, 'interview_schedule'), 'interview_schedule'],
    [
      'a timeslot without its poster',
      { ...faceToFace, timeslot: { start_time: null } },
      'timeslot.poster_id',
    ],
    [
      'a start time in another form',
      { ...faceToFace, timeslot: { poster_id: 88, start_time: '05/03/2025 09:30' } },
      'timeslot.start_time',
    ],
    ['an acceptance as true', withSchedule({ is_accepted: true }), 'interview_schedule.is_accepted'],
  ])('fails on %s', (_, json, path) => {
    expect(() => InterviewInvitation.fromJson(json)).toThrow(`InterviewInvitation.${path}`);
  });

  it('still reads without a timeslot', () => {
    const invitation = InterviewInvitation.fromJson({ ...faceToFace, timeslot: null });
    expect([invitation.startTime, invitation.endTime]).toEqual([null, null]);
  });

  // Only the exact text `face_to_face` gives a face-to-face interview. The type is compared raw,
  // so other casing, unknown text and no value end as online without an error.
  it.each([
    ['face_to_face', 'faceToFace'],
    ['online', 'online'],
    ['FACE_TO_FACE', 'online'],
    ['phone', 'online'],
    [undefined, 'online'],
  ])('reads the interview type %s as %s', (type, expected) => {
    expect(InterviewInvitation.fromJson(withSchedule({ interview_type: type })).interviewType).toBe(expected);
  });

  // The flag is an integer and counts as true for 1 only, so 2 reads as not accepted.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('reads is_accepted %s as %s', (value, accepted) => {
    expect(InterviewInvitation.fromJson(withSchedule({ is_accepted: value })).isAccepted).toBe(accepted);
  });
});

describe('InterviewType', () => {
  it('has no fallback: a value outside its table is refused by name', () => {
    expect(InterviewType.fromWire('online')).toBe('online');
    // `fromJson` picks its type without calling `fromWire`, so `phone` is refused here but reads
    // as online there.
    expect(() => InterviewType.fromWire('phone')).toThrow(
      `expected one of InterviewType's values ("faceToFace", "online"), got the text "phone"`,
    );
  });
});
