/*
 * Checks how job records are read, written, compared and printed, and that application records and
 * job offers can stand in for each other behind `ApplicationRecord`. Reading is strict about JSON
 * types but gives way on status codes and source texts outside the tables and on an application
 * date in another form. The log spy is set once for the whole file, and the last group shares
 * records read from the fixtures, so its tests copy a record to vary it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/logger';
import { ApplicationRecord, FollowUp, JobApplicationRecord } from '@/data/dto/application-record';
import offers from '@/data/dto/fixtures/job-offers.json';
import records from '@/data/dto/fixtures/job-records.json';
import { JobOfferWithPosterData } from '@/data/dto/job-offer';

// The lenient application date logs the texts it cannot read.
const logError = vi.spyOn(Log, 'error').mockImplementation(() => {});

describe('JobApplicationRecord.list', () => {
  it('reads the records reply', () => {
    const [shortlisted, saved] = JobApplicationRecord.list(records.items);
    expect(shortlisted).toMatchObject({
      posterName: 'Kape Co.',
      jobTitle: 'Barista',
      status: 'applicationShortlisted',
      score: 87.5,
      numberOfApplicants: 12,
      numberOfShortlistedApplicants: 3,
      rank: 2,
      jobID: 1200,
      jobUrl: null,
      posterPhoto: 'https://cdn.talvoren.example/brands/kape.png',
      jobStatus: 1,
      fastApply: 100,
      source: 'vantrel',
    });
    // This time is sent in UTC and turned into a local date, so the test compares the instant,
    // which is the same in any zone.
    expect(shortlisted!.lastReviewed!.getTime()).toBe(Date.UTC(2025, 2, 4, 6));
    // The application date is read as local time: month 2 is March, so this is 5 March, 14:30.
    expect(shortlisted!.applicationDate).toEqual(new Date(2024, 2, 5, 14, 30));
    expect(shortlisted!.followUps).toHaveLength(1);
    expect(shortlisted!.followUps[0]).toMatchObject({
      id: 71,
      jobApplicationId: 5001,
      jobId: 1200,
      seekerId: 7001,
    });
    expect(shortlisted!.followUps[0]!.created!.getTime()).toBe(Date.UTC(2025, 2, 4, 7));
    // An application date in another form reads as none and keeps the record.
    expect(saved).toMatchObject({ status: 'savedJob', jobUrl: 'https://careers.lumen.example/jobs/77' });
    expect(saved!.applicationDate).toBeNull();
    // The field expects `yyyy-MM-dd HH:mm:ss`. The text that does not fit goes to the log, as the
    // null date alone would hide it.
    expect(logError).toHaveBeenCalledWith(expect.objectContaining({ text: '05/03/2024' }));
    expect(saved!.source).toBe('unknown');
  });

  it('gives a new empty list for null or an empty list', () => {
    expect(JobApplicationRecord.list(null)).toEqual([]);
    expect(JobApplicationRecord.list(undefined)).toEqual([]);
    expect(JobApplicationRecord.list([])).toEqual([]);
  });

  it('reads an empty record with its defaults', () => {
    // The spread leaves a plain object of the record's own fields, so a new field has to be listed
    // here with its default.
    expect({ ...JobApplicationRecord.fromJson({}) }).toEqual({
      posterName: '',
      jobTitle: '',
      status: 'applicationNotshortlisted',
      score: 0,
      numberOfApplicants: 1,
      numberOfShortlistedApplicants: -1,
      rank: -1,
      jobID: -1,
      jobUrl: null,
      lastReviewed: null,
      applicationDate: null,
      posterPhoto: null,
      jobStatus: -1,
      fastApply: -1,
      followUps: [],
      source: 'unknown',
    });
  });

  it.each([
    ['a count as text', { num_applicant: '12' }, 'JobApplicationRecord[0].num_applicant'],
    ['a status as text', { application_status: '202' }, 'JobApplicationRecord[0].application_status'],
    ['a source as a number', { application_source: 1 }, 'JobApplicationRecord[0].application_source'],
    [
      'a review time in another form',
      { last_reviewed_date: '04/03/2025' },
      'JobApplicationRecord[0].last_reviewed_date',
    ],
    ['a follow-up that is null', { follow_up: [null] }, 'JobApplicationRecord[0].follow_up[0]'],
    ['a follow-up id as text', { follow_up: [{ id: '71' }] }, 'JobApplicationRecord[0].follow_up[0].id'],
  ])('fails the list on %s', (_, json, path) => {
    // One bad record fails the whole list, and the path leads down to the value, as in
    // `[0].follow_up[0].id`. The review time is strict, unlike the application date.
    expect(() => JobApplicationRecord.list([json])).toThrow(expect.objectContaining({ path }));
  });

  it('writes what it reads', () => {
    const [record] = JobApplicationRecord.list(records.items);
    // `JSON.stringify` gives wire keys and codes here: the status `applicationShortlisted` goes
    // back to 202.
    const json = JSON.parse(JSON.stringify(record));
    expect(json).toMatchObject({
      application_status: 202,
      application_source: 'vantrel',
      application_score: 87.5,
      num_applicant: 12,
      follow_up: [{ id: 71, job_application_id: 5001, job_id: 1200, seeker_id: 7001 }],
    });
    // Order counts as well: the JSON must list its keys as the field table does. The cast to
    // 'jobID' only lets a plain string index that table.
    expect(Object.keys(json)).toEqual(
      Object.keys(JobApplicationRecord.fields).map((f) => JobApplicationRecord.fields[f as 'jobID'].key),
    );
  });
});

describe('the record tables', () => {
  // 202 and 202.0 are the same number in JavaScript, so a whole number passes either way. 202.7 is
  // not rounded and ends in the default status, as 0 does.
  it.each([
    [209, 'savedJob'],
    [208, 'incompleteApplication'],
    [201, 'applicationAwaitingResponse'],
    [203, 'applicationNotshortlisted'],
    [202, 'applicationShortlisted'],
    [204, 'applicationNotshortlisted'],
    [0, 'applicationNotshortlisted'],
    [202.0, 'applicationShortlisted'],
    [202.7, 'applicationNotshortlisted'],
  ])('reads the status code %s as %s', (code, status) => {
    expect(JobApplicationRecord.fromJson({ application_status: code }).status).toBe(status);
  });

  // The lookup is exact, capitals included: 'vantrel' is known and 'Vantrel' is not.
  it.each([
    ['mobile', 'mobile'],
    ['web', 'web'],
    ['vantrel', 'vantrel'],
    ['unknown', 'unknown'],
    ['email', 'unknown'],
    ['Vantrel', 'unknown'],
    ['', 'unknown'],
  ])('reads the source "%s" as %s', (text, source) => {
    expect(JobApplicationRecord.fromJson({ application_source: text }).source).toBe(source);
  });
});

describe('ApplicationRecord', () => {
  // These reads run while the tests are being collected, before any `it` body, so the log spy has
  // to be in place at the top of the file.
  const [shortlisted, saved] = JobApplicationRecord.list(records.items);
  const [awaiting, accepted] = JobOfferWithPosterData.list(offers.data);

  it.each([
    ['applicationShortlisted', true],
    ['applicationAwaitingResponse', false],
    ['applicationNotshortlisted', false],
    ['savedJob', false],
    ['incompleteApplication', false],
  ] as const)('lets a record of status %s chat: %s', (status, canChat) => {
    // The same saved record is used under each status, so the status alone decides the answer.
    expect(ApplicationRecord.canChatWithEmployer(JobApplicationRecord.copyWith(saved!, { status }))).toBe(
      canChat,
    );
  });

  it('gives both kinds the same card members', () => {
    // Typing `r` as `ApplicationRecord` lets the compiler accept only members that both kinds
    // have.
    const cards = [shortlisted!, awaiting!, accepted!].map((r: ApplicationRecord) => [
      r.jobID,
      r.jobTitle,
      r.posterName,
    ]);
    expect(cards).toEqual([
      [1200, 'Barista', 'Kape Co.'],
      [1200, 'Barista', 'Kape Co.'],
      [1210, 'Store Supervisor', 'Lumen Retail'],
    ]);
    expect(ApplicationRecord.isJobApplicationRecord(shortlisted!)).toBe(true);
    expect(ApplicationRecord.isJobApplicationRecord(awaiting!)).toBe(false);
  });

  it('finds a ticked record again after a reload by field-wise equality', () => {
    // The clone shares no objects with the first read, just as a second reply would not.
    const reloaded = JobApplicationRecord.list(structuredClone(records.items))[1]!;
    expect(reloaded).not.toBe(saved);
    expect(ApplicationRecord.equals(reloaded, saved!)).toBe(true);
    // `includes` compares objects by identity and would miss the reloaded record, so the search
    // goes through `equals`.
    expect([saved].some((r) => ApplicationRecord.equals(r!, reloaded))).toBe(true);
    expect(ApplicationRecord.equals(reloaded, JobApplicationRecord.copyWith(saved!, { rank: 4 }))).toBe(
      false,
    );
    // The same offer read twice is unequal, because offers compare by identity.
    expect(ApplicationRecord.equals(awaiting!, JobOfferWithPosterData.list(offers.data)[0]!)).toBe(false);
    // These two agree on job, title and poster, yet a record of one kind does not equal one of the
    // other.
    expect(ApplicationRecord.equals(shortlisted!, awaiting!)).toBe(false);
  });

  it('prints a record with its follow-ups and enumerations', () => {
    // An enumeration prints as its type and member name, not as the wire code 202.
    expect(String(shortlisted)).toMatch(
      /^JobApplicationRecord\(posterName: Kape Co\., jobTitle: Barista, status: JobApplicationRecordStatus\.applicationShortlisted, score: 87\.5, /,
    );
    expect(String(shortlisted)).toContain('followUps: [FollowUp(id: 71, ');
    expect(String(FollowUp.fromJson({}))).toBe(
      'FollowUp(id: -1, jobApplicationId: -1, jobId: -1, seekerId: -1, created: null)',
    );
  });
});
