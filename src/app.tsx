/*
 * The app's root component: Ionic's shell and router around a single route, "/", which shows the
 * translated app name as a heading.
 */
import { IonApp, IonContent, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { tr } from '@/core/l10n/translations';

// Runs on import, before any component renders, and fixes Material Design on all platforms.
setupIonicReact({ mode: 'md' });

function FirstScreen() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1 className="text-displayMedium">{tr('appName')}</h1>
      </IonContent>
    </IonPage>
  );
}

export function Talvoren() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/" element={<FirstScreen />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
