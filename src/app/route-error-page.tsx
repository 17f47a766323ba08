import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { tr } from '@/core/l10n/translations';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { HomeRoute, WelcomeRoute } from '@/navigation/routes';
import { FailureView } from '@/ui/components/failure-view';

/** Whether a way back should lead to the dashboard: only a stored session makes one reachable. */
export function hasStoredSession(): boolean {
  return AppStorage.isInitialized && AppStorage.getString(StorageKeys.session) !== null;
}

/**
 * What a routed page shows when it cannot be built (a location it cannot read, a missing extra) or
 * threw while rendering: the failure and a way back to the dashboard, or to the start when signed out.
 */
export function RouteErrorPage() {
  const signedIn = hasStoredSession();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <h1>{tr('error')}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <FailureView
          message={tr('pageCouldNotBeShown')}
          actionText={signedIn ? tr('backToHome') : tr('backToStart')}
          onAction={() => (signedIn ? new HomeRoute() : new WelcomeRoute()).go()}
        />
      </IonContent>
    </IonPage>
  );
}
