import { Capacitor } from '@capacitor/core';
import { serviceSlot } from '@/data/services/service-slot';

/** A page's title as far as the view can read it: a cross-origin frame, for one, cannot tell. */
export type PageTitle = { readonly known: true; readonly text: string } | { readonly known: false };

/** A site's HTTP authentication challenge; exactly one of `proceed` and `cancel` answers it. */
export interface HttpAuthRequest {
  readonly host: string;
  /** Whether the challenged page is loaded over HTTPS. */
  readonly secure: boolean;
  proceed(user: string, password: string): void;
  cancel(): void;
}

export interface WebResourceError {
  readonly url: string;
  readonly description: string;
  /** The status of an HTTP error reply; none for a failed load (network, refused). */
  readonly statusCode?: number;
}

/** What a web view tells its owner; every handler runs on the UI event loop. */
export interface WebViewHandlers {
  /** Whether the view may go to `url` (links followed inside the page too, where the view can ask). */
  onNavigationRequest(url: string): 'navigate' | 'prevent';
  onPageStarted(url: string): void;
  /** Load progress, 0 to 100. */
  onProgress(progress: number): void;
  onPageFinished(url: string): void;
  onUrlChange(url: string): void;
  onHttpError(error: WebResourceError): void;
  onResourceError(error: WebResourceError): void;
  onHttpAuthRequest(request: HttpAuthRequest): void;
  /** The seeker closed a view that lives outside the app's own page (the native in-app browser). */
  onClosed(): void;
}

/** One web view: created for one page or dialog and disposed with it. */
export interface WebViewSession {
  /** Starts loading `url` with a plain GET; resolves once the request is under way. */
  load(url: string): Promise<void>;
  reload(): void;
  title(): Promise<PageTitle>;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  setBackgroundColor(css: string): void;
  /** Shows the view inside `container`; views drawn outside the page (native) ignore it. */
  attach(container: HTMLElement): void;
  detach(): void;
  dispose(): void;
}

export interface WebViewService {
  /** Whether pages show above the app rather than inside `attach`'s container. */
  readonly showsOutsideThePage: boolean;
  create(handlers: WebViewHandlers): WebViewSession;
}

async function createRealService(): Promise<WebViewService> {
  // Outside pages never load in the app's own WebView: on a device it carries the native bridge.
  if (Capacitor.isNativePlatform()) {
    const { InAppBrowserWebViewService } = await import('./in-app-browser-web-view');
    return new InAppBrowserWebViewService();
  }
  const { FrameWebViewService } = await import('./frame-web-view');
  return new FrameWebViewService();
}

/** Hands out sessions of the real service once its module has loaded; calls before that wait. */
class LazyWebViewService implements WebViewService {
  private readonly service = createRealService();
  readonly showsOutsideThePage = Capacitor.isNativePlatform();

  create(handlers: WebViewHandlers): WebViewSession {
    const session = this.service.then((service) => service.create(handlers));
    let ready: WebViewSession | null = null;
    let container: HTMLElement | null = null;
    let disposed = false;
    void session.then((s) => {
      ready = s;
      if (disposed) s.dispose();
      else if (container) s.attach(container);
    });
    const later = (action: (s: WebViewSession) => void) => {
      if (ready) action(ready);
      else void session.then((s) => !disposed && action(s));
    };
    return {
      load: async (url) => (await session).load(url),
      reload: () => later((s) => s.reload()),
      title: async () => (await session).title(),
      canGoBack: async () => (await session).canGoBack(),
      goBack: () => later((s) => s.goBack()),
      setBackgroundColor: (css) => later((s) => s.setBackgroundColor(css)),
      attach: (element) => {
        container = element;
        if (ready && !disposed) ready.attach(element);
      },
      detach: () => {
        container = null;
        ready?.detach();
      },
      dispose: () => {
        disposed = true;
        ready?.dispose();
      },
    };
  }
}

export const webViewService = serviceSlot<WebViewService>(() => new LazyWebViewService());
