/*
 * Lists the user's education records as cards that open to their descriptions, or a guide text
 * when there are none. The records come from shared state, so the list redraws when the profile
 * changes, while the set of open cards is local to the list. A floating button leads to the editor
 * for a new record.
 */
import { IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { AddOrEditEducationRecordRoute } from '@/navigation/routes';
import { userEducationListProvider } from '@/providers/profile-provider';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { EmptyDataView } from '@/ui/components/empty-data-view';
import { EducationRecordCard } from '@/ui/components/profile/education-record-card';
import './education.css';

function EducationList() {
  const records = useAtomValue(userEducationListProvider);
  // Holds record ids and not positions, so deleting one card does not open or close its
  // neighbours.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  // Placed after both hooks, so the hook order stays the same when the last record is deleted.
  if (records.length === 0) {
    return (
      <EmptyDataView>
        <p className="education-guide">{tr('profileStrengthNextStepEducation')}</p>
      </EmptyDataView>
    );
  }
  const toggle = (id: number) =>
    setOpen((current) => {
      // React compares state by reference, so changing the current set in place would not redraw
      // the list.
      const next = new Set(current);
      // `delete` returns false when the id was absent: from {1}, toggling 1 gives {} and toggling
      // 2 gives {1, 2}.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  return (
    <ul className="education-list">
      {records.map((education) => (
        <li key={education.id}>
          <EducationRecordCard
            education={education}
            open={open.has(education.id)}
            onToggle={() => toggle(education.id)}
          />
          {open.has(education.id) ? (
            <p className="record-card__open">{education.description ?? tr('addDescription')}</p>
          ) : null}
        </li>
      ))}
    </ul>
  );
}

/** The seeker's education and certificates, with the way to add, edit and delete them. */
export function ManageEducationPage() {
  // The add button sits beside the list and not inside it, so it is there without records too; it
  // passes null to the route because there is no record to edit.
  return (
    <IonPage>
      <BaseAppBar titleText={tr('educationOrCertificates')} />
      <IonContent>
        <EducationList />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            size="small"
            aria-label={tr('newEducationRecord')}
            onClick={() => new AddOrEditEducationRecordRoute(null).push()}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
