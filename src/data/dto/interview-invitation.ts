import { defineEnum, type EnumMember, freezeValue, readList, readObject } from '@/data/dto/core';

export const InterviewType = defineEnum('InterviewType', ['faceToFace', 'online']);
export type InterviewType = EnumMember<typeof InterviewType>;

/** An interview invitation or a pending interview, with its schedule. */
export interface InterviewInvitation {
  readonly brandName: string;
  readonly jobTitle: string;
  /** Where a face-to-face interview takes place. */
  readonly address: string | null;
  readonly isAccepted: boolean;
  /** The seeker must pick a timeslot. */
  readonly isTimeslotRequired: boolean;
  readonly jobId: number;
  /** The interview schedule id, sent back as "interview_schedule_id". */
  readonly id: number;
  readonly remarks: string | null;
  /** The booked timeslot, on the device's clock. */
  readonly startTime: Date | null;
  readonly endTime: Date | null;
  readonly interviewType: InterviewType;
  /** The interval text as the backend sends it. */
  readonly interval: string | null;
}

export const InterviewInvitation = {
  fromJson(json: unknown): InterviewInvitation {
    const r = readObject('InterviewInvitation', json);
    const brandName = r.string('brand_name');
    r.stringOrNull('brand_photo');
    const jobTitle = r.string('job_title');
    const schedule = r.object('interview_schedule');
    const address = schedule.stringOrNull('address');
    schedule.expect('calendar_id', 'int');
    schedule.doubleOrNull('duration');
    const id = schedule.int('id');
    const isAccepted = schedule.int('is_accepted') === 1;
    // Checked although not kept: an invitation without them is not one the app can act on.
    for (const key of ['is_cancelled', 'is_reconfirmed', 'is_confirmed', 'is_rescheduled', 'poster_id']) {
      schedule.expect(key, 'int');
    }
    const jobId = schedule.int('job_id');
    const remarks = schedule.stringOrNull('remarks');
    const timeslot = r.objectOrNull('timeslot');
    timeslot?.expect('poster_id', 'int');
    const startTime = timeslot?.utcToLocalOrNull('start_time') ?? null;
    const endTime = timeslot?.utcToLocalOrNull('end_time') ?? null;
    const interviewType = schedule.raw('interview_type') === 'face_to_face' ? 'faceToFace' : 'online';
    const isTimeslotRequired = schedule.int('is_timeslot_required') === 1;
    return freezeValue({
      brandName,
      jobTitle,
      address,
      isAccepted,
      isTimeslotRequired,
      jobId,
      id,
      remarks,
      startTime,
      endTime,
      interviewType,
      interval: r.stringOrNull('interval'),
    });
  },

  /** The "interview_invite_details" of the pending-interviews and invitations replies. */
  list(json: unknown): InterviewInvitation[] {
    return readList('InterviewInvitation', json, InterviewInvitation.fromJson);
  },
};
