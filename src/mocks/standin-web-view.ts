import type { WebViewService, WebViewSession } from '@/data/services/web-view/web-view-service';

/** The address a stand-in page in the frame says it has reached; null for any other message. */
function reportedAddress(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { standinPage, url } = data as { standinPage?: unknown; url?: unknown };
  return standinPage === 'address' && typeof url === 'string' && URL.canParse(url) ? url : null;
}

/**
 * The browser build's web view with the address reports of the stand-in's own pages (its checkout):
 * the sandboxed frame cannot read where its page went, so those pages say it, and the session passes it
 * on as a device's in-app browser reports an address once reached. Only the frame of the session's
 * own container is heard.
 */
export class StandinPagesWebViewService implements WebViewService {
  constructor(private readonly inner: WebViewService) {}

  get showsOutsideThePage(): boolean {
    return this.inner.showsOutsideThePage;
  }

  create(handlers: Parameters<WebViewService['create']>[0]): WebViewSession {
    const session = this.inner.create(handlers);
    let container: HTMLElement | null = null;
    const onMessage = (event: MessageEvent) => {
      const url = reportedAddress(event.data);
      const frame = container?.querySelector('iframe');
      if (url !== null && frame && frame.contentWindow === event.source) handlers.onUrlChange(url);
    };
    window.addEventListener('message', onMessage);
    return {
      load: (url) => session.load(url),
      reload: () => session.reload(),
      title: () => session.title(),
      canGoBack: () => session.canGoBack(),
      goBack: () => session.goBack(),
      setBackgroundColor: (css) => session.setBackgroundColor(css),
      attach: (element) => {
        container = element;
        session.attach(element);
      },
      detach: () => {
        container = null;
        session.detach();
      },
      dispose: () => {
        window.removeEventListener('message', onMessage);
        container = null;
        session.dispose();
      },
    };
  }
}
