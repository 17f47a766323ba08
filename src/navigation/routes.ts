/*
 * Turns typed route objects into location strings and back, and starts navigation from them. A
 * route's fields travel either in the location, where static readers parse them again, or in
 * memory through `routeEntries`, keyed by that same location. Each navigation operation first
 * leaves the entry and then calls `appNavigator`, so the page built at the location can find its
 * extra and settle the promise its opener holds. Small abstract bases supply the shared parts: a
 * constant path, a branch navigator, the job query and the in-memory value. The concrete classes
 * mostly add just their path.
 */
import { appNavigator } from './app-navigator';
import type {
  AppCustomWebviewParams,
  ApplicationRecord,
  ChatHead,
  Education,
  JobAlert,
  JobHistory,
  SimpleTextPageData,
} from './route-extras';
import { routeEntries } from './route-extras-store';
import { parseDecimalInt, splitLocation, withQuery } from './route-location';

/** The navigator of full-screen routes: every route but the six branch roots sits on it. */
export const rootNavigatorKey = 'root';

export type BranchNavigatorKey =
  'home' | 'notification' | 'recommended' | 'chats' | 'applications' | 'profile';
export type NavigatorKey = typeof rootNavigatorKey | BranchNavigatorKey;

/** A typed route: its location, what it carries in memory, and the navigation operations. */
export abstract class AppRoute {
  /**
   * Read twice per navigation, as the entry's key and as the target, so a getter must return the
   * same string both times or the page misses its extra.
   */
  abstract readonly location: string;

  get parentNavigatorKey(): NavigatorKey {
    return rootNavigatorKey;
  }

  /** The in-memory extra; none for most routes. */
  protected get extra(): unknown {
    return undefined;
  }

  /** Makes the location current, replacing the page stack with the location's own stack. */
  go(): void {
    // The entry must be in place before the navigator runs, because the page may be built and read
    // it at once. The result promise is dropped, as `go` has no caller waiting for a pop value.
    void routeEntries.leave(this.location, this.extra);
    appNavigator.go(this.location);
  }

  /** Puts the page on top of its navigator; resolves with the value the page is popped with. */
  push<T = unknown>(): Promise<T | undefined> {
    // Leaving an entry settles an earlier one at the same location with undefined, so opening the
    // same location twice ends the first caller's wait without a value.
    const result = routeEntries.leave(this.location, this.extra);
    appNavigator.push(this.location);
    // The cast is unchecked: `T` is the caller's claim about what the page pops with, and
    // undefined covers a page closed without a result.
    return result as Promise<T | undefined>;
  }

  /** Replaces the top page with this route's page; resolves like `push`. */
  pushReplacement<T = unknown>(): Promise<T | undefined> {
    const result = routeEntries.leave(this.location, this.extra);
    appNavigator.replace(this.location);
    return result as Promise<T | undefined>;
  }
}

abstract class FixedRoute extends AppRoute {
  /**
   * Declared without a value so that `location` can be typed. A concrete subclass must set its
   * own, as the compiler does not demand it and the location would otherwise be undefined.
   */
  static readonly path: string;
  get location(): string {
    // Going through `constructor` finds the static path of the class that was instantiated: `new
    // AuthRoute().location` is "/auth", though the getter is written once here.
    return (this.constructor as typeof FixedRoute).path;
  }
}

abstract class BranchRoute extends FixedRoute {
  abstract readonly branch: BranchNavigatorKey;
  override get parentNavigatorKey(): NavigatorKey {
    return this.branch;
  }
}

// The six branch roots of the dashboard shell.
export class HomeRoute extends BranchRoute {
  /**
   * A `DashboardRoute` without a job has this location too, so both share one entry in
   * `routeEntries`.
   */
  static override readonly path = '/';
  readonly branch = 'home';
}
export class NotificationRoute extends BranchRoute {
  static override readonly path = '/notification';
  readonly branch = 'notification';
}
export class RecommendedJobsRoute extends BranchRoute {
  static override readonly path = '/jobs/recommended';
  readonly branch = 'recommended';
}
export class ChatRoute extends BranchRoute {
  static override readonly path = '/chat-heads';
  readonly branch = 'chats';
}
export class ApplicationTrackerRoute extends BranchRoute {
  static override readonly path = '/my-jobs/applications';
  readonly branch = 'applications';
}
export class ProfileRoute extends BranchRoute {
  static override readonly path = '/profile';
  readonly branch = 'profile';
}

/** What the dashboard shell is given: the job a shared link asks it to open. */
export interface DashboardPayload {
  readonly jobId: number | null;
}

/** The shell of the six branches; its only field is read from the "goto" (else "goTo") query. */
export class DashboardRoute extends AppRoute {
  /**
   * The default payload is a dashboard with no job to open, which gives the plain "/" location.
   */
  constructor(readonly payload: DashboardPayload = { jobId: null }) {
    super();
  }
  get location(): string {
    // The test is against null, not falsiness, so job 0 would still be written as "/?goto=0".
    // Writing uses the "goto" spelling even when the link was read from "goTo".
    return this.payload.jobId === null ? '/' : withQuery('/', { goto: String(this.payload.jobId) });
  }
  static fromSearch(search: string): DashboardRoute {
    const query = new URLSearchParams(search);
    // `??` moves on to "goTo" only when "goto" is absent. An empty or malformed "goto" therefore
    // yields a null job, and a bad link opens the plain dashboard instead of throwing.
    return new DashboardRoute({ jobId: parseDecimalInt(query.get('goto') ?? query.get('goTo') ?? '') });
  }
}

export class JobDetailRoute extends AppRoute {
  /**
   * The pattern for matching, with a placeholder; `location` builds the concrete address, such as
   * "/job/7".
   */
  static readonly path = '/job/:jobId';
  static readonly routeName = 'JobDetail';
  constructor(readonly jobId: number) {
    super();
  }
  get location(): string {
    return `/job/${encodeURIComponent(String(this.jobId))}`;
  }
  static fromParams(params: { jobId?: string }): JobDetailRoute {
    // Unlike the dashboard's optional job, the id is required here, so a missing or non-integer
    // parameter throws.
    return new JobDetailRoute(requireInt(params.jobId, 'jobId'));
  }
  /** Whether the page on top is a job detail page, so a job card replaces it instead of stacking. */
  static isCurrentScreen(): boolean {
    const { pathname } = splitLocation(appNavigator.location);
    // Exactly one segment may follow "/job/", which rules out "/job/application/chat-bot". The
    // similar-jobs path also has that shape and has to be excluded by name. With no navigator
    // installed the location is empty and the answer is false.
    return /^\/job\/[^/]+$/.test(pathname) && pathname !== SimilarJobRoute.path;
  }
}

abstract class JobQueryRoute extends AppRoute {
  constructor(
    readonly jobTitle: string,
    readonly jobId: number,
  ) {
    super();
  }
  /**
   * An instance getter over each subclass's static path, so the shared `location` below can build
   * the address for both job query pages.
   */
  protected abstract get path(): string;
  get location(): string {
    // Title first, then id: the order of these keys is the order in the address. A title such as
    // "Barista & Waiter" becomes "Barista+%26+Waiter", so its "&" cannot split the query.
    return withQuery(this.path, { 'job-title': this.jobTitle, 'job-id': String(this.jobId) });
  }
}

export class SimilarJobRoute extends JobQueryRoute {
  static readonly path = '/job/simliar-jobs';
  static readonly routeName = 'similar-jobs';
  protected get path(): string {
    return SimilarJobRoute.path;
  }
  static fromSearch(search: string): SimilarJobRoute {
    const { jobTitle, jobId } = readJobQuery(search);
    return new SimilarJobRoute(jobTitle, jobId);
  }
}

export class JobApplicationChatBotRoute extends JobQueryRoute {
  static readonly path = '/job/application/chat-bot';
  protected get path(): string {
    return JobApplicationChatBotRoute.path;
  }
  static fromSearch(search: string): JobApplicationChatBotRoute {
    const { jobTitle, jobId } = readJobQuery(search);
    return new JobApplicationChatBotRoute(jobTitle, jobId);
  }
}

/**
 * Shared by both job query routes, and the inverse of their `location`. Only an absent title is
 * refused; "?job-title=&job-id=9" passes with an empty one.
 */
function readJobQuery(search: string): { jobTitle: string; jobId: number } {
  const query = new URLSearchParams(search);
  const jobTitle = query.get('job-title');
  if (jobTitle === null) throw new Error('The route needs the query "job-title"');
  return { jobTitle, jobId: requireInt(query.get('job-id') ?? undefined, 'job-id') };
}

/**
 * Accepts what `parseDecimalInt` does: surrounding blanks and a sign are fine, so "+7" gives 7,
 * while "1.5", "nine" or a number beyond the safe integer range throws. The message quotes the
 * text, or says undefined when the value was missing.
 */
function requireInt(text: string | undefined, name: string): number {
  const value = parseDecimalInt(text);
  if (value === null) throw new Error(`The route needs an integer "${name}", got ${JSON.stringify(text)}`);
  return value;
}

export class PurchasePremiumWebviewRoute extends AppRoute {
  static readonly path = '/premium/purchase';
  constructor(readonly uri: URL) {
    super();
  }
  get location(): string {
    // The whole address becomes one encoded value, which keeps its own "?" and "&" from mixing
    // with this route's query.
    return withQuery(PurchasePremiumWebviewRoute.path, { uri: this.uri.toString() });
  }
  static fromSearch(search: string): PurchasePremiumWebviewRoute {
    const uri = new URLSearchParams(search).get('uri');
    if (uri === null) throw new Error('The route needs the query "uri"');
    // `get` has already undone the query encoding. `URL` throws for a relative or malformed
    // address, so the page receives an absolute one.
    return new PurchasePremiumWebviewRoute(new URL(uri));
  }
}

/** A route whose page is given one value in memory (or none, where the class allows it). */
abstract class ExtraRoute<T> extends FixedRoute {
  /**
   * The value is not part of the location, so two routes of one class with different values share
   * an address, and a page reading that address gets the value left last.
   */
  constructor(readonly value: T) {
    super();
  }
  protected override get extra(): unknown {
    // Handed over as the same object, not a copy, through the entry left by the navigation.
    return this.value;
  }
}

/**
 * Extends `ExtraRoute`, not `BranchRoute`, so a conversation opens on the root navigator while the
 * list at "/chat-heads" belongs to the chats branch.
 */
export class ChatDetailRoute extends ExtraRoute<ChatHead> {
  static override readonly path = '/chat';
}
export class WebViewRoute extends ExtraRoute<AppCustomWebviewParams> {
  static override readonly path = '/webview';
}
export class ClosedApplicationsRoute extends ExtraRoute<readonly ApplicationRecord[]> {
  static override readonly path = '/application-tracker/closed';
}
/**
 * A null value is still left as an entry, so the page sees null here but undefined when the
 * location was reached without any entry.
 */
export class AddOrEditWorkExperienceRoute extends ExtraRoute<JobHistory | null> {
  static override readonly path = '/profile/detail/work-experiences/edit';
}
export class AddOrEditEducationRecordRoute extends ExtraRoute<Education | null> {
  static override readonly path = '/profile/detail/educations/edit';
}
export class AddOrEditJobAlertRoute extends ExtraRoute<JobAlert | null> {
  /**
   * One path serves both cases; the value, null or a job alert, tells them apart.
   */
  static override readonly path = '/profile/job-alerts/add';
}
export class SimpleTextRoute extends ExtraRoute<SimpleTextPageData> {
  static override readonly path = '/profile/simple-text';
}

// Field-less routes on the root navigator.
export class EditBioDataRoute extends FixedRoute {
  static override readonly path = '/profile/edit-bio-data';
}
export class ProfileDetailRoute extends FixedRoute {
  /**
   * Sits under "/profile" in the address but on the root navigator. The stack for
   * "/profile/detail/work-experiences/edit" includes this path, so changing it affects the pages
   * beneath that one.
   */
  static override readonly path = '/profile/detail';
}
export class ReasonForLookingRoute extends FixedRoute {
  static override readonly path = '/profile/detail/reason-looking';
}
export class AboutMeRoute extends FixedRoute {
  static override readonly path = '/profile/detail/introduction';
}
export class AddExperienceRoute extends FixedRoute {
  static override readonly path = '/profile/detail/add-experience';
}
export class ManageWorkExperienceRoute extends FixedRoute {
  static override readonly path = '/profile/detail/work-experiences';
}
export class ManageEducationRoute extends FixedRoute {
  static override readonly path = '/profile/detail/educations';
}
export class AddLanguageRoute extends FixedRoute {
  static override readonly path = '/profile/detail/add-language';
}
export class AddSkillRoute extends FixedRoute {
  static override readonly path = '/profile/detail/add-skill';
}
export class ReferralsRoute extends FixedRoute {
  static override readonly path = '/profile/referrals';
}
export class SettingRoute extends FixedRoute {
  static override readonly path = '/profile/settings';
}
export class ViewedEmployerRoute extends FixedRoute {
  static override readonly path = '/profile/viewed-employers';
}
export class CVToolsRoute extends FixedRoute {
  static override readonly path = '/profile/cv-tools';
}
export class JobAlertsRoute extends FixedRoute {
  static override readonly path = '/profile/job-alerts';
}
export class VantrelHomeRoute extends FixedRoute {
  static override readonly path = '/vantrel';
}
export class VantrelFormRoute extends FixedRoute {
  static override readonly path = '/vantrel/edit';
}
export class VantrelJobsRoute extends FixedRoute {
  static override readonly path = '/vantrel/edit/jobs';
}
export class PosterWebviewRoute extends FixedRoute {
  static override readonly path = '/poster-page';
}
export class AuthRoute extends FixedRoute {
  static override readonly path = '/auth';
}
export class WelcomeRoute extends FixedRoute {
  static override readonly path = '/welcome';
}
export class OnboardingRoute extends FixedRoute {
  static override readonly path = '/onboarding';
}
export class ManagePremiumRoute extends FixedRoute {
  /**
   * Also the page placed beneath "/premium/purchase" when that location is opened with `go`.
   */
  static override readonly path = '/premium';
}
