import { useEffect, useState } from 'react';
import { Log } from '@/core/logger';
import { AppWebviewController } from '@/ui/components/webview/app-webview-controller';
import { launchOutside } from './launch-outside';

export interface WebviewControllerState {
  readonly controller: AppWebviewController | null;
  /** Whether the first load request has completed (normally or with an error). */
  readonly loaded: boolean;
}

/**
 * A configured controller that lives as long as the component and starts loading `uri` once. The
 * address is read by its text, so a new but equal `URL` object does not load the page again.
 */
export function useWebviewController(uri: URL | string): WebviewControllerState {
  const address = String(uri);
  const [state, setState] = useState<WebviewControllerState>({ controller: null, loaded: false });
  useEffect(() => {
    const controller = new AppWebviewController({ launchOutside }).configure();
    let live = true;
    setState({ controller, loaded: false });
    controller
      .loadRequest(address)
      .catch((error: unknown) => Log.error(error))
      .finally(() => {
        if (live) setState({ controller, loaded: true });
      });
    return () => {
      live = false;
      controller.dispose();
    };
  }, [address]);
  return state;
}
