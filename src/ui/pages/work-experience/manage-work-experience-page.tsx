/*
 * Shows the work history held in the profile atom as a list of cards, or a guiding text when there
 * is none. The list reads the atom itself, so a changed profile redraws it without props from the
 * page. The floating button opens the add-or-edit route with null in place of a record.
 */
import { IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { tr } from '@/core/l10n/translations';
import { AddOrEditWorkExperienceRoute } from '@/navigation/routes';
import { profileDetailProvider } from '@/providers/user-provider';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { EmptyDataView } from '@/ui/components/empty-data-view';
import { ProfileDataWatcher } from '@/ui/components/profile/profile-data-watcher';
import { WorkExperienceCard } from '@/ui/components/profile/work-experience-card';
import './work-experience.css';

function WorkExperienceList() {
  // A profile that is not there yet and one without work experiences both become an empty list, so
  // both show the guide.
  const histories = useAtomValue(profileDetailProvider)?.workExperiences ?? [];
  if (histories.length === 0) {
    return (
      <EmptyDataView>
        <p className="work-experience-guide">{tr('profileStrengthNextStepsJobHistory')}</p>
      </EmptyDataView>
    );
  }
  // Keyed by positionId, so a card stays with its record when others are added or removed; the ids
  // must be unique.
  return (
    <ul className="work-experience-list">
      {histories.map((history) => (
        <li key={history.positionId}>
          <WorkExperienceCard history={history} />
        </li>
      ))}
    </ul>
  );
}

/** The seeker's work history, with the way to add, edit and delete records. */
export function ManageWorkExperiencePage() {
  return (
    <IonPage>
      <BaseAppBar titleText={tr('workExperience')} />
      <ProfileDataWatcher>
        <IonContent>
          <WorkExperienceList />
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton
              size="small"
              aria-label={tr('newExperience')}
              onClick={() => new AddOrEditWorkExperienceRoute(null).push()}
            >
              <IonIcon icon={add} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        </IonContent>
      </ProfileDataWatcher>
    </IonPage>
  );
}
