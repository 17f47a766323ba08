/*
 * Checks how a search reply becomes a result page: featured jobs go ahead of the page's own, bad
 * items are dropped, and a reply without a usable total or body fails as a whole. Each case wraps
 * a body, mostly a variant of the fixture, in a successful response.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/logger';
import { ReadError } from '@/data/dto/core';
import searchReply from '@/data/dto/fixtures/job-search-reply.json';
import { JobSearchRequest } from '@/data/dto/job-search-request';
import { JobSearchResult } from '@/data/dto/job-search-result';
import { ApiResponse } from '@/data/services/api/api-response';

const request = JobSearchRequest.defaultFilter('ID');
const reply = (body: Record<string, unknown> | null) =>
  new ApiResponse({ statusCode: 200, hasError: false, body });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('JobSearchResult.fromApiResponse', () => {
  it('puts the featured jobs first, marked featured', () => {
    const result = JobSearchResult.fromApiResponse(reply(searchReply), request);
    expect(result.jobs.map((job) => [job.id, job.isFeatured])).toEqual([
      [901, true],
      [1203, false],
      [1204, false],
    ]);
    // The total comes from the reply and is not a count of the jobs on this page, which are three
    // here.
    expect(result.totalJobs).toBe(42);
    expect(result.request).toBe(request);
  });

  it('reads the page alone without "featured", and no jobs without "items"', () => {
    const { featured: _featured, ...pageOnly } = searchReply;
    expect(JobSearchResult.fromApiResponse(reply(pageOnly), request).jobs.map((job) => job.id)).toEqual([
      1203, 1204,
    ]);
    expect(JobSearchResult.fromApiResponse(reply({ total_jobs: 0 }), request).jobs).toEqual([]);
  });

  it('drops a bad item and keeps the page', () => {
    // Dropping an item logs an error, so the logger is silenced; the hook above restores it after
    // the test.
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    const body = { ...searchReply, items: [{ job_id: 1 }, ...searchReply.items] };
    // One featured job and two from the page remain; the item holding only a job_id is gone.
    expect(JobSearchResult.fromApiResponse(reply(body), request).jobs).toHaveLength(3);
  });

  it.each([
    ['without "total_jobs"', { items: [] }],
    ['with a text "total_jobs"', { items: [], total_jobs: '3' }],
    ['without a body', null],
  ])('fails %s', (_name, body) => {
    expect(() => JobSearchResult.fromApiResponse(reply(body), request)).toThrow(ReadError);
  });
});
