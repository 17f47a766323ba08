import { JsonReader, readAt, readList, readListDroppingFailures, readObject } from '@/data/dto/core';
import { JobTag } from '@/data/dto/job-tag';
import { type LatLon, Location } from '@/data/dto/location';

/** The fields of a job listing, in declaration order. */
export interface JobFields {
  readonly id: number;
  readonly title: string;
  readonly brandName: string | null;
  /** 0 when unknown. */
  readonly maxWage: number;
  /** 0 when unknown. */
  readonly minWage: number;
  readonly location: Location | null;
  /** 1 part-time, 2 full-time, 3 internship, 4 event or gig (`JobType`). */
  readonly jobType: number;
  readonly brandDescription: string | null;
  readonly isRemote: boolean;
  readonly isLocal: boolean;
  readonly isClosed: boolean;
  /** 90 evergreen, 98 applied for on another site, 0 no fast apply; sent as an integer or a real. */
  readonly fastApply: number;
  /** The job's own site; a non-empty one makes it a redirect job. */
  readonly url: string | null;
  readonly businessTypeName: string | null;
  readonly tags: readonly JobTag[] | null;
  readonly workSchedules: readonly string[] | null;
  readonly benefits: readonly string[] | null;
  /** HTML or plain text as sent. */
  readonly description: string | null;
  readonly brandImageUrl: string | null;
  /** `JobApplicationStatus` code; only the detail reply has it. */
  readonly applicationStatus: number | null;
  readonly isSaved: boolean | null;
  readonly updated: Date;
  readonly isFeatured: boolean;
}

const notSet = {
  brandName: null,
  location: null,
  brandDescription: null,
  isRemote: false,
  isLocal: false,
  isClosed: false,
  url: null,
  businessTypeName: null,
  tags: null,
  workSchedules: null,
  benefits: null,
  description: null,
  brandImageUrl: null,
  applicationStatus: null,
  isSaved: null,
  isFeatured: false,
} as const satisfies Partial<JobFields>;

const CLOSED_STATUS = 102;

/** The fields every job reply shares; "wage_type" is checked and not kept. */
function common(r: JsonReader) {
  r.expect('wage_type', 'string');
  return {
    minWage: r.amount('min_wage'),
    maxWage: r.amount('max_wage'),
    fastApply: r.double('fast_apply'),
    jobType: r.int('job_type'),
    url: r.stringOrNull('url'),
    updated: r.dateTime('updated'),
  };
}

/** The address object's pair, else the job object's when the address has none (0, 0 means none). */
function detailCoordinate(address: JsonReader, job: JsonReader): LatLon {
  const pairOf = (r: JsonReader): LatLon => ({
    lat: r.doubleOrNull('lat') ?? r.doubleOrNull('latitude'),
    lon: r.doubleOrNull('lon') ?? r.doubleOrNull('longitude'),
  });
  const hasPlace = ({ lat, lon }: LatLon) => (lat ?? 0) !== 0 || (lon ?? 0) !== 0;
  const fromAddress = pairOf(address);
  if (hasPlace(fromAddress)) return fromAddress;
  const fromJob = pairOf(job);
  return hasPlace(fromJob) ? fromJob : { lat: null, lon: null };
}

function displayKeys(r: JsonReader, key: string): string[] | null {
  if (!r.has(key)) return null;
  return r.list(key, (json) => readObject('Job', json).string('display_key'));
}

/**
 * A job listing, whichever list or page shows it. Each endpoint sends its own shape, hence one reader
 * per endpoint; a reader never returns a partial job.
 */
export class Job implements JobFields {
  readonly id!: number;
  readonly title!: string;
  readonly brandName!: string | null;
  readonly maxWage!: number;
  readonly minWage!: number;
  readonly location!: Location | null;
  readonly jobType!: number;
  readonly brandDescription!: string | null;
  readonly isRemote!: boolean;
  readonly isLocal!: boolean;
  readonly isClosed!: boolean;
  readonly fastApply!: number;
  readonly url!: string | null;
  readonly businessTypeName!: string | null;
  readonly tags!: readonly JobTag[] | null;
  readonly workSchedules!: readonly string[] | null;
  readonly benefits!: readonly string[] | null;
  readonly description!: string | null;
  readonly brandImageUrl!: string | null;
  readonly applicationStatus!: number | null;
  readonly isSaved!: boolean | null;
  readonly updated!: Date;
  readonly isFeatured!: boolean;

  constructor(fields: JobFields) {
    for (const list of [fields.tags, fields.workSchedules, fields.benefits]) if (list) Object.freeze(list);
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** An item of the search ("items" and "featured") and recommended-jobs replies. */
  static fromSearchApiJson(json: unknown, { isFeatured = false }: { isFeatured?: boolean } = {}): Job {
    const r = readObject('Job', json);
    return new Job({
      ...notSet,
      ...common(r),
      id: r.int('job_id'),
      title: r.string('job_title'),
      brandName: r.stringOrNull('brand_name'),
      description: r.stringOrNull('description'),
      location: Location.create({
        country: r.stringOrNull('country'),
        countryName: r.stringOrNull('country'),
        address: r.stringOrNull('address') ?? r.stringOrNull('location'),
      }),
      isRemote: r.flagNot0('is_remote'),
      brandImageUrl: r.stringOrNull('brand_image_url') ?? r.object('brand').stringOrNull('image'),
      tags: r.list('tags', JobTag.fromJson),
      businessTypeName: r.stringOrNull('primary_business_type_name'),
      isFeatured,
    });
  }

  /** An item of "job_suggestions" of the similar-jobs reply. */
  static fromSimilarJobsApi(json: unknown): Job {
    const r = readObject('Job', json);
    return new Job({
      ...notSet,
      ...common(r),
      id: r.int('job_id'),
      title: r.string('job_title'),
      brandName: r.stringOrNull('brand_name'),
      description: r.stringOrNull('short_description'),
      location: Location.create({
        country: r.stringOrNull('country'),
        countryName: r.stringOrNull('country'),
        address: r.stringOrNull('location'),
      }),
      isRemote: r.flagNot0('is_remote'),
      brandImageUrl: r.stringOrNull('brand_image_url'),
      tags: r.list('tags', JobTag.fromJson),
      businessTypeName: r.stringOrNull('primary_business_type_name'),
    });
  }

  /** An item of the saved-jobs reply. */
  static fromBookmarkedJobsApiJson(json: unknown): Job {
    const r = readObject('Job', json);
    return new Job({
      ...notSet,
      ...common(r),
      id: r.int('id'),
      title: r.string('title'),
      description: r.stringOrNull('description'),
      location: Location.create({
        country: r.stringOrNull('country'),
        countryName: r.stringOrNull('country'),
        address: r.stringOrNull('address'),
        latitude: r.doubleOrNull('latitude'),
        longitude: r.doubleOrNull('longitude'),
      }),
    });
  }

  /** The whole body of the job detail reply. */
  static fromJobDetailsApiJson(json: unknown): Job {
    const body = readObject('Job', json);
    const dto = body.object('job_details_dto');
    const job = dto.object('job');
    const brand = dto.object('brand');
    const address = dto.objectOrNull('job_address') ?? dto.object('address_detail');
    const businessTypes = body.arrayOrNull('business_types');
    return new Job({
      ...notSet,
      ...common(job),
      id: job.int('id'),
      title: job.string('title'),
      brandName: brand.stringOrNull('name'),
      description: job.stringOrNull('description'),
      isLocal: dto.flagNot0('is_local'),
      isClosed: job.raw('status') === CLOSED_STATUS,
      location: Location.fromJobDetailsEndpoint(
        detailCoordinate(address, job),
        job,
        address,
        job.string('country'),
      ),
      isRemote: dto.flagNot0('is_remote'),
      brandImageUrl: brand.stringOrNull('image'),
      tags: dto.list('tags', JobTag.fromJson),
      // An empty list means the job has no business type, not a broken reply.
      businessTypeName:
        businessTypes && businessTypes.length > 0
          ? readAt('Job', ['business_types', 0], () =>
              JsonReader.of('Job', businessTypes[0]).stringOrNull('display_name'),
            )
          : null,
      brandDescription: brand.stringOrNull('description'),
      applicationStatus: body.intOrNull('job_application_status'),
      workSchedules: displayKeys(dto, 'work_schedules'),
      benefits: displayKeys(dto, 'benefits'),
      isSaved: body.flagEquals1('is_saved'),
    });
  }

  /** The search list: a failing item is logged and left out, the others keep their order. */
  static listFromSearchApi(json: unknown, { isFeatured = false }: { isFeatured?: boolean } = {}): Job[] {
    return readListDroppingFailures('Job', json, (item) => Job.fromSearchApiJson(item, { isFeatured }));
  }

  static listFromSimilarJobsApi(json: unknown): Job[] {
    return readList('Job', json, Job.fromSimilarJobsApi);
  }

  static listFromBookmarkedJobsApi(json: unknown): Job[] {
    return readList('Job', json, Job.fromBookmarkedJobsApiJson);
  }

  get isEvergreenJob(): boolean {
    return this.fastApply === 90;
  }

  get isExternalDroidJob(): boolean {
    return this.fastApply === 98;
  }

  get isRedirectJob(): boolean {
    return this.url != null && this.url !== '';
  }

  get isCancelable(): boolean {
    return (this.applicationStatus == null || this.applicationStatus !== 0) && this.fastApply > 0;
  }

  /** The apply button's label: a translation key that is its own English text. */
  get applyBtnText(): string {
    if (this.isClosed) return 'Job Closed';
    switch (this.applicationStatus) {
      case 0:
        return this.isRedirectJob ? 'Apply Now' : 'Fast Apply';
      case 1000:
        return 'Complete Your Application';
      case 2000:
        return 'Apply on company site';
      default:
        return 'Applied';
    }
  }
}
