import type {
  HttpAuthRequest,
  PageTitle,
  WebViewHandlers,
  WebViewService,
  WebViewSession,
} from '@/data/services/web-view/web-view-service';

export type HttpAuthAnswer = { kind: 'proceed'; user: string; password: string } | { kind: 'cancel' } | null;

/**
 * A web view driven by the test: it records what the app asks of it and reports progress, finished
 * pages, titles, address changes and challenges when told to.
 */
export class FakeWebViewSession implements WebViewSession {
  readonly loads: string[] = [];
  reloads = 0;
  background = '';
  container: HTMLElement | null = null;
  disposed = false;
  /** The title the page reports; `null` stands for a view that cannot read it. */
  pageTitle: string | null = '';
  /** The pages of the view's history, oldest first. */
  history: string[] = [];

  constructor(readonly handlers: WebViewHandlers) {}

  async load(url: string): Promise<void> {
    if (this.handlers.onNavigationRequest(url) === 'prevent') return;
    this.loads.push(url);
    this.history.push(url);
    this.handlers.onPageStarted(url);
    this.handlers.onUrlChange(url);
  }
  reload(): void {
    this.reloads++;
  }
  async title(): Promise<PageTitle> {
    return this.pageTitle === null ? { known: false } : { known: true, text: this.pageTitle };
  }
  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }
  goBack(): void {
    this.history.pop();
    const url = this.history.at(-1);
    if (url) this.handlers.onUrlChange(url);
  }
  setBackgroundColor(css: string): void {
    this.background = css;
  }
  attach(container: HTMLElement): void {
    this.container = container;
    const marker = document.createElement('p');
    marker.textContent = `web page ${this.currentUrl}`;
    container.replaceChildren(marker);
  }
  detach(): void {
    this.container?.replaceChildren();
    this.container = null;
  }
  dispose(): void {
    this.disposed = true;
  }

  get currentUrl(): string {
    return this.history.at(-1) ?? '';
  }

  // What the page does, on the test's command.
  progress(value: number): void {
    this.handlers.onProgress(value);
  }
  finish(title: string | null = this.pageTitle): void {
    this.pageTitle = title;
    this.handlers.onPageFinished(this.currentUrl);
  }
  /** Follows a link inside the page, as the view asks its owner first. */
  followLink(url: string): boolean {
    if (this.handlers.onNavigationRequest(url) === 'prevent') return false;
    this.history.push(url);
    this.handlers.onUrlChange(url);
    return true;
  }
  /** A challenge of `host`; gives what the owner answered. */
  challenge(host: string, secure: boolean): HttpAuthAnswer {
    let answer: HttpAuthAnswer = null;
    const request: HttpAuthRequest = {
      host,
      secure,
      proceed: (user, password) => {
        answer = { kind: 'proceed', user, password };
      },
      cancel: () => {
        answer = { kind: 'cancel' };
      },
    };
    this.handlers.onHttpAuthRequest(request);
    return answer;
  }
  close(): void {
    this.handlers.onClosed();
  }
}

export class FakeWebViewService implements WebViewService {
  readonly sessions: FakeWebViewSession[] = [];
  constructor(readonly showsOutsideThePage = false) {}
  create(handlers: WebViewHandlers): WebViewSession {
    const session = new FakeWebViewSession(handlers);
    this.sessions.push(session);
    return session;
  }
  get last(): FakeWebViewSession {
    const session = this.sessions.at(-1);
    if (!session) throw new Error('No web view was created');
    return session;
  }
}
