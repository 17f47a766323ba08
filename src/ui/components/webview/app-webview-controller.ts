import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { AppColors, argbToCss } from '@/core/theme/colors';
import { Env } from '@/data/env';
import { appConfig } from '@/data/services/app-config';
import {
  type HttpAuthRequest,
  type WebViewService,
  type WebViewSession,
  webViewService,
} from '@/data/services/web-view/web-view-service';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';

// The route's value lives with the routes; pages that build one import it from here too.
export { type AppCustomWebviewParams, appCustomWebviewParams } from '@/navigation/app-custom-webview-params';

/** Reloads a page that finished with an empty title gets before the seeker is told. */
const maxBlankPageReloads = 3;

/** A page still loading after this long gives the loading overlay back and says it could not load. */
export const PAGE_LOAD_LIMIT_MS = 20_000;

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http:' || scheme === 'https:';
}

export interface HttpAuthCredential {
  readonly user: string;
  readonly password: string;
}

/** The environment's own hosts: the only ones whose HTTP authentication challenge is answered. */
function ownHosts(): string[] {
  if (!Env.isInitialised) return [];
  const env = Env.current;
  return [env.apiHost, env.webHost, new URL(env.employerSite).hostname].map((host) => host.toLowerCase());
}

/**
 * The credential for a challenge: the configured one for the environment's own hosts over HTTPS,
 * none for any other host (a job site must not learn it) or when none is configured.
 */
export function httpAuthCredentialFor(
  host: string,
  secure: boolean,
  {
    hosts = ownHosts(),
    credential = appConfig.httpAuth,
  }: { hosts?: string[]; credential?: HttpAuthCredential } = {},
): HttpAuthCredential | null {
  if (!secure || !hosts.includes(host.toLowerCase())) return null;
  if (!credential.user || !credential.password) return null;
  return { user: credential.user, password: credential.password };
}

/** Schemes that carry script or local content rather than name a place: neither loaded nor handed on. */
const droppedSchemes = new Set(['javascript:', 'vbscript:', 'data:', 'blob:', 'file:', 'about:']);

export type NavigationHandling = (url: string) => 'navigate' | 'prevent';

export type OutsideLauncher = (url: string) => unknown;

/** Where Ionic's back event passes first; none outside a page. */
function backEvents(): EventTarget | null {
  return typeof window === 'undefined' ? null : window;
}

/**
 * The app's web-view behaviour for one page or dialog: the loading overlay while a page loads, up to
 * three reloads of a page that comes up blank, logged load errors, HTTP authentication for the
 * environment's own hosts, and only http(s) addresses loaded (others go to `launchOutside`).
 */
export class AppWebviewController {
  /** Reloads of the current address after blank finishes; a new address starts again at 0. */
  reloadCount = 0;
  private session: WebViewSession | null = null;
  private holdsLoadingOverlay = false;
  private loadLimitTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly closedListeners = new Set<() => void>();
  /** A page's own navigation rule; while set, the page-load overlay and blank-page reloads are off. */
  private navigationHandling: NavigationHandling | null = null;

  private readonly launchOutside: OutsideLauncher;
  private readonly service: WebViewService;
  private readonly httpAuth: HttpAuthCredential;

  constructor({
    launchOutside,
    service = webViewService.get(),
    httpAuth = appConfig.httpAuth,
  }: {
    /** Takes the addresses the view does not load: every scheme but http and https. */
    launchOutside: OutsideLauncher;
    service?: WebViewService;
    httpAuth?: HttpAuthCredential;
  }) {
    this.launchOutside = launchOutside;
    this.service = service;
    this.httpAuth = httpAuth;
  }

  /** Whether pages show above the app (the device's in-app browser) rather than inside the page. */
  get showsOutsideThePage(): boolean {
    return this.service.showsOutsideThePage;
  }

  configure(): this {
    if (this.session) return this;
    this.session = this.service.create({
      onNavigationRequest: (url) => {
        if (this.navigationHandling) return this.navigationHandling(url);
        if (isWebAddress(url)) return 'navigate';
        const scheme = schemeOf(url);
        if (scheme === null || droppedSchemes.has(scheme)) {
          Log.warning(`Not opening ${scheme ?? 'an unreadable address'}`);
          return 'prevent';
        }
        void Promise.resolve()
          .then(() => this.launchOutside(url))
          .catch((error: unknown) => Log.error(error));
        return 'prevent';
      },
      onPageStarted: () => {},
      onProgress: (progress) => {
        if (!this.navigationHandling) this.onProgress(progress);
      },
      onPageFinished: () => {
        if (!this.navigationHandling) void this.onPageFinished();
      },
      onUrlChange: (url) => {
        this.reloadCount = 0;
        // A browser drawn outside the page reports some navigations only once made.
        this.navigationHandling?.(url);
      },
      onHttpError: (error) => Log.error(error),
      onResourceError: (error) => Log.error(error),
      onHttpAuthRequest: (request) => this.answerHttpAuth(request),
      onClosed: () => {
        this.releaseLoadingOverlay();
        for (const listener of this.closedListeners) listener();
      },
    });
    this.session.setBackgroundColor(argbToCss(AppColors.background));
    return this;
  }

  private get view(): WebViewSession {
    if (!this.session) throw new Error('AppWebviewController is used before configure()');
    return this.session;
  }

  /** Replaces the app's navigation handling with `handling`, which also sees every address change. */
  setNavigationHandling(handling: NavigationHandling): this {
    this.navigationHandling = handling;
    return this;
  }

  /** Starts loading `uri` with a plain GET; resolves once the request is under way. */
  loadRequest(uri: URL | string): Promise<void> {
    return this.view.load(String(uri));
  }

  reload(): void {
    this.view.reload();
  }

  canGoBack(): Promise<boolean> {
    return this.view.canGoBack();
  }

  goBack(): void {
    this.view.goBack();
  }

  attach(container: HTMLElement): void {
    this.view.attach(container);
  }

  detach(): void {
    this.session?.detach();
  }

  /** Called when the seeker closes a view drawn outside the page; returns the unsubscribe. */
  onClosed(listener: () => void): () => void {
    this.closedListeners.add(listener);
    return () => this.closedListeners.delete(listener);
  }

  dispose(): void {
    this.releaseLoadingOverlay();
    this.closedListeners.clear();
    this.session?.dispose();
    this.session = null;
  }

  private onProgress(progress: number): void {
    if (progress >= 1 && progress <= 99) {
      if (this.holdsLoadingOverlay) return;
      this.holdsLoadingOverlay = true;
      AppOverlay.showLoadingIndicator();
      this.loadLimitTimer = setTimeout(() => {
        this.releaseLoadingOverlay();
        AppOverlay.showSnackBar('error', tr('Could not load the page. Please try again later.'));
      }, PAGE_LOAD_LIMIT_MS);
      // Captured before the overlay's own guard sees the event, so back leaves a loading page too.
      backEvents()?.addEventListener('ionBackButton', this.releaseOnBack, { capture: true });
    } else {
      this.releaseLoadingOverlay();
    }
  }

  private readonly releaseOnBack = (): void => this.releaseLoadingOverlay();

  /** The overlay counts its callers: this controller holds at most one place and gives it back once. */
  private releaseLoadingOverlay(): void {
    if (!this.holdsLoadingOverlay) return;
    this.holdsLoadingOverlay = false;
    clearTimeout(this.loadLimitTimer);
    backEvents()?.removeEventListener('ionBackButton', this.releaseOnBack, { capture: true });
    AppOverlay.dismissLoadingIndicatorIfVisible();
  }

  private answerHttpAuth(request: HttpAuthRequest): void {
    const credential = httpAuthCredentialFor(request.host, request.secure, { credential: this.httpAuth });
    if (credential) request.proceed(credential.user, credential.password);
    else request.cancel();
  }

  private async onPageFinished(): Promise<void> {
    const session = this.session;
    if (!session) return;
    const title = await session.title();
    // A view that cannot read the title cannot tell a blank page either.
    if (!title.known || title.text !== '') return;
    if (this.reloadCount < maxBlankPageReloads) {
      this.reloadCount++;
      session.reload();
      return;
    }
    AppOverlay.showSnackBar('error', tr('Could not load the page. Please try again later.'));
  }
}
