import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { JobFeed } from '@/data/dto/job-feed';
import { JobSearchRequest } from '@/data/dto/job-search-request';
import { TalvorenAds } from '@/data/dto/talvoren-ads';
import { AppStorage } from '@/data/services/storage/app-storage';
import { standinFaults } from '@/mocks/faults';
import { createAppQueryClient } from '@/providers/app-state';
import { installStandinBackend } from '@/test/standin-backend';
import { JobListFeedManager } from './job-list-feed-manager';
import {
  feedShownFirstResult,
  jobSearchResultProvider,
  loadFirstPageEarly,
  takeArrivedFirstPage,
  totalJobCountProvider,
} from './job-search-result-provider';

const backend = installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID' } } });

const SEARCH = '/v4/seeker/job/search_web_v3';
/**
 * Requests to other paths are left out, so the counts below are of job searches alone.
 */
const searches = () => backend.sent.filter((request) => new URL(request.url).pathname === SEARCH);
const feedManager = () => new JobListFeedManager({ fetchAds: async () => [] });
const filter = JobSearchRequest.defaultFilter('ID');

/** The feed's first page, as the home tab fetches it. */
function feedFirstPage(store: ReturnType<typeof createStore>, of: JobSearchRequest) {
  // A new query client for each call means nothing is cached between calls: a page can be reused
  // only through the early slot.
  return createAppQueryClient().fetchInfiniteQuery(jobSearchResultProvider(store, of, feedManager()));
}

describe('the feed first page loaded before the tab', () => {
  it('is what the feed shows first, from one request; a later first fetch asks again', async () => {
    const store = createStore();
    let shown = false;
    void loadFirstPageEarly(store, filter, feedManager()).then(() => {
      shown = true;
    });

    // The early request may still be under way here. The feed's fetch takes its promise, so it
    // waits for that reply and sends no second search.
    const first = await feedFirstPage(store, filter);
    expect(searches()).toHaveLength(1);
    expect(store.get(totalJobCountProvider)).toBeGreaterThan(0);
    expect(first.pages[0]?.page).toBe(1);
    expect(first.pages[0]?.feed.length).toBeGreaterThan(0);

    // The first fetch emptied the slot, so this one has to go to the backend.
    const refreshed = await feedFirstPage(store, filter);
    expect(searches()).toHaveLength(2);
    expect(refreshed.pages[0]?.feed).toHaveLength(first.pages[0]?.feed.length ?? -1);

    // Whoever asked learns when the feed has drawn it, not before.
    expect(shown).toBe(false);
    feedShownFirstResult();
    // The callback that sets the flag runs only after the promise resolves, not within
    // feedShownFirstResult itself, hence the wait.
    await vi.waitFor(() => expect(shown).toBe(true));
  });

  // In the first case the list's key differs, and the fetch drops the early page unused. In the
  // second, clearing the storage empties the slot before the feed asks.
  it.each([
    [
      'the first fetch is of another list',
      async () => {},
      JobSearchRequest.copyWith(filter, { keyword: 'nurse' }),
    ],
    ['the store was cleared (a sign-out) meanwhile', () => AppStorage.clear(), filter],
  ])('is not shown when %s: the feed asks for its own', async (_case, meanwhile, shown) => {
    const store = createStore();
    void loadFirstPageEarly(store, filter, feedManager());
    await meanwhile();

    // Signed out, the feed's own request may fail: what matters is that it is sent.
    await feedFirstPage(store, shown).catch(() => {});
    // One search is the early load, already sent, and the other is the feed's own.
    expect(searches()).toHaveLength(2);
    const query = new URL(searches()[1]?.url ?? '').searchParams;
    expect(query.get('keyword')).toBe(shown.keyword);
  });

  it('once in, is handed to the feed of its own list only, once; a sign-out drops it', async () => {
    const store = createStore();
    void loadFirstPageEarly(store, filter, feedManager());
    await vi.waitFor(() => expect(store.get(totalJobCountProvider)).toBeGreaterThan(0));
    // The total is set before the ads are mixed in, so a positive total does not yet mean the page
    // is recorded as arrived. The short pause lets that finish.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Asking for another list returns null but leaves the slot filled, unlike a fetch, so the next
    // line can still take the page.
    expect(takeArrivedFirstPage(JobSearchRequest.copyWith(filter, { keyword: 'nurse' }))).toBeNull();
    expect(takeArrivedFirstPage(filter)?.page.page).toBe(1);
    expect(takeArrivedFirstPage(filter)).toBeNull();

    void loadFirstPageEarly(store, filter, feedManager());
    // The total is already above zero from the first load, so the second load is followed by its
    // request count instead.
    await vi.waitFor(() => expect(searches()).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await AppStorage.clear();
    expect(takeArrivedFirstPage(filter)).toBeNull();
  });

  it('hands its failure to the feed, whose retry asks again', async () => {
    standinFaults.set(SEARCH, { kind: 'status', status: 500, errMsg: 'Search is down', times: 1 });
    const store = createStore();
    void loadFirstPageEarly(store, filter, feedManager());

    // The fault applies once and hits the early request. The feed's fetch takes that rejected
    // promise; the next fetch finds the slot empty and sends the second search.
    await expect(feedFirstPage(store, filter)).rejects.toThrow('Search is down');
    await expect(feedFirstPage(store, filter)).resolves.toBeTruthy();
    expect(searches()).toHaveLength(2);
  });
});

describe('a feed page', () => {
  it('asks for its ads beside its jobs, not once the jobs are in, and mixes them in', async () => {
    const store = createStore();
    // Holds the store's total at the moment the ads are asked for. A new store starts at 0 and the
    // total is set once the jobs are in, so [0] shows that the ads were requested once, before the
    // jobs arrived.
    const jobsInWhenAdsAsked: number[] = [];
    const manager = new JobListFeedManager({
      fetchAds: async () => {
        jobsInWhenAdsAsked.push(store.get(totalJobCountProvider));
        return [
          TalvorenAds.fromJson({ id: 9, title: 'Ad', link: 'https://talvoren.example/a', img: 'a.png' }),
        ];
      },
    });

    const first = await createAppQueryClient().fetchInfiniteQuery(
      jobSearchResultProvider(store, filter, manager),
    );
    expect(jobsInWhenAdsAsked).toEqual([0]);
    expect(first.pages[0]?.feed.some((item) => JobFeed.isTalvorenAds(item))).toBe(true);
  });

  it('keeps its jobs when the ads fail', async () => {
    const manager = new JobListFeedManager({
      fetchAds: () => Promise.reject(new Error('Ads are down')),
    });
    const first = await createAppQueryClient().fetchInfiniteQuery(
      jobSearchResultProvider(createStore(), filter, manager),
    );
    expect(first.pages[0]?.feed.length).toBeGreaterThan(0);
    // The failed ads are caught inside addAds, which returns the plain jobs, so the page still
    // resolves.
    expect(first.pages[0]?.feed.every((item) => !JobFeed.isTalvorenAds(item))).toBe(true);
  });
});
