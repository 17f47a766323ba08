import { lazy, Suspense, useState } from 'react';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { useOverlayLayer } from '@/ui/components/overlay/overlay-layer-context';
import { appCustomWebviewParams } from '@/ui/components/webview/app-webview-controller';
import './webview.css';

// The sign-up screens call this, so the web view itself stays out of the first load.
const AppCustomWebview = lazy(() =>
  import('@/ui/pages/webview/app-custom-webview').then((m) => ({ default: m.AppCustomWebview })),
);

function PlainWebViewPage({ uri }: { uri: URL }) {
  const layer = useOverlayLayer();
  const [params] = useState(() => appCustomWebviewParams({ uri }));
  return (
    <div className="app-plain-page">
      <Suspense>
        <AppCustomWebview params={params} onBack={() => layer.close()} />
      </Suspense>
    </div>
  );
}

/**
 * Shows `uri` on a plain full-screen page of its own, outside the route table (the sign-up terms,
 * the subscription article). It sits above the current screen, keeps its state while covered, and
 * the back action or its back arrow closes it; the future completes then.
 */
export function showWebView(uri: URL): Promise<unknown> {
  return AppOverlay.showAppDialog(<PlainWebViewPage uri={uri} />, { dismissable: true });
}
