/*
 * Vitest suite that pins how raw replies become `Job` objects and how the getters of `Job` answer
 * from the fields read. Fixture JSON goes through the reader of its endpoint, and the result is
 * compared with literal values, so those expectations depend on the fixtures' contents. Tests that
 * need another input build a changed copy first, because the imported fixtures are shared by the
 * whole file. The search list is held to dropping a bad item, while the similar and saved lists
 * and the detail read must throw. The last groups cover the type guards of `JobFeed` and a table
 * of integer flags per reader.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/logger';
import { ReadError } from '@/data/dto/core';
import detailReply from '@/data/dto/fixtures/job-detail-reply.json';
import searchReply from '@/data/dto/fixtures/job-search-reply.json';
import savedReply from '@/data/dto/fixtures/saved-jobs-reply.json';
import similarReply from '@/data/dto/fixtures/similar-jobs-reply.json';
import { Job, type JobFields } from '@/data/dto/job';
import { JobFeed } from '@/data/dto/job-feed';
import { TalvorenAds } from '@/data/dto/talvoren-ads';
import { VantrelPromo } from '@/data/dto/vantrel-promo';

/** A fresh, changeable copy of a fixture. */
function copy<T>(value: T): Record<string, unknown> & T {
  // The clone is deep, so a test may delete or assign keys in nested objects such as
  // `job_details_dto.job` without changing the fixture for the tests after it.
  return structuredClone(value) as Record<string, unknown> & T;
}

function fields(job: Job): Omit<JobFields, 'updated'> & { updated: string } {
  // Spreading takes the instance's own fields and leaves out getters such as `applyBtnText`, which
  // live on the prototype. The date becomes an ISO string, so the expected value can be written as
  // text in UTC.
  return { ...job, updated: job.updated.toISOString() };
}

afterEach(() => {
  // Puts the real `Log.error` back after each test; otherwise a silenced logger and its call count
  // would carry over and upset `toHaveBeenCalledOnce`.
  vi.restoreAllMocks();
});

describe('Job readers, one per reply shape', () => {
  it('reads a search item', () => {
    // The featured mark comes from the caller's option, not from the item: the reader never looks
    // for such a key in the JSON.
    const [featured] = Job.listFromSearchApi(searchReply.featured, { isFeatured: true });
    // The whole field set is compared, so a field the search reply does not supply must come out
    // as null or false from the defaults. A field left undefined where null is expected fails
    // here.
    expect(fields(featured!)).toEqual({
      id: 901,
      title: 'Barista',
      brandName: 'Kopi Kita',
      maxWage: 6000000,
      minWage: 4500000,
      location: {
        id: null,
        country: 'ID',
        countryName: 'ID',
        region: null,
        city: null,
        address: 'Jl. Sudirman 5, Jakarta',
        latitude: null,
        longitude: null,
      },
      jobType: 2,
      brandDescription: null,
      isRemote: false,
      isLocal: false,
      isClosed: false,
      fastApply: 100,
      url: null,
      businessTypeName: 'Food & Beverage',
      tags: [{ id: 7, name: 'Urgent', emoji: '🔥', color: '#FF5722' }],
      workSchedules: null,
      benefits: null,
      description: '<p>Make great coffee.</p>',
      brandImageUrl: 'https://cdn.example.com/brands/kopi.png',
      applicationStatus: null,
      isSaved: null,
      updated: '2024-03-05T08:30:00.000Z',
      isFeatured: true,
    });
    // The constructor freezes the instance after assigning its fields. The freeze is shallow: it
    // stops reassigning `updated`, but not calling a setter on the `Date` it holds.
    expect(Object.isFrozen(featured)).toBe(true);
  });

  it('reads the search fallbacks: "location" for the address, the brand image, lenient wages', () => {
    const [sales, remote] = Job.listFromSearchApi(searchReply.items);
    // `brandImageUrl` here comes from the nested `brand.image`, which is consulted only when
    // "brand_image_url" is null or absent. With no option passed, `isFeatured` falls back to
    // false.
    expect(sales).toMatchObject({
      minWage: 15000.5,
      maxWage: 0,
      fastApply: 90,
      isRemote: true,
      isFeatured: false,
      tags: [],
      brandImageUrl: 'https://cdn.example.com/brands/mega.png',
      location: { country: 'PH', countryName: 'PH', address: 'Makati City' },
    });
    expect(sales!.isEvergreenJob).toBe(true);
    // An unknown wage reads as 0, not null, so code showing wages has to treat 0 as "not given".
    expect(remote).toMatchObject({ minWage: 0, maxWage: 0, brandName: null, isRedirectJob: true });
  });

  it('reads a similar-jobs item with its short description', () => {
    const [job] = Job.listFromSimilarJobsApi(similarReply.job_suggestions);
    expect(job).toMatchObject({
      id: 77,
      title: 'Line Cook',
      minWage: 3000000,
      maxWage: 3500000,
      description: 'Prep and cook on the line.',
      location: { country: 'ID', countryName: 'ID', address: 'Bandung', latitude: null },
      isRemote: false,
      brandImageUrl: null,
      businessTypeName: 'Restaurant',
      isFeatured: false,
    });
    // The two getters are independent: the external mark needs `fastApply` to be exactly 98, while
    // the redirect mark needs a non-empty `url`.
    expect(job!.isExternalDroidJob).toBe(true);
    expect(job!.isRedirectJob).toBe(false);
  });

  it('reads a saved-jobs item with its coordinates and nothing of the brand', () => {
    const [job] = Job.listFromBookmarkedJobsApi(savedReply.items);
    // The saved reader asks for no brand, tag or business type keys, so these keep their defaults.
    // `tags` is therefore null here, unlike the empty list a search item without tags gives.
    expect(fields(job!)).toMatchObject({
      id: 555,
      title: 'Warehouse Assistant',
      brandName: null,
      brandImageUrl: null,
      tags: null,
      businessTypeName: null,
      isRemote: false,
      location: {
        country: 'MY',
        countryName: 'MY',
        address: 'Shah Alam, Selangor',
        latitude: 3.0733,
        longitude: 101.5185,
      },
      updated: '2024-01-15T09:00:00.000Z',
    });
  });

  it('reads a job detail body', () => {
    const job = Job.fromJobDetailsApiJson(detailReply);
    expect(fields(job)).toEqual({
      id: 3001,
      title: 'Front Desk Officer',
      brandName: 'Grand Stay Hotel',
      maxWage: 25000,
      minWage: 20000,
      // The address object has 0, 0, so the job object's coordinate is taken.
      location: {
        id: 88,
        country: 'PH',
        countryName: 'Philippines',
        region: 'Metro Manila',
        city: 'Makati',
        address: 'Ayala Ave, Makati',
        latitude: 14.5547,
        longitude: 121.0244,
      },
      jobType: 2,
      brandDescription: 'A hotel in the heart of Makati.',
      isRemote: false,
      isLocal: false,
      isClosed: false,
      fastApply: 100,
      url: null,
      businessTypeName: 'Hospitality',
      tags: [{ id: 3, name: 'Fast Apply', emoji: '⚡', color: '#4CAF50' }],
      workSchedules: ['Day shift', 'Weekends'],
      benefits: ['Free meals'],
      description: '<p>Welcome our guests.</p>',
      brandImageUrl: 'https://cdn.example.com/brands/grand.png',
      applicationStatus: 0,
      isSaved: true,
      updated: '2024-03-02T07:45:00.000Z',
      isFeatured: false,
    });
    // The label needs three things together: the job is open, the application status is 0 and
    // there is no `url`. With a `url`, the same status would give "Apply Now".
    expect(job.applyBtnText).toBe('Fast Apply');
  });
});

describe('a search item without a required key', () => {
  const broken = (item: Record<string, unknown>, key: string) => {
    // Rest destructuring builds a new object with the key truly absent, leaving the fixture whole.
    // The copy is shallow, which is enough for removing a top-level key.
    const { [key]: _dropped, ...rest } = item;
    return rest;
  };

  it.each(['wage_type', 'job_id', 'job_title', 'job_type', 'fast_apply', 'updated'])(
    'without "%s" is logged and dropped from the search list, the others kept in order',
    (key) => {
      // The empty implementation keeps expected failures out of the test output while the spy
      // still records the calls.
      const error = vi.spyOn(Log, 'error').mockImplementation(() => {});
      // The broken item sits in the middle, so the result 1203, 901 proves that reading goes on
      // after a failure and that the order is kept.
      const items = [searchReply.items[0]!, broken(searchReply.items[1]!, key), searchReply.featured[0]!];
      expect(Job.listFromSearchApi(items).map((job) => job.id)).toEqual([1203, 901]);
      expect(error).toHaveBeenCalledOnce();
      // The error itself is the logger's first argument, so the log keeps the failing path and not
      // just a text.
      expect(error.mock.calls[0]![0]).toBeInstanceOf(ReadError);
    },
  );

  it('drops an element that is not an object', () => {
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    expect(Job.listFromSearchApi([null, 'job', searchReply.items[0]]).map((job) => job.id)).toEqual([1203]);
  });

  it('fails the similar-jobs and saved-jobs lists whole', () => {
    const similar = broken(similarReply.job_suggestions[0]!, 'wage_type');
    // The second element is the broken one, and the path in the message carries its zero-based
    // index, `Job[1]`. One bad item discards the good one before it.
    expect(() => Job.listFromSimilarJobsApi([similarReply.job_suggestions[0], similar])).toThrow(
      /Job\[1\]\.wage_type/,
    );
    const saved = broken(savedReply.items[0]!, 'wage_type');
    expect(() => Job.listFromBookmarkedJobsApi([saved])).toThrow(ReadError);
  });

  it('fails the detail read', () => {
    const body = copy(detailReply);
    // "wage_type" is checked by the shared part of the readers though no field keeps it, so its
    // absence alone rejects the reply.
    delete (body.job_details_dto.job as Partial<typeof body.job_details_dto.job>).wage_type;
    expect(() => Job.fromJobDetailsApiJson(body)).toThrow(/job_details_dto\.job\.wage_type/);
  });

  it('needs a "brand" object for the image when "brand_image_url" is missing', () => {
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    const item = broken(searchReply.items[0]!, 'brand');
    expect(Job.listFromSearchApi([item])).toEqual([]);
    // The same item gives an empty list above and throws here: the single-item reader always
    // reports a failure, and only the list reader turns it into a dropped element.
    expect(() => Job.fromSearchApiJson(item)).toThrow(/Job\.brand/);
  });
});

describe('list readers given null', () => {
  it.each([
    ['search', () => Job.listFromSearchApi(null)],
    ['similar', () => Job.listFromSimilarJobsApi(null)],
    ['saved', () => Job.listFromBookmarkedJobsApi(null)],
    ['saved, empty', () => Job.listFromBookmarkedJobsApi([])],
  ])('%s gives an empty list', (_name, read) => {
    // A null list counts as no jobs, not as a broken reply, even for the two lists that fail whole
    // on a bad item.
    expect(read()).toEqual([]);
  });
});

describe('integer flags and amounts', () => {
  const search = (changes: Record<string, unknown>) =>
    Job.fromSearchApiJson({ ...searchReply.featured[0], ...changes });

  // Only 0 means not remote. Null and an absent value differ from 0 too, so an item that says
  // nothing about it reads as remote.
  it.each([
    [{ is_remote: undefined }, true],
    [{ is_remote: null }, true],
    [{ is_remote: 0 }, false],
    [{ is_remote: 1 }, true],
    [{ is_remote: 2 }, true],
  ])('search "is_remote" %j differs from 0: %s', (changes, isRemote) => {
    expect(search(changes).isRemote).toBe(isRemote);
  });

  // Amounts arrive as numbers or numeric strings. Text that is not wholly a number gives 0: "about
  // 2k" is neither an error nor 2.
  it.each([
    [{ min_wage: '2500', max_wage: undefined }, 2500, 0],
    [{ min_wage: '12.50', max_wage: 1500 }, 12.5, 1500],
    [{ min_wage: 'about 2k', max_wage: '' }, 0, 0],
  ])('wages %j read as %s and %s', (changes, minWage, maxWage) => {
    expect(search(changes)).toMatchObject({ minWage, maxWage });
  });

  const detail = (change: (body: ReturnType<typeof copy<typeof detailReply>>) => void) => {
    const body = copy(detailReply);
    change(body);
    return Job.fromJobDetailsApiJson(body);
  };

  // The flags follow two rules. "is_local" and "is_remote" are true for anything but 0, so absent
  // gives true; "is_saved" is true for 1 alone, so 2 and absent give false. A job is closed only
  // when its status is exactly 102.
  it.each([
    [
      '"is_local" absent',
      'isLocal',
      true,
      (b: typeof detailReply) => delete (b.job_details_dto as Partial<typeof b.job_details_dto>).is_local,
    ],
    ['"is_local" 0', 'isLocal', false, () => {}],
    [
      '"is_remote" 1',
      'isRemote',
      true,
      (b: typeof detailReply) => Object.assign(b.job_details_dto, { is_remote: 1 }),
    ],
    ['"is_saved" 1', 'isSaved', true, () => {}],
    ['"is_saved" 2', 'isSaved', false, (b: typeof detailReply) => Object.assign(b, { is_saved: 2 })],
    [
      '"is_saved" absent',
      'isSaved',
      false,
      (b: typeof detailReply) => Object.assign(b, { is_saved: undefined }),
    ],
    [
      '"status" 102',
      'isClosed',
      true,
      (b: typeof detailReply) => Object.assign(b.job_details_dto.job, { status: 102 }),
    ],
    [
      '"status" absent',
      'isClosed',
      false,
      (b: typeof detailReply) => Object.assign(b.job_details_dto.job, { status: undefined }),
    ],
  ] as const)('detail %s: %s is %s', (_name, key, value, change) => {
    expect(detail(change)[key]).toBe(value);
  });
});

describe('apply button and cancel flag', () => {
  // `job` is merged into the nested job object and `top` into the body, because the job's own
  // status and the user's application status sit at different levels of the reply.
  const detailWith = (job: Record<string, unknown>, top: Record<string, unknown>) => {
    const body = copy(detailReply);
    Object.assign(body.job_details_dto.job, job);
    Object.assign(body, top);
    return Job.fromJobDetailsApiJson(body);
  };

  // Closing a job overrides the label but not the cancel flag: status 1000 on a closed job shows
  // "Job Closed" and stays cancelable. Canceling needs a status other than 0, null included, and
  // `fastApply` above 0, so 0.5 passes while 1500 with 0 does not.
  it.each([
    // status, url, job status, fast apply → label, cancelable
    [0, null, 101, 100, 'Fast Apply', false],
    [0, '', 101, 100, 'Fast Apply', false],
    [0, 'https://careers.example.com/1', 101, 100, 'Apply Now', false],
    [1000, null, 101, 100, 'Complete Your Application', true],
    [2000, 'https://careers.example.com/1', 101, 98, 'Apply on company site', true],
    [1100, null, 101, 100, 'Applied', true],
    [1200, null, 101, 90, 'Applied', true],
    [1500, null, 101, 0, 'Applied', false],
    [null, null, 101, 100, 'Applied', true],
    [0, null, 102, 100, 'Job Closed', false],
    [1000, null, 102, 100, 'Job Closed', true],
    [1100, null, 101, 0.5, 'Applied', true],
  ])(
    'status %s, url %j, job status %s, fast apply %s: "%s", cancelable %s',
    (status, url, jobStatus, fastApply, label, cancelable) => {
      const job = detailWith(
        { url, status: jobStatus, fast_apply: fastApply },
        { job_application_status: status },
      );
      expect(job.applyBtnText).toBe(label);
      expect(job.isCancelable).toBe(cancelable);
    },
  );

  it('shows "Applied" for a job read from a list, which has no status', () => {
    // A null status lands in the default branch of the label's switch, so the label says something
    // about the user's application only for a job read from the detail reply.
    expect(Job.fromSearchApiJson(searchReply.featured[0]).applyBtnText).toBe('Applied');
  });

  // The marks are exact comparisons, not ranges: 100 and 0 set neither. 90 and 90.0 are one number
  // in JavaScript, so it does not matter whether an integer or a real was sent.
  it.each([
    [90, true, false],
    [90.0, true, false],
    [98, false, true],
    [98.0, false, true],
    [100, false, false],
    [0, false, false],
  ])('fast apply %s: evergreen %s, external %s', (fastApply, evergreen, external) => {
    const job = Job.fromSearchApiJson({ ...searchReply.featured[0], fast_apply: fastApply });
    expect([job.isEvergreenJob, job.isExternalDroidJob]).toEqual([evergreen, external]);
  });
});

describe('job detail place and business type', () => {
  type Detail = ReturnType<typeof copy<typeof detailReply>>;
  const read = (change: (body: Detail) => void) => {
    const body = copy(detailReply);
    change(body);
    return Job.fromJobDetailsApiJson(body);
  };
  // A null `location` would give undefined here, which does not equal the null expected for an
  // absent coordinate, so the two cases cannot be confused.
  const coordinate = (job: Job) => [job.location?.latitude, job.location?.longitude];

  it('prefers the address object when it has a coordinate', () => {
    // The job object still holds 14.5547, 121.0244, so getting 1.5, 2.5 shows that the address
    // pair wins whenever it is not 0, 0.
    const job = read((b) => Object.assign(b.job_details_dto.job_address, { lat: 1.5, lon: 2.5 }));
    expect(coordinate(job)).toEqual([1.5, 2.5]);
  });

  it('takes "latitude" and "longitude" where "lat" and "lon" are missing', () => {
    const job = read((b) => {
      // The short keys must be null or undefined for the long ones to be read. A 0 left in "lat"
      // would count as a value, the pair would stay 0, 0 and the job object's coordinate would be
      // taken.
      Object.assign(b.job_details_dto.job_address, {
        lat: null,
        lon: undefined,
        latitude: 3.5,
        longitude: 4.5,
      });
    });
    expect(coordinate(job)).toEqual([3.5, 4.5]);
  });

  it.each([
    ['0, 0 in both objects', { lat: 0, lon: 0 }],
    ['none in the job object', { lat: undefined, lon: undefined }],
  ])('keeps the coordinate absent with %s', (_name, job) => {
    // The address keeps its 0, 0 from the fixture, so both sources are without a place. The result
    // is a pair of nulls, so 0, 0 never reaches a caller as a real point.
    expect(coordinate(read((b) => Object.assign(b.job_details_dto.job, job)))).toEqual([null, null]);
  });

  it('reads "address_detail" when there is no "job_address", and its display name for the address', () => {
    const job = read((b) => {
      const dto = b.job_details_dto as Record<string, unknown>;
      // The object is stored under the new key before the old one is deleted; id 88 in the result
      // shows that the same address was read. Removing the job's own "address" then forces the
      // fallback to the display name.
      dto.address_detail = dto.job_address;
      delete dto.job_address;
      delete (b.job_details_dto.job as Record<string, unknown>).address;
    });
    expect(job.location).toMatchObject({ id: 88, city: 'Makati', address: 'Makati, Metro Manila' });
  });

  // Deleting "job_address" makes the reader turn to "address_detail", which is required at that
  // point, so the error names the second key although the first was removed.
  it.each([
    ['job_details_dto', (b: Detail) => delete (b as Record<string, unknown>).job_details_dto],
    ['brand', (b: Detail) => delete (b.job_details_dto as Record<string, unknown>).brand],
    ['address_detail', (b: Detail) => delete (b.job_details_dto as Record<string, unknown>).job_address],
    ['country', (b: Detail) => delete (b.job_details_dto.job as Record<string, unknown>).country],
  ])('fails without "%s" (or "job_address")', (key, change) => {
    expect(() => read(change)).toThrow(new RegExp(key));
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('reads %s of "business_types" as no business type', (_name, businessTypes) => {
    // The reader checks the length before it reads the first element, so an empty list gives null
    // instead of a failed read at index 0.
    expect(read((b) => Object.assign(b, { business_types: businessTypes })).businessTypeName).toBeNull();
  });

  it('reads absent schedules and benefits as none', () => {
    // Null and undefined both count as absent and give null, which keeps "not sent" distinct from
    // a list that was sent empty.
    const job = read((b) => Object.assign(b.job_details_dto, { work_schedules: null, benefits: undefined }));
    expect([job.workSchedules, job.benefits]).toEqual([null, null]);
  });
});

describe('JobFeed', () => {
  it('tells the three kinds of item apart', () => {
    const items: JobFeed[] = [
      Job.fromSearchApiJson(searchReply.featured[0]),
      TalvorenAds.fromJson({ id: 1, title: 'Upskill now' }),
      new VantrelPromo('assets/images/png/vantrel_logo_large.png', 'Relax.'),
    ];
    // Each row must hold exactly one true: a guard that also accepted another kind would send a
    // feed item down the wrong branch.
    expect(
      items.map((item) => [JobFeed.isJob(item), JobFeed.isTalvorenAds(item), JobFeed.isVantrelPromo(item)]),
    ).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
  });
});

describe('integer-flag keys of every reader', () => {
  const withValue = (target: Record<string, unknown>, key: string, value: unknown) => {
    // An absent key is deleted, not set to undefined, since parsed JSON cannot hold undefined.
    if (value === undefined) delete target[key];
    else target[key] = value;
  };
  // The detail reply has two entries because its flags sit at two levels: "is_saved" on the body,
  // the others in `job_details_dto`. Every call works on its own copy, so one value cannot affect
  // the next.
  const readers: Record<string, (key: string, value: unknown) => Job> = {
    search: (key, value) => {
      const item = copy(searchReply.featured[0]!);
      withValue(item, key, value);
      return Job.fromSearchApiJson(item);
    },
    similar: (key, value) => {
      const item = copy(similarReply.job_suggestions[0]!);
      withValue(item, key, value);
      return Job.fromSimilarJobsApi(item);
    },
    saved: (key, value) => {
      const item = copy(savedReply.items[0]!);
      withValue(item, key, value);
      return Job.fromBookmarkedJobsApiJson(item);
    },
    'detail dto': (key, value) => {
      const body = copy(detailReply);
      withValue(body.job_details_dto, key, value);
      return Job.fromJobDetailsApiJson(body);
    },
    'detail body': (key, value) => {
      const body = copy(detailReply);
      withValue(body, key, value);
      return Job.fromJobDetailsApiJson(body);
    },
  };

  // reader, key, field, then the field for the values 1, 0, 2 and absent
  it.each([
    ['search', 'is_remote', 'isRemote', [true, false, true, true]],
    ['similar', 'is_remote', 'isRemote', [true, false, true, true]],
    ['saved', 'is_remote', 'isRemote', [false, false, false, false]],
    ['detail dto', 'is_remote', 'isRemote', [true, false, true, true]],
    ['detail dto', 'is_local', 'isLocal', [true, false, true, true]],
    ['detail body', 'is_saved', 'isSaved', [true, false, false, false]],
  ] as const)('%s "%s" gives %s', (reader, key, fieldName, expected) => {
    const read = readers[reader]!;
    // The values run in the order of the table's last column. For the saved reader all four are
    // false, since it never reads "is_remote" and keeps the default.
    expect([1, 0, 2, undefined].map((value) => read(key, value)[fieldName])).toEqual(expected);
  });
});
