/*
 * Lays out the profile page: an app bar with an edit button, and below it the pull-to-refresh and
 * the profile body inside ProfileDataWatcher. The bar sits outside that wrapper, so its title and
 * edit button do not depend on what the wrapper renders.
 */
import {
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  useIonViewWillEnter,
} from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { createOutline } from 'ionicons/icons';
import { tr } from '@/core/l10n/translations';
import { statusBarService } from '@/data/services/status-bar/status-bar-service';
import { EditBioDataRoute } from '@/navigation/routes';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { ProfileDataWatcher } from '@/ui/components/profile/profile-data-watcher';
import { ProfileBody } from './profile-body';
import { ProfileUtils } from './profile-utils';
import './profile.css';

/** The seeker's career profile with every section; a pull loads it again. */
export function ProfilePage() {
  const client = useQueryClient();
  // Ionic can keep a page mounted while another covers it, so a mount effect would miss a return
  // to it. This hook runs on every entry and sets the status bar again.
  useIonViewWillEnter(() => {
    void statusBarService.get().setTransparentLight();
  });
  return (
    <IonPage>
      <BaseAppBar
        titleText={tr('profile')}
        actions={
          <button
            type="button"
            className="profile-page-edit"
            aria-label={tr('editProfile')}
            onClick={() => new EditBioDataRoute().push()}
          >
            <IonIcon icon={createOutline} aria-hidden="true" />
          </button>
        }
      />
      <ProfileDataWatcher>
        <IonContent>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => {
              // The refresh is started but not awaited, so the pull spinner closes at once while
              // the reload goes on.
              ProfileUtils.refreshSeekerProfile(client);
              event.detail.complete();
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          <ProfileBody />
        </IonContent>
      </ProfileDataWatcher>
    </IonPage>
  );
}
