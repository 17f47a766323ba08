import { IonContent, IonPage } from '@ionic/react';
import { Children, useEffect, useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { appNavigator } from '@/navigation/app-navigator';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import type { AppCustomWebviewParams } from '@/ui/components/webview/app-webview-controller';
import { useWebviewController } from '@/ui/components/webview/use-webview-controller';
import { LoadedWebView } from '@/ui/components/webview/web-view-frame';
import '@/ui/components/webview/webview.css';

/**
 * The in-app browser page: an app bar with the title and the caller's actions over the web view.
 * `onBack` leaves the page (popping the route, or closing the plain page of `showWebView`).
 */
export function AppCustomWebview({ params, onBack }: { params: AppCustomWebviewParams; onBack: () => void }) {
  const webView = useWebviewController(params.uri);
  const { controller } = webView;
  const [closed, setClosed] = useState(false);
  const actions = params.appBarActionButtons ?? [];
  const hasActions = actions.length > 0;

  // On a device the page shows in a browser window above the app. Closing it leaves the page, unless
  // the page's own actions (accepting an offer letter, say) still wait for the seeker.
  useEffect(
    () =>
      controller?.onClosed(() => {
        if (hasActions) setClosed(true);
        else onBack();
      }),
    [controller, hasActions, onBack],
  );

  const reopen = () => {
    setClosed(false);
    void controller?.loadRequest(params.uri);
  };

  return (
    <>
      <BaseAppBar
        titleText={params.title}
        // An empty title draws nothing rather than an empty heading.
        title={params.title ? undefined : <span />}
        actions={hasActions ? Children.toArray(actions) : undefined}
        onBackButtonPressed={onBack}
      />
      <IonContent scrollY={false} className="app-web-view-content">
        <div className="app-web-view-page">
          {closed ? (
            <button type="button" className="app-web-view-reopen" onClick={reopen}>
              {tr('openAgain')}
            </button>
          ) : (
            <LoadedWebView state={webView} />
          )}
        </div>
      </IonContent>
    </>
  );
}

/** The page of the "/webview" route; its back arrow pops it. Each visit (`visit`) loads its page afresh. */
export function AppCustomWebviewPage({
  params,
  visit = 0,
}: {
  params: AppCustomWebviewParams;
  visit?: number;
}) {
  return (
    <IonPage>
      <AppCustomWebview key={visit} params={params} onBack={popPage} />
    </IonPage>
  );
}

function popPage(): void {
  appNavigator.pop();
}
