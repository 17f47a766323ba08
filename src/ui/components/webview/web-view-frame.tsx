import { useLayoutEffect, useRef } from 'react';
import { LoaderSize } from '@/core/theme/sizes';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import type { AppWebviewController } from '@/ui/components/webview/app-webview-controller';
import type { WebviewControllerState } from './use-webview-controller';
import './webview.css';

/** The place the controller's web view is drawn in; it fills its parent. */
function WebViewFrame({ controller }: { controller: AppWebviewController }) {
  const container = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    controller.attach(element);
    return () => controller.detach();
  }, [controller]);
  return <div ref={container} className="app-web-view" data-testid="app-web-view" />;
}

/** The loader until the first load request has completed (either way), then the web view. */
export function LoadedWebView({ state: { controller, loaded } }: { state: WebviewControllerState }) {
  return controller && loaded ? (
    <WebViewFrame controller={controller} />
  ) : (
    <AppLoadingIndicator size={LoaderSize.normal} />
  );
}
