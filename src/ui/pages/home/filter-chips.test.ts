/*
 * Checks the chips of the search filter, the number format of the salary chip, the reading of a
 * typed wage and where a dragged sheet settles. Most cases are tables that call a plain function
 * and compare its result. The removal test needs a jotai store as well, since a chip's remove acts
 * on the store and not on the filter it was built from.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { JobCategory } from '@/data/dto/job-category';
import { JobSearchRequest } from '@/data/dto/job-search-request';
import { Location } from '@/data/dto/location';
import { settleDrag } from '@/ui/components/overlay/draggable-sheet';
import { filterChips, formatSalaryBound } from './filter-chips';
import { searchFilterProvider } from './search-filter-provider';
import { parseSalary } from './search-filter-sheet';

/**
 * The shared starting point: its first use below shows that it yields no chips, so the labels of
 * the other rows come only from the parts they add.
 */
const base = JobSearchRequest.defaultFilter('ID');
const category = (id: number, name: string) => JobCategory.fromJson({ id, name });
const retailTag = { id: 9, name: 'Retail', emoji: '🛍', color: '#000000' };
/**
 * Compares labels alone, in order, so a row fails on a wrong order as well as on a missing chip.
 */
const labels = (filter: JobSearchRequest, code: string | null = 'ID') =>
  filterChips(filter, code).map((c) => c.label);

describe('the filter chips', () => {
  it.each([
    ['the default filter', base, []],
    [
      'categories A, B, fast apply and a minimum of 2000',
      JobSearchRequest.copyWith(base, {
        categories: [category(1, 'A'), category(2, 'B')],
        isFastApply: true,
        salaryMin: 2000,
      }),
      ['A', 'B', 'Fast Application', 'Salary (Rp) 2,000-0'],
    ],
    [
      'every kind, in the bar order',
      JobSearchRequest.copyWith(base, {
        categories: [category(1, 'A')],
        searchByDate: 'last3Days',
        jobTypes: ['fullTime'],
        tags: [retailTag],
        location: Location.create({ country: 'ID', city: 'Bandung', region: 'West Java' }),
        isFastApply: true,
        isRemote: true,
        isNearby: true,
        salaryMax: 5000,
      }),
      [
        'A',
        'Last 3 days',
        'Full Time',
        'Retail',
        'Bandung',
        'Fast Application',
        'Remote Jobs',
        'Nearby Jobs',
        'Salary (Rp) 0-5,000',
      ],
    ],
    [
      'a category and a tag of one name',
      JobSearchRequest.copyWith(base, { categories: [category(2, 'Retail')], tags: [retailTag] }),
      ['Retail', 'Retail'],
    ],
  ])('%s', (_, filter, expected) => {
    expect(labels(filter)).toEqual(expected);
  });

  // Only the symbol changes, from "Rp" to "$"; the bound that was never set still reads 0.
  it('a seeker without a country gets the symbol of an unknown code', () => {
    expect(labels(JobSearchRequest.copyWith(base, { salaryMin: 10 }), null)).toEqual(['Salary ($) 10-0']);
  });

  it('each chip removes only its own part; the category and the tag of one name each their own', () => {
    const store = createStore();
    const filter = JobSearchRequest.copyWith(base, {
      categories: [category(2, 'Retail')],
      tags: [retailTag],
      isFastApply: true,
    });
    // The store has to hold the same filter first, or the removals would work on whatever it held
    // before.
    store.set(searchFilterProvider, filter);
    const [categoryChip, tagChip] = filterChips(filter, 'ID');
    // The tag goes first and the category must survive it, though both read "Retail": the chips
    // find their part by kind, not by label.
    tagChip?.remove(store);
    expect(store.get(searchFilterProvider)).toMatchObject({ tags: [], isFastApply: true });
    expect(store.get(searchFilterProvider).categories).toHaveLength(1);
    categoryChip?.remove(store);
    expect(store.get(searchFilterProvider).categories).toHaveLength(0);
  });
});

describe('numbers of the salary chip', () => {
  // The last three digits form one group and those before go in pairs. 1500.25 has one decimal too
  // many: times ten it is 15002.5, which rounds up to 15003 and gives 1,500.3.
  it.each([
    [0, '0'],
    [2000, '2,000'],
    [150000, '1,50,000'],
    [12345678, '1,23,45,678'],
    [1500.25, '1,500.3'],
    [999, '999'],
  ])('%d shows as %s', (value, text) => {
    expect(formatSalaryBound(value)).toBe(text);
  });
});

describe('a wage typed into the sheet', () => {
  // A minus sign is dropped and spaces around the number are ignored, while empty text and words
  // give null, not 0.
  it.each([
    ['2000', 2000],
    ['-2000', 2000],
    [' 5000.5 ', 5000.5],
    ['', null],
    ['abc', null],
  ])('%j is saved as %s', (text, value) => {
    expect(parseSalary(text)).toBe(value);
  });
});

describe('letting go of the sheet', () => {
  // Null means the sheet closes. On a height of 1000 the switch lies between 549 and 551, and a
  // drag above the top settles at 0.
  it.each([
    [0, 0],
    [300, 300],
    [549, 549],
    [551, null],
    [-20, 0],
  ])('dragged down %d of 1000 keeps %s', (offset, kept) => {
    expect(settleDrag(offset, 1000)).toBe(kept);
  });
});
