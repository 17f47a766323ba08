import { defineRecord, field, type RecordOf, wire, wireDouble } from '@/data/dto/core';
import { JobCategory } from '@/data/dto/job-category';
import { JobSearchByDate } from '@/data/dto/job-search-by-date';
import { JobTag } from '@/data/dto/job-tag';
import { JobType } from '@/data/dto/job-type';
import { Location } from '@/data/dto/location';

const definition = defineRecord('JobSearchRequest', {
  keyword: field.string('keyword', null),
  searchByDate: field.enumeration('date_posted', JobSearchByDate, null),
  pageNumber: field.int('page_no', 1),
  jobTypes: field.list('job_types', wire.enumeration(JobType)),
  categories: field.list('category_ids', wire.record(JobCategory)),
  tags: field.list('tagging_ids', wire.object('JobTag', JobTag.fromJson, JobTag.toJson)),
  location: field.object('country', 'Location', Location.fromJson, Location.toJson),
  salaryMax: field.double('salary_max', null),
  salaryMin: field.double('salary_min', null),
  sortBy: field.string('sort_by', 'most-recent'),
  isFastApply: field.bool('fast_apply', false),
  isRemote: field.bool('is_remote', false),
  isNearby: field.bool('is_near_by', false),
});
export type JobSearchRequest = RecordOf<typeof definition>;

/** The fast-apply codes a fast-apply-only search asks for. */
const FAST_APPLY_CODES = '100,98,90';

// Reals go out with a fraction ("5000.0"), as the backend has always received them.
const real = (value: number | null | undefined): string | null => (value == null ? null : wireDouble(value));

/**
 * The query of the job search, in the backend's order. A new map each time: the REST client normalises
 * the map it is given in place. `isRemote` (which picks the endpoint) and `isNearby` are not sent.
 */
function toQuery(request: JobSearchRequest): Record<string, unknown> {
  return {
    lat: real(request.location?.latitude),
    lon: real(request.location?.longitude),
    keyword: request.keyword,
    date_posted: request.searchByDate === null ? null : JobSearchByDate.days(request.searchByDate),
    page_no: request.pageNumber,
    job_types: request.jobTypes.map((type) => JobType.id(type)),
    category_ids: request.categories.map((category) => category.id),
    tagging_ids: request.tags.map((tag) => tag.id),
    country: request.location?.country ?? null,
    salary_max: real(request.salaryMax),
    salary_min: real(request.salaryMin),
    sort_by: request.sortBy,
    fast_apply: request.isFastApply ? FAST_APPLY_CODES : '',
  };
}

/** The starting filter of a country: page 1, most recent first, nothing chosen. */
function defaultFilter(countryCode: string): JobSearchRequest {
  return definition.copyWith(definition.fromJson({}), {
    location: Location.create({ country: countryCode }),
  });
}

/**
 * The seeker's job search filter. `fromJson` reads objects where `toJson` writes ids and a country code,
 * so a written query is never read back; the app reads only the empty map of `defaultFilter`.
 */
export const JobSearchRequest = Object.freeze({
  ...definition,
  toJson: toQuery,
  defaultFilter,
});
