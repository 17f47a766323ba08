/*
 * Checks how a work-history record is read from its two JSON forms and written back. The profile
 * fixture's first record is the good baseline, which the failure cases copy with one key changed.
 * The chatbot excerpt has its own sample, because it names the position differently and is
 * stricter about dates.
 */
import { describe, expect, it } from 'vitest';
import profile from './fixtures/profile-detail.json';
import { JobHistory } from './job-history';

const [record] = profile.position_history;

describe('JobHistory', () => {
  it('reads the profile record', () => {
    const history = JobHistory.fromJson(record);
    expect([history.positionId, history.positionName, history.companyName, history.description]).toEqual([
      118,
      'Front Desk Officer',
      'Harbour View Hotel',
      'Check-ins, reservations and guest requests.',
    ]);
    // Date months count from zero, so these are 1 June 2019 and 15 February 2024, both at local
    // midnight.
    expect(history.startDate).toEqual(new Date(2019, 5, 1));
    expect(history.endDate).toEqual(new Date(2024, 1, 15));
  });

  it('reads missing texts as empty and missing dates as none', () => {
    const history = JobHistory.fromJson({ position_id: 3 });
    expect([history.positionName, history.companyName, history.description]).toEqual(['', '', '']);
    expect([history.startDate, history.endDate]).toEqual([null, null]);
  });

  // An override of undefined leaves the key in the object with no value, and the reader must treat
  // that as missing.
  it.each([
    ['no "position_id"', { position_id: undefined }, 'JobHistory.position_id'],
    ['a start date given as a number', { start_date: 20190601 }, 'JobHistory.start_date'],
  ])('fails on %s', (_, change, path) => {
    expect(() => JobHistory.fromJson({ ...record, ...change })).toThrow(expect.objectContaining({ path }));
  });

  // Object.keys follows insertion order, so this pins the order of the literal in toJson, where
  // the description precedes the company.
  it('writes its keys in order', () => {
    expect(Object.keys(JobHistory.fromJson(record).toJson())).toEqual([
      'position_id',
      'position_name',
      'description',
      'company_name',
      'start_date',
      'end_date',
    ]);
  });

  describe('the chatbot CV excerpt', () => {
    const snippet = {
      id: 118,
      company_name: null,
      start_date: '2019-06-01',
      end_date: '2024-02-15',
      description: null,
      position_name: 'Front Desk Officer',
    };

    // The profile reader would turn this null company into an empty text.
    it('reads "id" as the position and keeps a null company as none', () => {
      const history = JobHistory.fromJobApplicationChatBotResumeSnippet(snippet);
      expect([history.positionId, history.companyName, history.positionName]).toEqual([
        118,
        null,
        'Front Desk Officer',
      ]);
    });

    it('fails without an end date', () => {
      expect(() =>
        JobHistory.fromJobApplicationChatBotResumeSnippet({ ...snippet, end_date: undefined }),
      ).toThrow(expect.objectContaining({ path: 'JobHistory.end_date' }));
    });
  });
});
