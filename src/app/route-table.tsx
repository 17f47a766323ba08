/*
 * Ties each route's path to the builder of its page, in one list for the dashboard's tab roots and
 * one for the pages that cover the navigation bar. The root list also records which page lies
 * beneath which, and goStack follows those parent links to turn a location into the stack of pages
 * behind it. The matching objects and the set of branch paths are derived from the lists at module
 * load, so a change to a list reaches both lookups.
 */
import { matchRoutes } from 'react-router-dom';
import { splitLocation } from '@/navigation/route-location';
import {
  AboutMeRoute,
  AddExperienceRoute,
  AddLanguageRoute,
  AddOrEditEducationRecordRoute,
  AddOrEditJobAlertRoute,
  AddOrEditWorkExperienceRoute,
  AddSkillRoute,
  ApplicationTrackerRoute,
  AuthRoute,
  type BranchNavigatorKey,
  ChatDetailRoute,
  ChatRoute,
  ClosedApplicationsRoute,
  CVToolsRoute,
  EditBioDataRoute,
  HomeRoute,
  JobAlertsRoute,
  JobApplicationChatBotRoute,
  JobDetailRoute,
  ManageEducationRoute,
  ManagePremiumRoute,
  ManageWorkExperienceRoute,
  NotificationRoute,
  OnboardingRoute,
  PosterWebviewRoute,
  ProfileDetailRoute,
  ProfileRoute,
  PurchasePremiumWebviewRoute,
  ReasonForLookingRoute,
  RecommendedJobsRoute,
  ReferralsRoute,
  SettingRoute,
  SimilarJobRoute,
  SimpleTextRoute,
  VantrelFormRoute,
  VantrelHomeRoute,
  VantrelJobsRoute,
  ViewedEmployerRoute,
  WebViewRoute,
  WelcomeRoute,
} from '@/navigation/routes';
import { branchPageBuilders, type PageBuilder, pageBuilders } from './pages';
import { SignedOutEntry } from './signed-out-entry';

/** A route of the root navigator: it covers the navigation bar. */
export interface RootRouteEntry {
  /**
   * A pattern that may hold parameters, and also the key by which a parent is found. A path that
   * serves as a parent must have no parameters, since goStack puts it into the stack unchanged, as
   * a location.
   */
  readonly path: string;
  readonly page: PageBuilder;
  /** The route whose page lies beneath this one after `go` (its parent in the route tree). */
  readonly parent?: string;
}

/** One branch of the dashboard shell, with its own page stack. */
export interface DashboardBranch {
  readonly navigatorKey: BranchNavigatorKey;
  readonly path: string;
  /**
   * The branch builders take no arguments, so a tab root receives no extra, search or build id.
   */
  readonly page: PageBuilder;
}

/**
 * The compiler checks the key against BranchNavigatorKey but accepts any path with any builder, so
 * path and page must be kept to the same route by hand in each branch.
 */
export const HomeStatefulRoute: DashboardBranch = {
  navigatorKey: 'home',
  path: HomeRoute.path,
  page: branchPageBuilders.HomeRoute,
};
export const NotificationStatefulRoute: DashboardBranch = {
  navigatorKey: 'notification',
  path: NotificationRoute.path,
  page: branchPageBuilders.NotificationRoute,
};
export const RecommendedJobsStatefulRoute: DashboardBranch = {
  navigatorKey: 'recommended',
  path: RecommendedJobsRoute.path,
  page: branchPageBuilders.RecommendedJobsRoute,
};
export const ChatStatefulRoute: DashboardBranch = {
  navigatorKey: 'chats',
  path: ChatRoute.path,
  page: branchPageBuilders.ChatRoute,
};
export const ApplicationTrackerStatefulRoute: DashboardBranch = {
  navigatorKey: 'applications',
  path: ApplicationTrackerRoute.path,
  page: branchPageBuilders.ApplicationTrackerRoute,
};
export const ProfileStatefulRoute: DashboardBranch = {
  navigatorKey: 'profile',
  path: ProfileRoute.path,
  page: branchPageBuilders.ProfileRoute,
};

/** Branch order is the order of the navigation bar's destinations. */
export const dashboardBranches: readonly DashboardBranch[] = [
  HomeStatefulRoute,
  NotificationStatefulRoute,
  RecommendedJobsStatefulRoute,
  ChatStatefulRoute,
  ApplicationTrackerStatefulRoute,
  ProfileStatefulRoute,
];

/**
 * The annotation matters: pageBuilders keeps the exact type of each builder, and AuthRoute's takes
 * no arguments, so calling it with args below would not compile without widening it to PageBuilder
 * first.
 */
const authPage: PageBuilder = pageBuilders.AuthRoute;
/**
 * A branch root with no entry in rootRoutes, so a parent chain that reaches it ends there.
 */
const profile = ProfileRoute.path;
/**
 * Itself a root route whose parent is profile, so a page that names it gets both beneath: the
 * stack for AboutMeRoute is profile, profile detail, about me.
 */
const profileDetail = ProfileDetailRoute.path;

// Matching goes by route ranking, so "/profile/settings" wins over the "/profile" branch whatever the order.
export const rootRoutes: readonly RootRouteEntry[] = [
  { path: JobDetailRoute.path, page: pageBuilders.JobDetailRoute, parent: HomeRoute.path },
  { path: EditBioDataRoute.path, page: pageBuilders.EditBioDataRoute, parent: profile },
  { path: ProfileDetailRoute.path, page: pageBuilders.ProfileDetailRoute, parent: profile },
  { path: ReasonForLookingRoute.path, page: pageBuilders.ReasonForLookingRoute, parent: profileDetail },
  { path: AboutMeRoute.path, page: pageBuilders.AboutMeRoute, parent: profileDetail },
  { path: AddExperienceRoute.path, page: pageBuilders.AddExperienceRoute, parent: profileDetail },
  {
    path: ManageWorkExperienceRoute.path,
    page: pageBuilders.ManageWorkExperienceRoute,
    parent: profileDetail,
  },
  {
    path: AddOrEditWorkExperienceRoute.path,
    page: pageBuilders.AddOrEditWorkExperienceRoute,
    parent: ManageWorkExperienceRoute.path,
  },
  { path: ManageEducationRoute.path, page: pageBuilders.ManageEducationRoute, parent: profileDetail },
  {
    path: AddOrEditEducationRecordRoute.path,
    page: pageBuilders.AddOrEditEducationRecordRoute,
    parent: ManageEducationRoute.path,
  },
  { path: AddLanguageRoute.path, page: pageBuilders.AddLanguageRoute, parent: profileDetail },
  { path: AddSkillRoute.path, page: pageBuilders.AddSkillRoute, parent: profileDetail },
  { path: ReferralsRoute.path, page: pageBuilders.ReferralsRoute, parent: profile },
  { path: SettingRoute.path, page: pageBuilders.SettingRoute, parent: profile },
  { path: ViewedEmployerRoute.path, page: pageBuilders.ViewedEmployerRoute, parent: profile },
  { path: CVToolsRoute.path, page: pageBuilders.CVToolsRoute, parent: profile },
  { path: SimpleTextRoute.path, page: pageBuilders.SimpleTextRoute, parent: profile },
  { path: JobAlertsRoute.path, page: pageBuilders.JobAlertsRoute, parent: profile },
  {
    path: AddOrEditJobAlertRoute.path,
    page: pageBuilders.AddOrEditJobAlertRoute,
    parent: JobAlertsRoute.path,
  },
  { path: VantrelHomeRoute.path, page: pageBuilders.VantrelHomeRoute },
  { path: VantrelFormRoute.path, page: pageBuilders.VantrelFormRoute, parent: VantrelHomeRoute.path },
  { path: VantrelJobsRoute.path, page: pageBuilders.VantrelJobsRoute, parent: VantrelFormRoute.path },
  { path: SimilarJobRoute.path, page: pageBuilders.SimilarJobRoute },
  { path: JobApplicationChatBotRoute.path, page: pageBuilders.JobApplicationChatBotRoute },
  { path: PosterWebviewRoute.path, page: pageBuilders.PosterWebviewRoute },
  { path: AuthRoute.path, page: (args) => <SignedOutEntry>{authPage(args)}</SignedOutEntry> },
  { path: WelcomeRoute.path, page: pageBuilders.WelcomeRoute },
  { path: OnboardingRoute.path, page: pageBuilders.OnboardingRoute },
  { path: ManagePremiumRoute.path, page: pageBuilders.ManagePremiumRoute },
  {
    path: PurchasePremiumWebviewRoute.path,
    page: pageBuilders.PurchasePremiumWebviewRoute,
    parent: ManagePremiumRoute.path,
  },
  { path: ChatDetailRoute.path, page: pageBuilders.ChatDetailRoute },
  { path: WebViewRoute.path, page: pageBuilders.WebViewRoute },
  { path: ClosedApplicationsRoute.path, page: pageBuilders.ClosedApplicationsRoute },
];

/**
 * Each object carries its table entry along, because matchRoutes hands back the matched route
 * object and goStack needs the parent from it.
 */
const rootRouteObjects = rootRoutes.map((entry) => ({ path: entry.path, entry }));

/**
 * The page stack `go` builds for a location, outermost first: its ancestors' locations and its own.
 * "/job/7" gives ["/", "/job/7"], so back from a linked job shows the home tab.
 */
export function goStack(location: string): string[] {
  // Only the pathname takes part in matching; the query stays on the location that ends the stack.
  const { pathname } = splitLocation(location);
  // Ranked like the router, so "/job/simliar-jobs" is not taken for a job id.
  const entry = matchRoutes(rootRouteObjects, pathname)?.[0]?.route.entry;
  // No match gives a stack of one page: a tab root or an unknown location has nothing beneath it.
  if (!entry) return [location];
  const stack = [location];
  let parent = entry.parent;
  // AddOrEditWorkExperienceRoute climbs to the work experience list, profile detail and profile;
  // find yields undefined for profile, so the loop ends with four locations. Parent links must not
  // form a cycle, or it would never end.
  while (parent !== undefined) {
    stack.unshift(parent);
    const at = parent;
    parent = rootRoutes.find((route) => route.path === at)?.parent;
  }
  return stack;
}

const branchRootPaths: ReadonlySet<string> = new Set(dashboardBranches.map((branch) => branch.path));

/** Whether a location shows the dashboard: one of the six branch roots, with the navigation bar. */
export function isDashboardLocation(pathname: string): boolean {
  // Compares the whole pathname: "/profile" is a dashboard location, "/profile/settings" is not,
  // and a query left on the string would make a tab root miss.
  return branchRootPaths.has(pathname);
}
