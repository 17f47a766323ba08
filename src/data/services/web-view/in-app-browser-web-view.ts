import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultAndroidWebViewOptions, DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { Log } from '@/core/logger';
import type {
  PageTitle,
  WebViewHandlers,
  WebViewService,
  WebViewSession,
} from '@/data/services/web-view/web-view-service';

/** An HTTP Basic authorisation header value. */
function basicAuthorization(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  return `Basic ${btoa(String.fromCharCode(...bytes))}`;
}

/**
 * The device's web view: the in-app browser plugin's own WebView, a separate window that does not
 * carry the app's native bridge. It reports loads and address changes but no progress or title, and
 * handles the back action through its history itself, closing when there is none. It cannot relay
 * an HTTP authentication challenge, so the owner is asked once before the page opens and a credential
 * it gives goes with the first request as a Basic header.
 */
class InAppBrowserSession implements WebViewSession {
  private listeners: Promise<PluginListenerHandle>[] = [];
  private open = false;
  private disposed = false;
  private url = '';

  constructor(private readonly handlers: WebViewHandlers) {}

  async load(url: string): Promise<void> {
    if (this.disposed || this.handlers.onNavigationRequest(url) === 'prevent') return;
    const headers = this.authorizationFor(url);
    this.listen();
    this.url = url;
    this.handlers.onPageStarted(url);
    try {
      await InAppBrowser.openInWebView({
        url,
        customHeaders: headers,
        options: {
          ...DefaultWebViewOptions,
          showToolbar: true,
          showURL: true,
          showNavigationButtons: true,
          android: { ...DefaultAndroidWebViewOptions, hardwareBack: true },
        },
      });
      this.open = true;
      // The page went away while the window was opening.
      if (this.disposed) this.dispose();
    } catch (error) {
      this.handlers.onResourceError({ url, description: String(error) });
    }
  }

  private authorizationFor(url: string): Record<string, string> | undefined {
    const address = new URL(url);
    let header: string | undefined;
    this.handlers.onHttpAuthRequest({
      host: address.hostname,
      secure: address.protocol === 'https:',
      proceed: (user, password) => {
        header = basicAuthorization(user, password);
      },
      cancel: () => {
        header = undefined;
      },
    });
    return header ? { Authorization: header } : undefined;
  }

  private listen(): void {
    if (this.listeners.length > 0) return;
    this.listeners = [
      InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
        if (url && url !== this.url) {
          this.url = url;
          this.handlers.onUrlChange(url);
        }
      }),
      InAppBrowser.addListener('browserPageLoaded', () => {
        this.handlers.onProgress(100);
        this.handlers.onPageFinished(this.url);
      }),
      InAppBrowser.addListener('browserClosed', () => {
        this.open = false;
        this.handlers.onClosed();
      }),
    ];
  }

  reload(): void {
    // The plugin has no reload; the blank-page check never asks for one since titles are unknown.
  }

  async title(): Promise<PageTitle> {
    return { known: false };
  }

  async canGoBack(): Promise<boolean> {
    return false;
  }

  goBack(): void {}

  setBackgroundColor(): void {}

  attach(): void {}

  detach(): void {}

  dispose(): void {
    this.disposed = true;
    for (const handle of this.listeners) void handle.then((h) => h.remove());
    this.listeners = [];
    if (this.open) {
      this.open = false;
      InAppBrowser.close().catch((error: unknown) => Log.error(error));
    }
  }
}

export class InAppBrowserWebViewService implements WebViewService {
  readonly showsOutsideThePage = true;
  create(handlers: WebViewHandlers): WebViewSession {
    return new InAppBrowserSession(handlers);
  }
}
