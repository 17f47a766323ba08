/*
 * Shows the recommended jobs as an endless list fed by one infinite query. PagedList receives that
 * query together with the functions that take the jobs out of a page, key them and draw them, and
 * with views for a failed first page, an empty list and the end of the list. Premium status is
 * read from the jotai store in two ways: at each fetch, to decide how much to load, and as a
 * subscription under the last job, to decide whether to offer the upgrade.
 */
import { IonPage, useIonViewWillEnter } from '@ionic/react';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { tr } from '@/core/l10n/translations';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { Job } from '@/data/dto/job';
import { Api } from '@/data/services/api/api';
import { ApiResponseError } from '@/data/services/api/api-response-error';
import { statusBarService } from '@/data/services/status-bar/status-bar-service';
import { HomeRoute, ManagePremiumRoute, ProfileDetailRoute } from '@/navigation/routes';
import { premiumStatusProvider } from '@/providers/user-provider';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { EmptyDataView } from '@/ui/components/empty-data-view';
import { ErrorView } from '@/ui/components/error-view';
import { JobCard } from '@/ui/components/job-card/job-card';
import { PagedList } from '@/ui/components/paged-list/paged-list';
import { StyledButton } from '@/ui/components/styled-button';
import {
  type RecommendedJobListResult,
  recommendedJobKeys,
  recommendedJobListProvider,
} from './recommended-jobs-repository';
import './recommended-jobs.css';

/**
 * These helpers sit outside the component, so PagedList gets the same function on every render.
 */
const jobsOf = (page: RecommendedJobListResult) => page.jobs;
const jobKey = (job: Job) => job.id;
const renderJob = (job: Job) => (
  <div style={{ padding: '0 8px' }}>
    <JobCard job={job} />
  </div>
);

/** The jobs the backend recommends to the seeker: all of them with premium, three without. */
export function RecommendedJobsTab() {
  const store = useStore();
  const client = useQueryClient();
  // Premium is passed as a function that reads the store, so a page fetched after the status
  // changed uses the new value without the tab having to render first.
  const query = useInfiniteQuery(recommendedJobListProvider(() => store.get(premiumStatusProvider)));
  // Runs each time Ionic brings the view in, whereas a mount effect would miss returns to a page
  // that stayed mounted.
  useIonViewWillEnter(() => {
    void statusBarService.get().setTransparentLight();
  });

  // A refresh resets the query instead of invalidating it: resetting drops the loaded pages and
  // fetches page 1 alone, while invalidating would fetch each loaded page again.
  return (
    <IonPage>
      <BaseAppBar titleText={tr('recommended')} showBackbutton={false} />
      <PagedList
        query={query}
        label={tr('recommended')}
        itemsOf={jobsOf}
        itemKey={jobKey}
        renderItem={renderJob}
        firstPageError={(error) => <RecommendedJobsError error={error} />}
        noItems={<RecommendedJobsEmptyView />}
        noMoreItems={<NoMoreItems />}
        onRefresh={() => void client.resetQueries({ queryKey: recommendedJobKeys.list() })}
      />
    </IonPage>
  );
}

/**
 * The first page's failure reads "Unknown Error"; the session check looks at the reply's own error,
 * as that text alone never names the session.
 */
function RecommendedJobsError({ error }: { error: unknown }) {
  // An effect keeps the session handling out of rendering and runs it once per error object, not
  // on each render of the view.
  useEffect(() => {
    if (error instanceof ApiResponseError && error.isSessionExpiredError) {
      Api.handleSessionExpiredError(null, error);
    }
  }, [error]);
  // The view's own session check is turned off, as the effect above has the original error and
  // does that work.
  return <ErrorView message={tr('unknownError')} checkSession={false} />;
}

/** Under the last job: the way to more recommendations, for a seeker without premium. */
function NoMoreItems() {
  // Without premium the end is reached after the empty second page: 0 jobs is less than the page
  // size of 10, so no page follows. Subscribing to the status removes the button as soon as
  // premium becomes true.
  const premium = useAtomValue(premiumStatusProvider);
  if (premium) return null;
  return (
    <div style={{ padding: 8 }}>
      <StyledButton
        buttonStyle={AppButtonStyles.filledAlt({ backgroundColor: AppColors.accent, fullwidth: true })}
        onClick={() => void new ManagePremiumRoute().push()}
      >
        {tr('premiumPromptRecommendedJobs')}
      </StyledButton>
    </div>
  );
}

/**
 * Explains the empty list and offers two ways on, the home tab and the career profile. The
 * sentence is put together from translated pieces around the two buttons; the explicit spaces are
 * needed because JSX drops whitespace at line breaks.
 */
export function RecommendedJobsEmptyView() {
  const linkStyle = textStyleToCss(role('labelSmall', { color: AppColors.accent2, fontWeight: 600 }));
  return (
    <div style={{ padding: '0 18px' }}>
      <EmptyDataView>
        <p className="recommended-jobs-empty-text" style={textStyleToCss(role('labelSmall'))}>
          {tr('recommendedJobsNotFound')}
        </p>
        <div style={{ height: 40 }} />
        <p className="recommended-jobs-empty-text" style={textStyleToCss(role('labelSmall'))}>
          {tr('recommendedJobsNotFoundNextSteps')},
          <br />
          {tr('tryT')}{' '}
          <button
            type="button"
            className="recommended-jobs-link"
            style={linkStyle}
            onClick={() => new HomeRoute().go()}
          >
            {tr('applyingToMoreJobs')}
          </button>{' '}
          {tr('or')}{' '}
          <button
            type="button"
            className="recommended-jobs-link"
            style={linkStyle}
            onClick={() => void new ProfileDetailRoute().push()}
          >
            {tr('editYourCareerProfile')}
          </button>
        </p>
      </EmptyDataView>
    </div>
  );
}
