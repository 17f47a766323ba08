import {
  defineRecord,
  field,
  ReadError,
  type RecordOf,
  readList,
  type WireType,
  wire,
} from '@/data/dto/core';
import { JobOfferWithPosterData } from '@/data/dto/job-offer';
import { AppliedSource, JobApplicationRecordStatus } from '@/data/enums';

/** Any JSON number kept as sent, so a score prints as 87 or 87.5. */
const number: WireType<number> = { ...wire.double, text: String };

const recordStatus: WireType<JobApplicationRecordStatus> = {
  expected: 'an integer',
  read(value) {
    if (typeof value !== 'number') throw ReadError.mismatch('an integer', value);
    // Looked up as sent: 202.7 is no code of the table, so it does not open the chat like 202.
    return JobApplicationRecordStatus.tryFromWire(value) ?? 'applicationNotshortlisted';
  },
  write: (member) => JobApplicationRecordStatus.toWire(member),
  equals: (a, b) => a === b,
  hash: (member) => JobApplicationRecordStatus.toWire(member),
  text: (member) => JobApplicationRecordStatus.text(member),
};

const appliedSource: WireType<AppliedSource> = {
  expected: 'a text',
  read(value) {
    if (typeof value !== 'string') throw ReadError.mismatch('a text', value);
    return AppliedSource.fromWire(value);
  },
  write: (member) => AppliedSource.toWire(member),
  equals: (a, b) => a === b,
  hash: (member) => AppliedSource.index(member),
  text: (member) => AppliedSource.text(member),
};

/** One follow-up of an application. */
export const FollowUp = defineRecord('FollowUp', {
  id: field.int('id', -1),
  jobApplicationId: field.int('job_application_id', -1),
  jobId: field.int('job_id', -1),
  seekerId: field.int('seeker_id', -1),
  created: field.dateTime('created', { read: 'utcToLocal' }),
});
export type FollowUp = RecordOf<typeof FollowUp>;

const recordDefinition = defineRecord('JobApplicationRecord', {
  posterName: field.string('poster_name', ''),
  jobTitle: field.string('title', ''),
  status: field.of('application_status', recordStatus, 'applicationNotshortlisted'),
  score: field.of('application_score', number, 0),
  // 1, not 0 or -1 like its neighbours.
  numberOfApplicants: field.int('num_applicant', 1),
  numberOfShortlistedApplicants: field.int('num_shortlist', -1),
  rank: field.int('application_score_rank', -1),
  jobID: field.int('job', -1),
  jobUrl: field.string('url', null),
  lastReviewed: field.dateTime('last_reviewed_date', { read: 'utcToLocal' }),
  applicationDate: field.dateTime('application_date', { read: 'lenient', format: 'yyyy-MM-dd HH:mm:ss' }),
  posterPhoto: field.string('poster_photo', null),
  jobStatus: field.int('job_status', -1),
  fastApply: field.int('fast_apply', -1),
  followUps: field.list('follow_up', wire.record(FollowUp)),
  source: field.of('application_source', appliedSource, 'unknown'),
});
export type JobApplicationRecord = RecordOf<typeof recordDefinition>;

/** One application or saved job of GET "/v3/seeker/job/records". */
export const JobApplicationRecord = Object.freeze({
  ...recordDefinition,

  /** The "items" of the records reply; null or empty gives a new empty list. */
  list(items: unknown): JobApplicationRecord[] {
    return readList('JobApplicationRecord', items, (item) => JobApplicationRecord.fromJson(item));
  },

  /** Only a shortlisted application opens the chat with the employer. */
  canChatWithEmployer(record: JobApplicationRecord): boolean {
    return record.status === 'applicationShortlisted';
  },
});

/**
 * What the tracker's cards, the closed-applications page and the cancel and selection logic know of
 * a record, whichever kind it is.
 */
export type ApplicationRecord = JobApplicationRecord | JobOfferWithPosterData;

export const ApplicationRecord = {
  isJobApplicationRecord(record: ApplicationRecord): record is JobApplicationRecord {
    return JobApplicationRecord.is(record);
  },

  /** Whether the record's card offers the chat with the employer. */
  canChatWithEmployer(record: ApplicationRecord): boolean {
    return JobApplicationRecord.is(record)
      ? JobApplicationRecord.canChatWithEmployer(record)
      : JobOfferWithPosterData.canChatWithEmployer(record);
  },

  /** Field-wise for application records (the saved-jobs selection relies on it); offers by identity. */
  equals(a: ApplicationRecord, b: ApplicationRecord): boolean {
    return JobApplicationRecord.is(a) ? JobApplicationRecord.equals(a, b) : a === b;
  },
};
