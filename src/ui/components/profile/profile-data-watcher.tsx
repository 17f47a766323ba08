import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { Log } from '@/core/logger';
import { AppColors, argbToCss } from '@/core/theme/colors';
import {
  profileDetailApiProvider,
  refreshProfileHolders,
  seekerProfileV4ApiProvider,
} from '@/providers/profile-provider';
import { UserData } from '@/providers/user-provider';
import { lastSubscriptionApiProvider } from '@/providers/user-repository';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { ErrorView } from '@/ui/components/error-view';

/**
 * Loads the profile around a profile screen and mirrors it (patches too) and the last subscription into
 * the signed-in state. Its child is the screen's content area: while no profile is held it shows its own
 * content area with the loader or, after a failure, the error, which a pull loads again.
 */
export function ProfileDataWatcher({ children }: { children: ReactNode }) {
  const store = useStore();
  const client = useQueryClient();
  const profile = useQuery(profileDetailApiProvider);
  const lastSubscription = useQuery(lastSubscriptionApiProvider);
  // Watched only to keep it loading: its build refreshes the cached subscription and completion.
  useQuery(seekerProfileV4ApiProvider);

  useEffect(() => {
    if (profile.data) UserData.updateProfileData(store, profile.data);
  }, [profile.data, store]);
  useEffect(() => {
    if (lastSubscription.data) UserData.updateLastSubscription(store, lastSubscription.data);
  }, [lastSubscription.data, store]);
  useEffect(() => {
    if (profile.error) Log.warning(profile.error);
  }, [profile.error]);

  if (profile.status === 'error') {
    const refresh = (event: RefresherCustomEvent) => {
      void refreshProfileHolders(client);
      event.detail.complete();
    };
    return (
      <IonContent className="profile-data-watcher">
        <IonRefresher slot="fixed" onIonRefresh={refresh} style={{ color: argbToCss(AppColors.accent) }}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="profile-data-watcher__centre">
          <ErrorView message={profile.error.message} />
        </div>
      </IonContent>
    );
  }
  if (profile.data) return children;
  return (
    <IonContent className="profile-data-watcher">
      <div className="profile-data-watcher__centre">
        <AppLoadingIndicator />
      </div>
    </IonContent>
  );
}
