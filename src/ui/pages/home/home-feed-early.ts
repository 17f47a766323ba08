import { fetchAds } from '@/providers/ads-provider';
import { appAtomStore } from '@/providers/app-state';
import { JobListFeedManager } from './job-list-feed-manager';
import { loadFirstPageEarly } from './job-search-result-provider';
import { searchFilterProvider } from './search-filter-provider';

/**
 * Loads the feed's first page before the tab is built, for a start that opens on it; resolves once the
 * tab has shown its first result. Kept out of the tab's chunk, so the request leaves with the start's
 * own loads instead of once that chunk has arrived and run.
 */
export function loadHomeFeedEarly(): Promise<void> {
  const filter = appAtomStore.get(searchFilterProvider);
  return loadFirstPageEarly(appAtomStore, filter, new JobListFeedManager({ fetchAds }));
}
