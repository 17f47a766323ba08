/*
 * Takes one job from loading to its full view. The outer component owns the page element and the
 * map flag, while the keyed body asks for the job and picks content, error or spinner. Content
 * turns the loaded job into a list of feeds that FeedView draws by kind, and separately asks for
 * similar jobs, which appear once they arrive. The app bar and footer buttons act on that same job
 * object.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { tr } from '@/core/l10n/translations';
import type { Job } from '@/data/dto/job';
import type { JobDetailFeed } from '@/data/dto/job-detail-feed';
import { ApiResponseError } from '@/data/services/api/api-response-error';
import { useJobDetail } from '@/providers/job-detail-provider';
import { useSimilarJobs } from '@/providers/similar-jobs-provider';
import { AppHtml } from '@/ui/components/app-html/app-html';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { AppBookmarkIcon } from '@/ui/components/bookmark/app-bookmark-icon';
import { ErrorView } from '@/ui/components/error-view';
import { Header } from '@/ui/components/header';
import { InappReview } from '@/ui/components/inapp-review/inapp-review';
import { JobCard } from '@/ui/components/job-card/job-card';
import { ActionButtons } from './action-buttons';
import { DataMapper, summaryHtml } from './data-mapper';
import { LocationTab } from './location-tab';
import { showShareJobPopup } from './share-job-popup';
import { useKeepShowMap } from './show-map-provider';
import './job-detail.css';

/** One job in full. `visit` changes with every opening, so each visit reads the job again. */
export function JobDetailPage({ jobId, visit = 0 }: { jobId: number; visit?: number }) {
  // Called here and not in the keyed body: a new visit remounts the body, and that would drop the
  // last watcher and reset the map flag while the page is still up.
  useKeepShowMap();
  // The page element stays; only its contents start over.
  return (
    <IonPage>
      <JobDetailBody key={visit} jobId={jobId} />
    </IonPage>
  );
}

function JobDetailBody({ jobId }: { jobId: number }) {
  const detail = useJobDetail(jobId);
  // Data is tested before the error, so when both are present the job stays on screen.
  if (detail.data) return <Content job={detail.data} />;
  if (detail.isError) {
    // Only an ApiResponseError is handed on as an object; any other failure reaches the view as
    // its message alone.
    const error = detail.error;
    return (
      <>
        <BaseAppBar titleText={tr('jobDetail')} />
        <IonContent>
          <ErrorView
            message={error.message}
            error={error instanceof ApiResponseError ? error : undefined}
            checkSession
          />
        </IonContent>
      </>
    );
  }
  // Reached with neither data nor an error. The app bar belongs to the other two branches, so none
  // is drawn while waiting.
  return (
    <IonContent>
      <div className="job-detail-loading">
        <AppLoadingIndicator />
      </div>
    </IonContent>
  );
}

function Content({ job }: { job: Job }) {
  // Asked for only after the job itself has loaded. A failure here is not reported: the header
  // simply stays with no list under it.
  const similar = useSimilarJobs(job.id);
  const feeds = DataMapper.generateFeeds(job);
  return (
    <>
      <BaseAppBar
        titleText={tr('jobDetail')}
        actions={
          <>
            <AppBookmarkIcon key={job.id} job={job} />
            <button
              type="button"
              className="job-detail-share"
              aria-label={tr('shareJob')}
              onClick={() => showShareJobPopup(job)}
            >
              <IonIcon icon={shareSocialOutline} aria-hidden="true" style={{ fontSize: 24 }} />
            </button>
          </>
        }
      />
      <IonContent>
        <div className="job-detail-body">
          <InappReview />
          <JobCard job={job} type="detail" />
          <div style={{ height: 10 }} />
          <div key={job.id}>
            {feeds.map((feed) => (
              <FeedView key={feed.kind} feed={feed} />
            ))}
          </div>
          <Header text={tr('similarJobs')} />
          <div style={{ height: 10 }} />
          {similar.data ? (
            <div key={`similar job ${job.id}`} className="job-detail-similar">
              {similar.data.map((other) => (
                <JobCard key={other.id} job={other} />
              ))}
            </div>
          ) : null}
        </div>
      </IonContent>
      <IonFooter className="job-detail-footer">
        <ActionButtons job={job} />
      </IonFooter>
    </>
  );
}

function FeedView({ feed }: { feed: JobDetailFeed }) {
  // There is no default branch, so a kind without a case would return undefined; a new kind of
  // feed needs its own case here.
  switch (feed.kind) {
    case 'JobDetailDescFeed':
      return (
        <section className="job-detail-summary">
          <Header text={`Job Description - ${feed.job.title}`} />
          <div style={{ height: 8 }} />
          <AppHtml html={summaryHtml(feed.job)} headingLevel={3} />
        </section>
      );
    case 'JobDetailMapFeed':
      // Another location id mounts a fresh tab and map, while the same id keeps the current one.
      // Places without an id share the key 'place', so between two of those only the props change.
      return <LocationTab key={feed.location.id ?? 'place'} location={feed.location} />;
    case 'JobDetailBrandDescFeed':
      return (
        <section className="job-detail-brand">
          <div style={{ height: 12 }} />
          <Header text={tr('aboutTheCompany')} />
          <div style={{ height: 8 }} />
          <AppHtml html={feed.brandDescription} headingLevel={3} />
        </section>
      );
    case 'SpacingFeed':
      return <div style={{ height: feed.height }} />;
  }
}
