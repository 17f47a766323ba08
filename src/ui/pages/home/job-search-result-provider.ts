import { infiniteQueryOptions } from '@tanstack/react-query';
import { atom } from 'jotai';
import type { Store } from 'jotai/vanilla/store';
import { JsonReader } from '@/data/dto/core';
import type { JobFeed } from '@/data/dto/job-feed';
import { JobSearchRequest } from '@/data/dto/job-search-request';
import { JobSearchResult } from '@/data/dto/job-search-result';
import { Api, quietRequest } from '@/data/services/api/api';
import { AppStorage } from '@/data/services/storage/app-storage';
import type { JobListFeedManager } from './job-list-feed-manager';

export const jobSearchKeys = {
  all: ['jobSearch'] as const,
  /** One list per filter, whatever page the filter was at. */
  results: (filter: JobSearchRequest) =>
    [
      ...jobSearchKeys.all,
      'results',
      {
        query: JobSearchRequest.toJson(JobSearchRequest.copyWith(filter, { pageNumber: 1 })),
        remote: filter.isRemote,
      },
    ] as const,
};

/** The total of the last search that succeeded; 0 until one did. */
export const totalJobCountProvider = atom(0);

/** One page of the home feed. */
export interface JobSearchPage {
  readonly page: number;
  readonly feed: readonly JobFeed[];
  /** The items the backend sent, an unreadable one that was dropped included. */
  readonly sentItems: number;
  readonly totalJobs: number;
}

const PAGE_SIZE = 10;

function sentItemCount(body: unknown): number {
  const r = JsonReader.of('JobSearchResult', body);
  const length = (key: string) => {
    const value = r.raw(key);
    return Array.isArray(value) ? value.length : 0;
  };
  return length('items') + length('featured');
}

export function searchPath(request: JobSearchRequest): string {
  return request.isRemote ? '/v4/seeker/job/search_remote_web' : '/v4/seeker/job/search_web_v3';
}

export async function fetchJobSearchPage(
  request: JobSearchRequest,
  signal?: AbortSignal,
): Promise<{ result: JobSearchResult; sentItems: number }> {
  const response = await Api.sendGetRequest(searchPath(request), {
    ...quietRequest,
    queryParameters: JobSearchRequest.toJson(request),
    signal,
  });
  if (response.error) throw response.error;
  const result = JobSearchResult.fromApiResponse(response, request);
  return { result, sentItems: sentItemCount(response.body) };
}

/**
 * The feed ends once a page reaches (or passes) the total's last page; after page 1, also with a page
 * the backend sent fewer than ten items for.
 */
export function nextSearchPage(last: JobSearchPage): number | undefined {
  const lastPage = Math.ceil(last.totalJobs / PAGE_SIZE);
  if (last.page >= lastPage) return undefined;
  if (last.page > 1 && last.sentItems < PAGE_SIZE) return undefined;
  return last.page + 1;
}

async function loadPage(
  store: Store,
  request: JobSearchRequest,
  feedManager: JobListFeedManager,
  signal?: AbortSignal,
): Promise<JobSearchPage> {
  // The ads are asked for beside the jobs: the page waits for one reply, not one after the other.
  const ads = feedManager.loadAds();
  const { result, sentItems } = await fetchJobSearchPage(request, signal);
  store.set(totalJobCountProvider, result.totalJobs);
  const feed = await feedManager.addAds(result.jobs, ads);
  return { page: request.pageNumber, feed, sentItems, totalJobs: result.totalJobs };
}

/** A first page asked for before the feed was built, by its list's key; taken once. */
interface EarlyFirstPage {
  readonly list: string;
  readonly page: Promise<JobSearchPage>;
  /** The page once it is in, with when it came. */
  arrived?: ArrivedFirstPage;
}
let earlyFirstPage: EarlyFirstPage | null = null;

export interface ArrivedFirstPage {
  readonly list: string;
  readonly page: JobSearchPage;
  readonly at: number;
}
/** Tells whoever asked for the early page that the feed has shown its first result. */
let firstResultShown: (() => void) | null = null;
// A page loaded for the last account is not the next one's.
AppStorage.addClearListener(() => {
  earlyFirstPage = null;
  feedShownFirstResult();
});

/** The feed calls it once it has drawn its first result (a page or its error). */
export function feedShownFirstResult(): void {
  firstResultShown?.();
  firstResultShown = null;
}

const listOf = (filter: JobSearchRequest) => JSON.stringify(jobSearchKeys.results(filter));

/**
 * Loads the first page of `filter` now, for the feed's first fetch to take: a signed-in start asks for
 * it beside its own loads, so the home tab's first result does not wait for the tab to be built. The
 * feed's first fetch takes it only for the same list; any first fetch drops it. Resolves once the feed
 * has shown its first result.
 */
export function loadFirstPageEarly(
  store: Store,
  filter: JobSearchRequest,
  feedManager: JobListFeedManager,
): Promise<void> {
  const page = loadPage(store, JobSearchRequest.copyWith(filter, { pageNumber: 1 }), feedManager);
  const early: EarlyFirstPage = { list: listOf(filter), page };
  page.then(
    (arrived) => {
      early.arrived = { list: early.list, page: arrived, at: Date.now() };
    },
    // Its failure is the feed's, which shows it.
    () => {},
  );
  earlyFirstPage = early;
  feedShownFirstResult();
  return new Promise((shown) => {
    firstResultShown = shown;
  });
}

/**
 * The early first page of `filter` if it is in already, taken as the feed's first fetch would take it:
 * the feed then starts with it rather than with its loading state and a second drawing.
 */
export function takeArrivedFirstPage(filter: JobSearchRequest): ArrivedFirstPage | null {
  const arrived = earlyFirstPage?.arrived;
  if (!arrived || arrived.list !== listOf(filter)) return null;
  earlyFirstPage = null;
  return arrived;
}

function takeEarlyFirstPage(filter: JobSearchRequest): Promise<JobSearchPage> | null {
  const early = earlyFirstPage;
  earlyFirstPage = null;
  return early !== null && early.list === listOf(filter) ? early.page : null;
}

/**
 * The home feed's query: `jobSearchResultProvider`, started with the arrived early page when it is of
 * this filter's list. That page was fetched just now, so it is not fetched again as the feed mounts.
 */
export function homeFeedQuery(
  store: Store,
  filter: JobSearchRequest,
  feedManager: JobListFeedManager,
  arrived: ArrivedFirstPage | null,
) {
  const options = jobSearchResultProvider(store, filter, feedManager);
  if (arrived === null || arrived.list !== listOf(filter)) return options;
  return {
    ...options,
    initialData: { pages: [arrived.page], pageParams: [1] },
    initialDataUpdatedAt: arrived.at,
    refetchOnMount: false,
  };
}

/** The home feed of a filter, page by page, each page with its ads and promotions. */
export function jobSearchResultProvider(
  store: Store,
  filter: JobSearchRequest,
  feedManager: JobListFeedManager,
) {
  return infiniteQueryOptions({
    queryKey: jobSearchKeys.results(filter),
    queryFn: ({ pageParam, signal }): Promise<JobSearchPage> => {
      const early = pageParam === 1 ? takeEarlyFirstPage(filter) : null;
      return (
        early ??
        loadPage(store, JobSearchRequest.copyWith(filter, { pageNumber: pageParam }), feedManager, signal)
      );
    },
    initialPageParam: 1,
    getNextPageParam: nextSearchPage,
    gcTime: 0,
  });
}
