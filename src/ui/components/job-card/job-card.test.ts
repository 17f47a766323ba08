/*
 * Checks how a job turns into the text rows of its card and how its age is worded. The card cases
 * build a job with `testJob`, override just the fields under test and read one field of what
 * `jobCardRows` returns, where null means the row is left out. The age cases call `postedAtText`
 * with a fixed `now`, so the device clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '@/data/dto/location';
import { testJob } from '@/test/job-fixtures';
import { jobCardRows } from './job-card-rows';
import { postedAtText } from './posted-at';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

describe('the rows of a job card', () => {
  it.each([
    ['no wage', 0, 0, null],
    ['a minimum only', 1500000, 0, 'Min: Rp1,500,000'],
    ['a maximum only', 0, 2000000, 'Up to: Rp2,000,000'],
    ['both bounds', 1000000, 2000000, 'Rp1,000,000 - Rp2,000,000'],
  ])('salary with %s', (_, minWage, maxWage, salary) => {
    expect(jobCardRows(testJob({ minWage, maxWage })).salary).toBe(salary);
  });

  // The location has no `country`, so the peso sign can come only from `PH` in `countryName`.
  it('takes the currency of the country name when the code is missing', () => {
    const job = testJob({
      minWage: 100,
      location: Location.create({ countryName: 'PH', address: 'Makati' }),
    });
    expect(jobCardRows(job).salary).toBe('Min: ₱100');
  });

  // The description is a fallback: a wage, a job type or a business type each displaces it, while
  // an empty business type counts as absent.
  it.each([
    ['nothing else describes the job', {}, 'Make coffee'],
    ['a minimum wage', { minWage: 1000 }, null],
    ['a job type', { jobType: 2 }, null],
    ['a business type', { businessTypeName: 'Retail' }, null],
    ['an empty business type', { businessTypeName: '' }, 'Make coffee'],
  ])('the description shows when %s', (_, fields, description) => {
    expect(jobCardRows(testJob({ description: 'Make coffee', ...fields })).description).toBe(description);
  });

  it.each([
    [0, null],
    [1, 'Part-Time'],
    [2, 'Full Time'],
    [4, 'Event / Gig'],
  ])('job type %i reads %s', (jobType, label) => {
    expect(jobCardRows(testJob({ jobType })).jobType).toBe(label);
  });

  it.each([
    [
      'the address',
      Location.create({ country: 'ID', countryName: 'Indonesia', address: 'Bandung' }),
      'Bandung',
    ],
    [
      'the country without an address',
      Location.create({ country: 'ID', countryName: 'Indonesia' }),
      'Indonesia',
    ],
    ['nothing without either', Location.create({ country: 'ID' }), null],
    ['nothing without a place', null, null],
  ])('the place is %s', (_, location, place) => {
    expect(jobCardRows(testJob({ location })).place).toBe(place);
  });

  it('an evergreen job shows no posting time', () => {
    expect(jobCardRows(testJob({ fastApply: 90 })).showPostedAt).toBe(false);
    expect(jobCardRows(testJob({ fastApply: 100 })).showPostedAt).toBe(true);
  });
});

describe('the posting time', () => {
  // Noon UTC, so "yesterday", at 24 hours and one minute earlier, falls at 11:59 UTC on 25
  // December.
  const now = new Date('2026-12-26T12:00:00Z');
  it.each([
    ['an hour ago', now.getTime() - 3_600_000, 'Posted today'],
    ['yesterday', now.getTime() - DAY - 60_000, 'Posted 1 day ago'],
    ['5 days ago', now.getTime() - 5 * DAY, 'Posted 5 days ago'],
    // The device clock can lag the backend's: a time ahead is not "-2 days ago".
    ['2 days ahead', now.getTime() + 2 * DAY, 'Posted today'],
  ])('%s reads "%s"', (_, updated, text) => {
    expect(postedAtText(new Date(updated), now)).toBe(text);
  });
});
