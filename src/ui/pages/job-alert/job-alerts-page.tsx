/*
 * Shows the seeker's job alerts with ways to add, edit, switch and delete them. The add button and
 * the list read the same cached query, so a change made through `JobAlertRepo` updates both
 * without passing props between them. Adding and editing push the form's route, while switching
 * and deleting happen on the card. Pulling the page down refetches the list.
 */
import {
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { add, alarmOutline, trash } from 'ionicons/icons';
import locationPin from '@/assets/images/svg/location-pin.svg';
import vantrel from '@/assets/images/svg/vantrel.svg';
import { tr } from '@/core/l10n/translations';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { JobAlert } from '@/data/dto/job-alert';
import { JobType } from '@/data/dto/job-type';
import { ApiResponseError } from '@/data/services/api/api-response-error';
import { AddOrEditJobAlertRoute, VantrelHomeRoute } from '@/navigation/routes';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { ErrorView } from '@/ui/components/error-view';
import { AppLoaderSwitch } from '@/ui/components/inputs/app-loader-switch';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import {
  canAddJobAlert,
  JobAlertRepo,
  jobAlertKeys,
  useJobAlertCount,
  useJobAlerts,
} from './job-alert-repository';
import './job-alert.css';

/** The seeker's job alerts, up to five. */
export function JobAlertsPage({ visit = 0 }: { visit?: number }) {
  const client = useQueryClient();
  const refresh = async (event: RefresherCustomEvent) => {
    // By default refetchQueries does not reject when a query fails, so the next line still runs
    // and the refresher closes; the failure shows up in the query's own state.
    await client.refetchQueries({ queryKey: jobAlertKeys.list() });
    await event.detail.complete();
  };
  return (
    <IonPage>
      <BaseAppBar titleText={tr('jobAlertsPreferences')} actions={<AddJobAlertButton />} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="job-alerts-page">
          <VantrelAds />
          <h2 style={{ ...textStyleToCss(role('headlineMedium')), margin: '16px 0 8px' }}>
            {tr('jobAlerts')}
          </h2>
          <Content key={visit} />
        </div>
      </IonContent>
    </IonPage>
  );
}

function AddJobAlertButton() {
  const count = useJobAlertCount();
  // Tests for undefined and not for a falsy value, because 0 is a real count and must show the
  // button. Until the count is known there is no button, so the limit cannot be passed by tapping
  // early.
  if (count.data === undefined) return null;
  const onTap = () => {
    // The limit is checked at the tap against the count of the latest render. With 5 alerts held
    // the dialog explains the limit and the form does not open.
    if (canAddJobAlert(count.data)) {
      // Null in place of an alert makes the form create a new one.
      void new AddOrEditJobAlertRoute(null).push();
      return;
    }
    void AppOverlay.showInfo({ title: tr('jobAlertExceedErrorTitle'), info: tr('jobAlertExceedErrorDesc') });
  };
  return (
    <button type="button" className="job-alerts-add" aria-label={tr('addJobAlert')} onClick={onTap}>
      <IonIcon icon={add} aria-hidden="true" />
    </button>
  );
}

function VantrelAds() {
  return (
    <button type="button" className="vantrel-ads" onClick={() => void new VantrelHomeRoute().push()}>
      <span style={textStyleToCss(role('bodyMedium', { fontWeight: 600 }))}>
        {tr('wantToAutomaticallyApplyJobs')}
      </span>
      <img src={vantrel} alt="" width={40} height={40} />
    </button>
  );
}

/**
 * Picks one of four views: the empty text, the list, the error or the loader. The page gives it
 * `visit` as key, so a new value mounts it afresh.
 */
function Content() {
  const alerts = useJobAlerts();
  // Data is tested before the error on purpose: when a later refetch fails, the query still holds
  // the last list, and that stays on screen. An empty array is truthy, so it gets in here too.
  if (alerts.data) {
    // Also the outcome when the backend answers with a 400, which the fetch turns into an empty
    // list.
    if (alerts.data.length === 0) {
      return (
        <p className="job-alerts-centred" style={textStyleToCss(role('bodyMedium'))}>
          {tr('noJobAlert')}
        </p>
      );
    }
    return (
      <ul className="job-alerts-list">
        {alerts.data.map((alert) => (
          <li key={alert.id}>
            <JobAlertCard alert={alert} />
          </li>
        ))}
      </ul>
    );
  }
  // Reached only when no list has been loaded. ErrorView gets the error object just for an
  // ApiResponseError; for other errors it has the message alone.
  if (alerts.isError) {
    const error = alerts.error;
    return (
      <div className="job-alerts-centred">
        <ErrorView message={error.message} error={error instanceof ApiResponseError ? error : undefined} />
      </div>
    );
  }
  // Neither data nor an error yet, so the first load is still running.
  return (
    <div className="job-alerts-centred">
      <AppLoadingIndicator />
    </div>
  );
}

/**
 * The switch and the delete button stand beside the body button and not inside it, so using them
 * does not open the edit form. The switch shows the cached flag and hands back the promise of
 * `toggleAlert`; the flag changes only once the request succeeds. A place without an address
 * leaves an empty text next to the pin.
 */
function JobAlertCard({ alert }: { alert: JobAlert }) {
  const client = useQueryClient();
  // Passes the whole alert along, from which the form takes its initial values and the id to edit.
  const open = () => void new AddOrEditJobAlertRoute(alert).push();
  return (
    <article className="job-alert-card">
      <AppLoaderSwitch
        value={alert.enabled}
        label={`${tr('switchJobAlert')}: ${alert.keyword}`}
        onChanged={(enabled) => JobAlertRepo.toggleAlert(client, enabled, alert)}
      />
      <button type="button" className="job-alert-card-body" onClick={open}>
        <span>
          <span style={textStyleToCss(role('headlineLarge'))}>{alert.keyword}</span>
          <span style={textStyleToCss(role('bodyMedium'))}>{` (${JobType.label(alert.jobType)})`}</span>
        </span>
        {alert.location ? (
          <span className="job-alert-card-row">
            <img src={locationPin} alt="" width={18} height={18} />
            <span style={textStyleToCss(role('bodySmall'))}>{alert.location.address ?? ''}</span>
          </span>
        ) : null}
        <span className="job-alert-card-row">
          <IonIcon icon={alarmOutline} aria-hidden="true" style={{ fontSize: 18 }} />
          <span style={textStyleToCss(role('bodySmall'))}>{alert.frequency}</span>
        </span>
      </button>
      <button
        type="button"
        className="job-alert-card-delete"
        aria-label={`${tr('deleteJobAlert')}: ${alert.keyword}`}
        onClick={() => JobAlertRepo.showDeleteJobAlertConfirmationDialog(client, alert.id)}
      >
        <IonIcon icon={trash} aria-hidden="true" />
      </button>
    </article>
  );
}
