import type {
  PageTitle,
  WebViewHandlers,
  WebViewService,
  WebViewSession,
} from '@/data/services/web-view/web-view-service';

/**
 * The browser build's web view: an iframe. Its sandbox gives every page an origin of its own (no
 * "allow-same-origin": with scripts allowed it would let a page of the app's origin lift the sandbox),
 * so a page keeps its title, address and history to itself and those read as unknown; the browser
 * answers HTTP authentication with its own prompt. A site that refuses framing shows the refusal page.
 */
class FrameWebViewSession implements WebViewSession {
  private readonly frame = document.createElement('iframe');
  private url = '';
  /** Addresses of the frame's pages, oldest first, as far as they can be read. */
  private visited: string[] = [];

  constructor(private readonly handlers: WebViewHandlers) {
    this.frame.className = 'app-web-view-frame';
    this.frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-downloads');
    this.frame.addEventListener('load', this.onLoad);
  }

  private readonly onLoad = () => {
    if (!this.frame.getAttribute('src')) return;
    const url = this.readableUrl() ?? this.url;
    if (url !== this.url) {
      this.url = url;
      this.handlers.onUrlChange(url);
    }
    if (this.visited.at(-1) !== url) this.visited.push(url);
    this.handlers.onProgress(100);
    this.handlers.onPageFinished(url);
  };

  private readableUrl(): string | null {
    try {
      const href = this.frame.contentWindow?.location.href;
      return href && href !== 'about:blank' ? href : null;
    } catch {
      return null;
    }
  }

  async load(url: string): Promise<void> {
    if (this.handlers.onNavigationRequest(url) === 'prevent') return;
    this.url = url;
    this.handlers.onPageStarted(url);
    this.handlers.onProgress(10);
    // Its address is its accessible name: the page's own title cannot always be read.
    this.frame.title = url;
    this.frame.src = url;
  }

  reload(): void {
    if (!this.url) return;
    this.handlers.onProgress(10);
    try {
      this.frame.contentWindow?.location.reload();
    } catch {
      this.frame.src = this.url;
    }
  }

  async title(): Promise<PageTitle> {
    try {
      const document = this.frame.contentDocument;
      return document ? { known: true, text: document.title } : { known: false };
    } catch {
      return { known: false };
    }
  }

  async canGoBack(): Promise<boolean> {
    return this.readableUrl() !== null && this.visited.length > 1;
  }

  goBack(): void {
    this.visited.pop();
    this.frame.contentWindow?.history.back();
  }

  setBackgroundColor(css: string): void {
    this.frame.style.background = css;
  }

  attach(container: HTMLElement): void {
    container.append(this.frame);
  }

  detach(): void {
    this.frame.remove();
  }

  dispose(): void {
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
  }
}

export class FrameWebViewService implements WebViewService {
  readonly showsOutsideThePage = false;
  create(handlers: WebViewHandlers): WebViewSession {
    return new FrameWebViewSession(handlers);
  }
}
