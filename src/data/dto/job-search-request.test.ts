/*
 * Checks the job search filter from both sides: the query text it becomes once sent, and the
 * values it takes when read from JSON. The first group sends real requests through the REST client
 * and captures their URLs, so key order, number form and left-out keys are tested together with
 * the client's own handling. The second group covers defaults, strict reading, equality and
 * printing. A small group for the business-type list closes the file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ReadError } from '@/data/dto/core';
import { JobCategory } from '@/data/dto/job-category';
import { JobSearchRequest } from '@/data/dto/job-search-request';
import { JobTag } from '@/data/dto/job-tag';
import { Location } from '@/data/dto/location';
import { Api } from '@/data/services/api/api';
import { httpClient } from '@/data/services/api/http-client';
import { installStandinBackend } from '@/test/standin-backend';

/**
 * The shared starting point: cases derive their own filter from it with copyWith, so each expected
 * query differs from the default only by what the case sets.
 */
const ph = JobSearchRequest.defaultFilter('PH');
const sales = JobCategory.fromJson({ id: 3, name: 'Sales' });
const retail = JobCategory.fromJson({ id: 8, name: 'Retail' });
const urgent = JobTag.fromJson({ id: 7, name: 'Urgent', emoji: '🔥', color: '#FF5722' });

describe('the search query through the REST client', () => {
  let sent: URL[];

  installStandinBackend();

  // The list starts empty for each test, and the handler records the URL and answers with an empty
  // result page itself.
  beforeEach(() => {
    sent = [];
    httpClient.use(async (request) => {
      sent.push(new URL(request.url));
      return Response.json({ items: [], total_jobs: 0 });
    });
  });

  // Returns the query of the latest request without its question mark. Decoding turns escaped
  // commas back into commas but leaves a plus sign alone, which is why a keyword with a space is
  // expected as "data+entry".
  async function queryOf(request: JobSearchRequest): Promise<string> {
    const response = await Api.sendGetRequest('/v4/seeker/job/search_web_v3', {
      queryParameters: JobSearchRequest.toJson(request),
      authenticate: false,
      showLoadingIndicator: false,
    });
    expect(response.hasError).toBe(false);
    return decodeURIComponent(sent.at(-1)!.search.slice(1));
  }

  // A null value leaves no key in the query, while an empty list still sends its key, as in
  // "job_types=". Lists are joined with commas: fullTime and event go out as 2,4. Whole reals keep
  // a fraction, so 5000 becomes 5000.0 and longitude 121 becomes 121.0, but the page number stays
  // a plain integer.
  it.each<[string, JobSearchRequest, string]>([
    [
      'the default filter',
      ph,
      'page_no=1&job_types=&category_ids=&tagging_ids=&country=PH&sort_by=most-recent',
    ],
    [
      'fast apply',
      JobSearchRequest.copyWith(ph, { isFastApply: true }),
      'page_no=1&job_types=&category_ids=&tagging_ids=&country=PH&sort_by=most-recent&fast_apply=100,98,90',
    ],
    [
      'job types in their order, categories and tags',
      JobSearchRequest.copyWith(ph, {
        jobTypes: ['fullTime', 'event'],
        categories: [sales, retail],
        tags: [urgent],
      }),
      'page_no=1&job_types=2,4&category_ids=3,8&tagging_ids=7&country=PH&sort_by=most-recent',
    ],
    [
      'salaries as reals',
      JobSearchRequest.copyWith(ph, { salaryMin: 5000, salaryMax: 12500.5 }),
      'page_no=1&job_types=&category_ids=&tagging_ids=&country=PH&salary_max=12500.5&salary_min=5000.0&sort_by=most-recent',
    ],
    [
      'a nearby search with its coordinates first',
      JobSearchRequest.copyWith(ph, {
        isNearby: true,
        location: Location.create({ country: 'PH', latitude: 14.5547, longitude: 121 }),
        pageNumber: 3,
      }),
      'lat=14.5547&lon=121.0&page_no=3&job_types=&category_ids=&tagging_ids=&country=PH&sort_by=most-recent',
    ],
    [
      'a remote search, which sends no remote flag',
      JobSearchRequest.copyWith(ph, { isRemote: true, keyword: 'data entry', searchByDate: 'last7Days' }),
      'keyword=data+entry&date_posted=7&page_no=1&job_types=&category_ids=&tagging_ids=&country=PH&sort_by=most-recent',
    ],
  ])('%s', async (_name, request, query) => {
    expect(await queryOf(request)).toBe(query);
  });

  // If toJson handed out a shared map, the first send could change what the second call returns.
  // Here partTime must still come out as the list [1] after a send.
  it('gives a new map each time, so the client normalising one leaves the request intact', async () => {
    const request = JobSearchRequest.copyWith(ph, { jobTypes: ['partTime'] });
    await queryOf(request);
    expect(JobSearchRequest.toJson(request).job_types).toEqual([1]);
  });
});

describe('JobSearchRequest values', () => {
  it('reads an empty map as every default', () => {
    const request = JobSearchRequest.fromJson({});
    expect({ ...request }).toEqual({
      keyword: null,
      searchByDate: null,
      pageNumber: 1,
      jobTypes: [],
      categories: [],
      tags: [],
      location: null,
      salaryMax: null,
      salaryMin: null,
      sortBy: 'most-recent',
      isFastApply: false,
      isRemote: false,
      isNearby: false,
    });
  });

  // The coordinates stay null although a location is set, since it holds nothing but the country.
  it('starts a country filter with only the country code set', () => {
    expect(ph.location).toEqual(Location.create({ country: 'PH' }));
    expect(JobSearchRequest.toJson(ph)).toEqual({
      lat: null,
      lon: null,
      keyword: null,
      date_posted: null,
      page_no: 1,
      job_types: [],
      category_ids: [],
      tagging_ids: [],
      country: 'PH',
      salary_max: null,
      salary_min: null,
      sort_by: 'most-recent',
      fast_apply: '',
    });
  });

  // Reading is lenient in places: page 2.7 is cut to 2 and job type 0 becomes "unknown". The
  // country and the categories are read from objects, not from the code and ids that the query
  // sends.
  it.each([
    [{ date_posted: 7 }, 'searchByDate', 'last7Days'],
    [{ page_no: 2.7 }, 'pageNumber', 2],
    [{ job_types: [0, 4] }, 'jobTypes', ['unknown', 'event']],
    [{ country: { country: 'SG' } }, 'location', Location.create({ country: 'SG' })],
    [{ category_ids: [{ id: 3, name: 'Sales' }] }, 'categories', [sales]],
  ] as const)('reads %j', (json, key, value) => {
    expect(JobSearchRequest.fromJson(json)[key]).toEqual(value);
  });

  // Day ranges other than 1, 3, 7 and 14 fail, and so does job type 5, although 0 is accepted.
  // Texts are not converted to numbers, nor numbers to booleans.
  it.each([
    [{ date_posted: 5 }],
    [{ job_types: [5] }],
    [{ job_types: [null] }],
    [{ page_no: '2' }],
    [{ fast_apply: 1 }],
  ])('fails on %j', (json) => {
    expect(() => JobSearchRequest.fromJson(json)).toThrow(ReadError);
  });

  // Both filters are copies of the same base and so share one location object, which is why they
  // can be equal. Swapping the categories breaks equality, and so does a new location with the
  // same country.
  it('compares lists in order and places by identity', () => {
    const a = JobSearchRequest.copyWith(ph, { categories: [sales, retail] });
    const b = JobSearchRequest.copyWith(ph, { categories: [sales, retail] });
    expect(JobSearchRequest.equals(a, b)).toBe(true);
    expect(JobSearchRequest.hash(a)).toBe(JobSearchRequest.hash(b));
    expect(JobSearchRequest.equals(a, JobSearchRequest.copyWith(a, { categories: [retail, sales] }))).toBe(
      false,
    );
    const samePlace = JobSearchRequest.copyWith(a, { location: Location.create({ country: 'PH' }) });
    expect(JobSearchRequest.equals(a, samePlace)).toBe(false);
  });

  it('prints its fields by name', () => {
    expect(String(JobCategory.fromJson({ id: 3, name: 'Sales' }))).toBe('JobCategory(id: 3, name: Sales)');
    // The pattern is anchored only at the start, so the fields after the job types are not
    // checked.
    expect(String(JobSearchRequest.fromJson({}))).toMatch(
      /^JobSearchRequest\(keyword: null, searchByDate: null, pageNumber: 1, jobTypes: \[\]/,
    );
  });
});

describe('JobCategory.fromList', () => {
  it('reads the business types and fails on null', () => {
    // The id 3.9 is cut to 3, and an empty object is not an error but takes the defaults, id 0 and
    // an empty name.
    expect(JobCategory.fromList([{ id: 3.9, name: 'Sales' }, {}])).toEqual([
      JobCategory.fromJson({ id: 3, name: 'Sales' }),
      JobCategory.fromJson({ id: 0, name: '' }),
    ]);
    expect(() => JobCategory.fromList(null)).toThrow(ReadError);
  });
});
