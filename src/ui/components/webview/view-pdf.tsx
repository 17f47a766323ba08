import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { tr } from '@/core/l10n/translations';
import { appConfig } from '@/data/services/app-config';
import { WebViewRoute } from '@/navigation/routes';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { useOverlayLayer } from '@/ui/components/overlay/overlay-layer-context';
import { appCustomWebviewParams, isWebAddress } from '@/ui/components/webview/app-webview-controller';
import { useWebviewController } from './use-webview-controller';
import { LoadedWebView } from './web-view-frame';
import './webview.css';

/** False, after telling the seeker, when `url` is no web address: the viewer fetches nothing else. */
function isReadableDocumentAddress(url: string): boolean {
  if (isWebAddress(url)) return true;
  AppOverlay.showSnackBar('error', tr('invalidDocumentLink'));
  return false;
}

/**
 * The online document viewer's address for a document, in embedded mode. The document's address is
 * one encoded query value, so its own query (an "&" inside) reaches the viewer whole.
 */
export function documentViewerAddress(url: string): URL {
  const viewer = new URL('/gview', appConfig.documentViewer);
  viewer.searchParams.set('embedded', 'true');
  viewer.searchParams.set('url', url);
  return viewer;
}

/** Shows a document as a page titled "Preview"; an address that cannot be read shows an error. */
export function viewPDF(
  url: string,
  { appBarActionButtons }: { appBarActionButtons?: readonly ReactNode[] } = {},
): Promise<unknown> | undefined {
  if (!isReadableDocumentAddress(url)) return undefined;
  const params = appCustomWebviewParams({
    uri: documentViewerAddress(url),
    title: tr('Preview'),
    appBarActionButtons,
  });
  return new WebViewRoute(params).push();
}

function DocumentPopupView({ uri }: { uri: URL }) {
  const webView = useWebviewController(uri);
  const { controller } = webView;
  const layer = useOverlayLayer();
  // On a device the document shows in a browser window above the app; closing it ends the dialog.
  useEffect(() => controller?.onClosed(() => layer.close()), [controller, layer]);
  return (
    <div className="app-web-view-popup app-web-view-page">
      <LoadedWebView state={webView} />
    </div>
  );
}

/** Shows a document inside a dismissable dialog with the default OK button. */
export function viewPDFPopup(url: string): Promise<unknown> | undefined {
  if (!isReadableDocumentAddress(url)) return undefined;
  return AppOverlay.showInfo({ infoAlt: <DocumentPopupView uri={documentViewerAddress(url)} /> });
}
