/*
 * Checks the built-in list of job titles and the readers that make titles from JSON or plain text.
 * The list is tested as data, for its size, order and lack of duplicates, and then as input to the
 * search helpers that sort and filter it. The reader cases start from one complete title and
 * remove a key at a time.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/data/dto/core';
import { JobTitle } from '@/data/dto/job-title';
import { SimpleSearchData } from '@/data/dto/simple-search-data';

describe('the built-in job titles', () => {
  // Built once and shared by the tests of this group, so none of them may change it in place.
  const titles = JobTitle.defaultList();

  it('has 727 distinct titles from ".Net Developer" to "Welder"', () => {
    expect(titles).toHaveLength(727);
    expect(titles[0]).toMatchObject({
      display: '.Net Developer',
      displayKey: '.net developer',
      searchKey: '.net developer',
    });
    expect(titles.slice(0, 5).map((title) => title.display)).toEqual([
      '.Net Developer',
      '3D Visualizer Engineer',
      'Account Manager',
      'Accountant',
      'Accounting Assistant',
    ]);
    expect(titles.slice(-5).map((title) => title.display)).toEqual([
      'Web Designer',
      'Web Developer',
      'Web Editor',
      'Web Programmer',
      'Welder',
    ]);
    // Uniqueness is judged by the lower-case key, so two titles differing only in case would count
    // as duplicates.
    expect(new Set(titles.map((title) => title.displayKey)).size).toBe(727);
  });

  it('is in case-insensitive alphabetical order', () => {
    const keys = titles.map((title) => title.displayKey);
    // Compares by character code, not by locale, so a dot sorts before digits and digits before
    // letters. A new title must be inserted by that order.
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  // Each pair names the same job in two ways. The list may hold either or neither, but not both.
  it.each([
    ['Lab Assistant', 'Laboratory Assistant'],
    ['HR Officer', 'Human Resources Officer'],
    ['Truck Driver', 'Lorry Driver'],
    ['Physiotherapist', 'Physical Therapist'],
    ['Nursing Assistant', 'Nurse Aide'],
    ['Waiter', 'Waitress'],
    ['Real Estate Agent', 'Estate Agent'],
    ['Flight Attendant', 'Cabin Crew'],
    ['Hairdresser', 'Hair Stylist'],
    ['Fitness Instructor', 'Gym Instructor'],
    ['Laundry Attendant', 'Laundry Worker'],
    ['Front Desk Agent', 'Front Desk Officer'],
    ['Shop Assistant', 'Store Assistant'],
    ['Delivery Rider', 'Food Delivery Rider'],
  ])('names one job once, not as both %s and %s', (one, other) => {
    const displays = titles.map((title) => title.display);
    expect(displays.includes(one) && displays.includes(other)).toBe(false);
  });

  it('is built anew on every call', () => {
    expect(JobTitle.defaultList()).not.toBe(titles);
    expect(JobTitle.defaultList()[0]).not.toBe(titles[0]);
  });

  // In the lower-case titles "developer" starts at 4 in "web developer", 5 in ".net developer" and
  // 8 in "android developer", which gives the expected order. "Welder" lacks it and precedes them
  // all.
  it('sorts by where the query occurs, titles without it first', () => {
    const query = 'developer';
    // Sorting works in place, hence the copy.
    const sorted = [...titles].sort(SimpleSearchData.sortBySearch(query)).map((title) => title.display);
    const at = (display: string) => sorted.indexOf(display);
    expect(at('Web Developer')).toBeLessThan(at('.Net Developer'));
    expect(at('.Net Developer')).toBeLessThan(at('Android Developer'));
    expect(at('Welder')).toBeLessThan(at('Web Developer'));
    const matches = titles.filter((title) => SimpleSearchData.filter(title, query));
    expect(matches.map((title) => title.display)).toContain('Android Developer');
    expect(matches.every((title) => title.searchKey.includes(query))).toBe(true);
  });
});

describe('JobTitle readers', () => {
  const json = { id: 40, display: 'Barista', business_type_id: 6, display_key: 'barista' };

  it('reads a title', () => {
    expect(JobTitle.fromJson(json)).toEqual({
      id: 40,
      display: 'Barista',
      displayKey: 'barista',
      searchKey: 'barista',
    });
  });

  // The business type id is required even though the title read above does not show it. The
  // incomplete title comes second, so the path in the message must say index 1.
  it.each(['id', 'display', 'business_type_id', 'display_key'])('fails without "%s"', (key) => {
    const { [key as keyof typeof json]: _dropped, ...rest } = json;
    expect(() => JobTitle.fromJsonList([json, rest])).toThrow(new RegExp(`JobTitle\\[1\\]\\.${key}`));
  });

  it('fails on a null list', () => {
    expect(() => JobTitle.fromJsonList(null)).toThrow(ReadError);
  });

  it('makes a mock title from its text', () => {
    expect(JobTitle.mock('Night Auditor')).toMatchObject({
      display: 'Night Auditor',
      displayKey: 'night auditor',
    });
    // Only the kind of the id is checked, so callers should not count on a particular value.
    expect(Number.isInteger(JobTitle.mock('Cook').id)).toBe(true);
  });
});
