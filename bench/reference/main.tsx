// The floor any Ionic app stands on: Ionic's starter tabs app cut to two tabs, a heading and a button.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { ellipse, triangle } from 'ionicons/icons';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

// The call comes before the first render because Ionic's components read this configuration as
// they are created. Fixing the mode to md gives the Material Design look on each platform, where
// Ionic would otherwise pick the iOS style on an iPhone.
setupIonicReact({ mode: 'md' });

/**
 * Both tabs share this page body and differ in the title alone. IonPage has to be the root
 * element, since IonRouterOutlet relies on it to stack pages and run their transitions.
 */
function Tab({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>{`${title} heading`}</h1>
        <IonButton>Continue</IonButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * Route paths leave out the basename, so /tab1 here is /reference/tab1 in the address bar, in step
 * with the base in the Vite config. The redirect from / replaces its history entry, so going back
 * does not land on it again.
 */
function Reference() {
  return (
    <IonApp>
      <IonReactRouter basename="/reference">
        <IonTabs>
          <IonRouterOutlet>
            <Route path="/tab1" element={<Tab title="Tab 1" />} />
            <Route path="/tab2" element={<Tab title="Tab 2" />} />
            <Route path="/" element={<Navigate to="/tab1" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            <IonTabButton tab="tab1" href="/tab1">
              <IonIcon aria-hidden="true" icon={triangle} />
              <IonLabel>Tab 1</IonLabel>
            </IonTabButton>
            <IonTabButton tab="tab2" href="/tab2">
              <IonIcon aria-hidden="true" icon={ellipse} />
              <IonLabel>Tab 2</IonLabel>
            </IonTabButton>
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

const root = document.getElementById('root');
// The check narrows the type from null for createRoot and stops with a clear message if the host
// page lacks the element.
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <StrictMode>
    <Reference />
  </StrictMode>,
);
