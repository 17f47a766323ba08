/*
 * Checks how saved job alerts are read from the list reply and from the edit form, and how the
 * edit request is written. Id, frequency and the enabled flag may stand at the top or under
 * `job_alert`, while the keyword is read from the top only. A missing or unknown job type falls
 * back to full time, but a wrongly typed value throws with its path.
 */
import { describe, expect, it } from 'vitest';
import alerts from '@/data/dto/fixtures/job-alerts.json';
import { JobAlert } from '@/data/dto/job-alert';

type Json = Record<string, unknown>;
const [daily, weekly] = alerts.job_alerts as Json[];

describe('JobAlert.list', () => {
  it('reads the job alerts reply', () => {
    const [first, second] = JobAlert.list(alerts.job_alerts);
    expect(first).toMatchObject({
      id: 41,
      frequency: 'daily',
      enabled: true,
      keyword: 'barista',
      jobType: 'internship',
    });
    expect(first!.location).toMatchObject({ id: 1502, country: 'PH', city: 'Metro Manila', region: 'NCR' });
    // Values nested under "job_alert" are the fallback.
    expect(second).toMatchObject({
      id: 42,
      frequency: 'weekly',
      enabled: false,
      keyword: '',
      jobType: 'fullTime',
    });
    expect(second!.location).toBeNull();
  });

  it('gives an empty list for null or an empty list', () => {
    expect(JobAlert.list(null)).toEqual([]);
    expect(JobAlert.list([])).toEqual([]);
  });

  it('fails the whole list on an alert without a keyword', () => {
    const { keyword: _, ...noKeyword } = weekly!;
    expect(() => JobAlert.list([daily, noKeyword])).toThrow(
      expect.objectContaining({ path: 'JobAlert[1].keyword' }),
    );
  });
});

describe('JobAlert.fromJson', () => {
  // Only the first id counts, so `[3, 1]` is an internship and the 1 is ignored.
  it.each([
    [[1], 'partTime'],
    [[2], 'fullTime'],
    [[3, 1], 'internship'],
    [[4], 'event'],
    [[0], 'fullTime'],
    [[9], 'fullTime'],
    [[], 'fullTime'],
    [null, 'fullTime'],
  ])('reads job_types %o as %s', (jobTypes, jobType) => {
    expect(JobAlert.fromJson({ ...daily, job_types: jobTypes }).jobType).toBe(jobType);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('reads enabled %s as %s', (enabled, on) => {
    expect(JobAlert.fromJson({ ...daily, enabled }).enabled).toBe(on);
  });

  it('reads the edit form map with an id and no "job_alert"', () => {
    const form = {
      job_alert_id: 12,
      frequency: 'daily',
      enabled: 1,
      keyword: 'cook',
      job_types: [2],
      locations: [],
    };
    // An empty `locations` list gives no location; the reader looks at element 0 only when there
    // is one.
    expect(JobAlert.fromJson(form)).toMatchObject({ id: 12, keyword: 'cook', location: null });
  });

  // Without a top-level id the reader turns to `job_alert`, so that object is what the first error
  // names. Inside it the key is `id`, not `job_alert_id`, as the second path shows.
  it.each([
    ['no id anywhere', { frequency: 'daily', enabled: 1, keyword: 'x' }, 'JobAlert.job_alert'],
    [
      'a nested alert without its id',
      { job_alert: { frequency: 'daily', enabled: 1 }, keyword: 'x' },
      'JobAlert.job_alert.id',
    ],
    ['enabled as true', { ...daily, enabled: true }, 'JobAlert.enabled'],
    ['a job type as text', { ...daily, job_types: ['3'] }, 'JobAlert.job_types[0]'],
    ['a location that is no object', { ...daily, locations: [1502] }, 'JobAlert.locations[0]'],
  ])('fails on %s', (_, json, path) => {
    expect(() => JobAlert.fromJson(json)).toThrow(
      expect.objectContaining({ path: expect.stringContaining(path) }),
    );
  });

  it('writes the edit request, which it does not read back', () => {
    const [first, second] = JobAlert.list(alerts.job_alerts);
    // Only the location's id is written, and the job type goes back to its number in a one-element
    // list. `enabled` is a boolean here, while `fromJson` requires an integer and other key names,
    // so feeding this map back would throw.
    expect(JobAlert.toJson(first!)).toEqual({
      id: 41,
      frequency: 'daily',
      enabled: true,
      keyword: 'barista',
      jobTypes: [3],
      locations: [1502],
    });
    expect(JobAlert.toJson(second!)).toMatchObject({ enabled: false, jobTypes: [2], locations: null });
  });
});
