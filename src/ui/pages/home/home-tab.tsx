import { IonPage } from '@ionic/react';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { Job } from '@/data/dto/job';
import { JobFeed } from '@/data/dto/job-feed';
import { fetchAds } from '@/providers/ads-provider';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { JobCard } from '@/ui/components/job-card/job-card';
import { PagedList } from '@/ui/components/paged-list/paged-list';
import { UiUtils } from '@/ui/components/ui-utils';
import { TalvorenAdsCard, VantrelPromoCard } from './feed-cards';
import { RecentlyAppliedFilterOptions } from './filter-chips';
import { HomeAppBar } from './home-app-bar';
import { JobCount } from './job-count';
import { JobListFeedManager } from './job-list-feed-manager';
import {
  feedShownFirstResult,
  homeFeedQuery,
  type JobSearchPage,
  jobSearchKeys,
  takeArrivedFirstPage,
} from './job-search-result-provider';
import { searchFilterProvider } from './search-filter-provider';
import './home.css';

const feedOf = (page: JobSearchPage) => page.feed;

function feedKey(item: JobFeed): string {
  if (JobFeed.isJob(item)) return `job-${item.id}`;
  if (JobFeed.isTalvorenAds(item)) return `ad-${item.id}`;
  return `promo-${item.text}`;
}

function renderFeedItem(item: JobFeed) {
  if (item instanceof Job) {
    return (
      <div style={{ padding: '0 8px' }}>
        <JobCard job={item} />
      </div>
    );
  }
  if (JobFeed.isTalvorenAds(item)) return <TalvorenAdsCard ad={item} />;
  return <VantrelPromoCard promo={item} />;
}

const CONTROLS = 'input, select, textarea, button, a, [role="option"], [role="listbox"]';

/** The job search: the bar with the keyword field, the active filters and the count, then the feed. */
export function HomeTab() {
  const store = useStore();
  const client = useQueryClient();
  const filter = useAtomValue(searchFilterProvider);
  const [feedManager] = useState(() => new JobListFeedManager({ fetchAds }));
  // A first page that came in before the tab was built is drawn with the tab itself.
  const [arrived] = useState(() => takeArrivedFirstPage(filter));
  const query = useInfiniteQuery(homeFeedQuery(store, filter, feedManager, arrived));
  const hasResult = query.isSuccess || query.isError;
  useEffect(() => {
    if (hasResult) feedShownFirstResult();
  }, [hasResult]);
  const refresh = useCallback(
    () => void client.resetQueries({ queryKey: jobSearchKeys.results(filter) }),
    [client, filter],
  );

  return (
    <IonPage
      onClick={(event) => {
        // A tap that no control takes closes the keyboard and the suggestions.
        if (!(event.target as Element).closest(CONTROLS)) UiUtils.hideKeyboard();
      }}
    >
      <PagedList
        query={query}
        label={tr('home')}
        itemsOf={feedOf}
        itemKey={feedKey}
        renderItem={renderFeedItem}
        header={
          <>
            <HomeAppBar />
            <div className="home-count-and-filter">
              <RecentlyAppliedFilterOptions />
              <JobCount />
            </div>
          </>
        }
        firstPageLoading={
          <div className="home-feed-status">
            <AppLoadingIndicator />
          </div>
        }
        noItems={
          <p className="home-feed-status" style={textStyleToCss(role('bodyMedium', { color: 0xfff15e5f }))}>
            {tr('noJobFound')}
          </p>
        }
        onRefresh={refresh}
        // A job card is about 240 px high on a phone: the first frame builds four rows, about what
        // the screen holds, not six of the default height.
        estimateRowHeight={240}
      />
    </IonPage>
  );
}
