/*
 * Shows a checkout inside the app and leaves the page once an address says the checkout is over.
 * The page makes a controller for the address, hands it to the web view through state and starts
 * the load; from then on the controller's navigation handler judges the URLs it is given. The
 * first one that ends the checkout reloads the subscription and pops the page. The effect that
 * creates a controller also disposes of it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Log } from '@/core/logger';
import { appConfig } from '@/data/services/app-config';
import { type WebViewService, webViewService } from '@/data/services/web-view/web-view-service';
import { appNavigator } from '@/navigation/app-navigator';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { AppWebviewController } from '@/ui/components/webview/app-webview-controller';
import { launchOutside } from '@/ui/components/webview/launch-outside';
import type { WebviewControllerState } from '@/ui/components/webview/use-webview-controller';
import { LoadedWebView } from '@/ui/components/webview/web-view-frame';
import { checkoutHasEnded } from './checkout-close-rule';
import { reloadSubscription } from './plan-actions';

/**
 * A checkout controller whose only navigation rule is the way back: as soon as the checkout reaches
 * the marketplace, the premium data is fetched again and the page closes, the navigation refused.
 */
export function purchaseController(
  client: QueryClient,
  close: () => void,
  {
    service = webViewService.get(),
    domain = appConfig.premium.marketplaceDomain,
  }: { service?: WebViewService; domain?: string } = {},
): AppWebviewController {
  // The same ending can reach the handler twice, as a navigation and as an address change. Without
  // this flag the second report would call close again and pop one more page.
  let ended = false;
  return new AppWebviewController({ launchOutside, service }).configure().setNavigationHandling((url) => {
    if (!checkoutHasEnded(url, domain)) return 'navigate';
    if (!ended) {
      ended = true;
      void reloadSubscription(client);
      close();
    }
    // Stands outside the flag's check, so ending addresses that come after the first are refused
    // as well.
    return 'prevent';
  });
}

export function PurchasePremiumWebviewPage({ uri }: { uri: URL }) {
  const client = useQueryClient();
  const address = String(uri);
  const [state, setState] = useState<WebviewControllerState>({ controller: null, loaded: false });
  useEffect(() => {
    const controller = purchaseController(client, () => appNavigator.pop());
    let live = true;
    setState({ controller, loaded: false });
    controller
      .loadRequest(address)
      .catch((error: unknown) => Log.error(error))
      .finally(() => {
        // Runs after a failed load too, so an error is logged and the page still counts as loaded.
        // The flag stops a load that settles after cleanup from putting a disposed controller back
        // into state.
        if (live) setState({ controller, loaded: true });
      });
    return () => {
      live = false;
      controller.dispose();
    };
  }, [address, client]);
  return (
    <IonPage>
      <BaseAppBar titleText="Purchase Premium" />
      <IonContent>
        <LoadedWebView state={state} />
      </IonContent>
    </IonPage>
  );
}
