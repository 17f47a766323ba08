import { IonContent, IonPage, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { Env } from '@/data/env';
import { WelcomeRoute } from '@/navigation/routes';
import type { AppWebviewController } from '@/ui/components/webview/app-webview-controller';
import { useWebviewController } from '@/ui/components/webview/use-webview-controller';
import { LoadedWebView } from '@/ui/components/webview/web-view-frame';
import '@/ui/components/webview/webview.css';

/** Above the router (0), below the overlay's dialogs (150) and loading overlay. */
const posterBackPriority = 50;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
}

/** Back on the poster page: one page back in the site while it has history, else the welcome page. */
async function posterBack(controller: AppWebviewController | null): Promise<void> {
  if (controller && (await controller.canGoBack())) controller.goBack();
  else new WelcomeRoute().go();
}

/** Keeps the system back action from popping the page while it is in view. */
function usePosterBackAction(controller: AppWebviewController | null): void {
  const current = useRef(controller);
  current.current = controller;
  const [inView, setInView] = useState(true);
  useIonViewDidEnter(() => setInView(true));
  useIonViewWillLeave(() => setInView(false));
  useEffect(() => {
    if (!inView) return;
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail>).detail;
      detail.register(posterBackPriority, () => posterBack(current.current));
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [inView]);
}

/** The employer site, full screen and without an app bar. */
export function PosterWebView() {
  const [site] = useState(() => Env.current.employerSite);
  const webView = useWebviewController(site);
  const { controller } = webView;
  usePosterBackAction(controller);
  // On a device the site shows in a browser window that goes back through its own history and
  // closes when there is none: that is the back action that leaves the site.
  useEffect(() => controller?.onClosed(() => new WelcomeRoute().go()), [controller]);
  return (
    <IonPage>
      <IonContent scrollY={false} className="app-web-view-content">
        <h1 className="app-visually-hidden">{tr('hireStaff')}</h1>
        <div className="app-web-view-page app-safe-area">
          <LoadedWebView state={webView} />
        </div>
      </IonContent>
    </IonPage>
  );
}
