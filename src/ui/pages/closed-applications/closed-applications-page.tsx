/*
 * Renders a page of applications whose jobs are closed, from records handed in as a prop; it loads
 * nothing and offers no way to refresh. An empty array gives a centred message, any other a list
 * with one card per record. The card reuses the shared application card and fills its status and
 * body slots.
 */
import { IonContent, IonPage } from '@ionic/react';
import { tr } from '@/core/l10n/translations';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { ApplicationRecord } from '@/data/dto/application-record';
import {
  ApplicationCard,
  BtnViewJob,
  JobApplicationStatusText,
} from '@/ui/components/application-card/application-card';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import './closed-applications.css';

const CLOSED_RED = 0xfff15e5f;

/**
 * The closed status is fixed here and not read from the record, so a caller must pass just records
 * that belong in this stage.
 */
export function ClosedApplicationCard({ record }: { record: ApplicationRecord }) {
  return (
    <ApplicationCard
      record={record}
      statusTag={<JobApplicationStatusText color={CLOSED_RED} text={tr('jobClosed')} />}
      body={
        <div className="application-card-actions">
          <BtnViewJob jobId={record.jobID} />
        </div>
      }
    />
  );
}

/** The applications of jobs that no longer run, as they were when the page opened. */
export function ClosedApplicationsPage({ records }: { records: readonly ApplicationRecord[] }) {
  // The job id is the list key, so it has to be unique within the records; React cannot tell two
  // rows with the same key apart on a later render.
  return (
    <IonPage>
      <BaseAppBar titleText={tr('pastApplications')} />
      <IonContent>
        {records.length === 0 ? (
          <div className="closed-applications-empty">
            <p className="app-centred" style={textStyleToCss(role('bodyMedium'))}>
              {tr('thereAreCurrentlyNoApplicationStage')}
            </p>
          </div>
        ) : (
          <ul className="closed-applications-list">
            {records.map((record) => (
              <li key={record.jobID}>
                <ClosedApplicationCard record={record} />
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
