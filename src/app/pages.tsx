import { type ComponentType, type LazyExoticComponent, lazy, memo, type ReactNode, useState } from 'react';
import type {
  AppCustomWebviewParams,
  ApplicationRecord,
  ChatHead,
  Education,
  JobAlert,
  JobHistory,
  SimpleTextPageData,
} from '@/navigation/route-extras';
import {
  JobApplicationChatBotRoute,
  JobDetailRoute,
  PurchasePremiumWebviewRoute,
  SimilarJobRoute,
} from '@/navigation/routes';
import { WelcomePage } from '@/ui/pages/welcome/welcome-page';
import { afterFirstScreen } from './first-screen';
import { loadOnce } from './load-once';
import { useRoutePop } from './route-page';

// The page each route builds. A feature replaces its placeholder line with its page when it lands;
// every page comes in as a chunk of its own: `lazyPage` for full-screen pages, `lazyTab` for the six tab
// roots, which a signed-in start loads while its first requests are under way (`preloadTabPages`).

export interface PageArgs {
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly search: string;
  readonly extra: unknown;
  /** Changes with every navigation to the page: key per-visit state by it (Ionic reuses popped pages). */
  readonly buildId: number;
}

export type PageBuilder = (args: PageArgs) => ReactNode;

/** An extra the route requires: reaching the route without one is a programming error. */
function required<T>(extra: unknown, route: string): T {
  if (extra === undefined || extra === null) throw new Error(`${route} was built without its extra`);
  return extra as T;
}

const LazyPosterWebView = lazyPage(() =>
  import('@/ui/pages/poster/poster-web-view').then((m) => m.PosterWebView),
);
const LazyOnboardingPage = lazyPage(() =>
  import('@/ui/pages/onboarding/onboarding-page').then((m) => m.OnboardingPage),
);
const LazyAppCustomWebviewPage = lazyPage(() =>
  import('@/ui/pages/webview/app-custom-webview').then((m) => m.AppCustomWebviewPage),
);

const LazyChatBotPage = lazyPage(() =>
  import('@/ui/pages/job-application-chatbot/job-application-chatbot-page').then(
    (m) => m.JobApplicationChatBotPage,
  ),
);
const LazyChatbotLocationError = lazyPage(() =>
  import('@/ui/pages/job-application-chatbot/job-application-chatbot-page').then(
    (m) => m.ChatbotLocationError,
  ),
);
const LazyClosedApplicationsPage = lazyPage(() =>
  import('@/ui/pages/closed-applications/closed-applications-page').then((m) => m.ClosedApplicationsPage),
);

const EditBioDataPage = lazyPage(() =>
  import('@/ui/pages/edit-bio-data/edit-bio-data-page').then((page) => page.EditBioDataPage),
);
const ManageWorkExperiencePage = lazyPage(() =>
  import('@/ui/pages/work-experience/manage-work-experience-page').then(
    (page) => page.ManageWorkExperiencePage,
  ),
);
const AddProfileEntryPage = lazyPage(() =>
  import('@/ui/pages/add-profile-entry/add-profile-entry-page').then((page) => page.AddProfileEntryPage),
);
const ReasonForLookingPage = lazyPage(() =>
  import('@/ui/pages/reason-for-looking/reason-for-looking-page').then((page) => page.ReasonForLookingPage),
);
const AddOrEditJobHistory = lazyPage(() =>
  import('@/ui/pages/work-experience/add-or-edit-job-history').then((page) => page.AddOrEditJobHistory),
);
const AboutMePage = lazyPage(() =>
  import('@/ui/pages/about-me/about-me-page').then((page) => page.AboutMePage),
);

const ManageEducationPage = lazyPage(() =>
  import('@/ui/pages/education/manage-education-page').then((page) => page.ManageEducationPage),
);
const AddOrEditEducationRecordPage = lazyPage(() =>
  import('@/ui/pages/education/add-or-edit-education-record-page').then(
    (page) => page.AddOrEditEducationRecordPage,
  ),
);

const ProfilePage = lazyPage(() =>
  import('@/ui/pages/profile/profile-page').then((page) => page.ProfilePage),
);

const ReferralsPage = lazyPage(() =>
  import('@/ui/pages/referral/referrals-page').then((page) => page.ReferralsPage),
);

const VantrelHomePage = lazyPage(() =>
  import('@/ui/pages/vantrel/vantrel-home-page').then((page) => page.VantrelHomePage),
);
const ManagePremiumPage = lazyPage(() =>
  import('@/ui/pages/premium/premium-page').then((page) => page.ManagePremiumPage),
);
const PurchasePremiumWebviewPage = lazyPage(() =>
  import('@/ui/pages/premium/purchase-premium-webview-page').then((page) => page.PurchasePremiumWebviewPage),
);
const LazyChatPage = lazyPage(() => import('@/ui/pages/chat/chat-page').then((m) => m.ChatPage));

const LazyJobDetailPage = lazyPage(() =>
  import('@/ui/pages/job-detail/job-detail-page').then((m) => m.JobDetailPage),
);
const LazyViewedEmployerPage = lazyPage(() =>
  import('@/ui/pages/viewed-employer/viewed-employer-page').then((m) => m.ViewedEmployerPage),
);
const LazyJobAlertsPage = lazyPage(() =>
  import('@/ui/pages/job-alert/job-alerts-page').then((m) => m.JobAlertsPage),
);
const LazyAddJobAlertPage = lazyPage(() =>
  import('@/ui/pages/job-alert/add-job-alert-page').then((m) => m.AddJobAlertPage),
);
const LazyCVToolsPage = lazyPage(() =>
  import('@/ui/pages/cv-tools/cv-tools-page').then((m) => m.CVToolsPage),
);
const LazySimpleTextPage = lazyPage(() =>
  import('@/ui/pages/cv-tools/simple-text-page').then((m) => m.SimpleTextPage),
);
const LazySimilarJobsPage = lazyPage(() =>
  import('@/ui/pages/similar-jobs/similar-jobs-page').then((m) => m.SimilarJobsPage),
);

// The sign-in page is the next screen of a first visit: its chunk (with the form library) loads as
// soon as the first screen is shown, so the tap on "Find Jobs" finds it ready.
const loadAuthPage = () => import('@/ui/pages/auth/auth-page').then((m) => m.AuthPage);
const LazyAuthPage = lazyPage(loadAuthPage);
afterFirstScreen(() => {
  loadAuthPage().catch(() => {
    // Loaded again, with its error shown, when the route is built.
  });
});

const SecurityPreferencesPage = lazyPage(() =>
  import('@/ui/pages/settings/security-preferences-page').then((page) => page.SecurityPreferencesPage),
);

export const pageBuilders = {
  JobDetailRoute: ({ params, buildId }) => {
    const route = JobDetailRoute.fromParams(params);
    return <LazyJobDetailPage jobId={route.jobId} visit={buildId} />;
  },
  EditBioDataRoute: ({ buildId }) => <PoppingEditBioDataPage visit={buildId} />,
  ProfileDetailRoute: () => <ProfilePage />,
  ReasonForLookingRoute: ({ buildId }) => <ReasonForLookingPage visit={buildId} />,
  AboutMeRoute: ({ buildId }) => <AboutMePage visit={buildId} />,
  AddExperienceRoute: ({ buildId }) => <AddProfileEntryPage visit={buildId} kind="experience" />,
  ManageWorkExperienceRoute: () => <ManageWorkExperiencePage />,
  AddOrEditWorkExperienceRoute: ({ extra, buildId }) => (
    <AddOrEditJobHistory visit={buildId} history={(extra as JobHistory | null | undefined) ?? null} />
  ),
  ManageEducationRoute: () => <ManageEducationPage />,
  AddOrEditEducationRecordRoute: ({ extra, buildId }) => (
    <AddOrEditEducationRecordPage
      visit={buildId}
      education={(extra as Education | null | undefined) ?? null}
    />
  ),
  AddLanguageRoute: ({ buildId }) => <AddProfileEntryPage visit={buildId} kind="language" />,
  AddSkillRoute: ({ buildId }) => <AddProfileEntryPage visit={buildId} kind="skill" />,
  ReferralsRoute: ({ buildId }) => <ReferralsPage visit={buildId} />,
  SettingRoute: ({ buildId }) => <SecurityPreferencesPage visit={buildId} />,
  ViewedEmployerRoute: ({ buildId }) => <LazyViewedEmployerPage visit={buildId} />,
  CVToolsRoute: () => <LazyCVToolsPage />,
  SimpleTextRoute: ({ extra }) => (
    <LazySimpleTextPage data={required<SimpleTextPageData>(extra, 'SimpleTextRoute')} />
  ),
  JobAlertsRoute: ({ buildId }) => <LazyJobAlertsPage visit={buildId} />,
  AddOrEditJobAlertRoute: ({ extra, buildId }) => (
    <LazyAddJobAlertPage visit={buildId} alert={(extra as JobAlert | null | undefined) ?? null} />
  ),
  VantrelHomeRoute: ({ buildId }) => <VantrelHomePage visit={buildId} />,
  VantrelFormRoute: ({ buildId }) => <VantrelHomePage visit={buildId} />,
  VantrelJobsRoute: ({ buildId }) => <VantrelHomePage visit={buildId} />,
  SimilarJobRoute: ({ search, buildId }) => {
    const route = SimilarJobRoute.fromSearch(search);
    return <LazySimilarJobsPage visit={buildId} jobId={route.jobId} jobTitle={route.jobTitle} />;
  },
  JobApplicationChatBotRoute: ({ search, buildId }) => {
    let route: JobApplicationChatBotRoute;
    try {
      route = JobApplicationChatBotRoute.fromSearch(search);
    } catch (error) {
      return <LazyChatbotLocationError message={(error as Error).message} />;
    }
    return <LazyChatBotPage jobId={route.jobId} jobTitle={route.jobTitle} visit={buildId} />;
  },
  PosterWebviewRoute: () => <LazyPosterWebView />,
  AuthRoute: () => <LazyAuthPage />,
  WelcomeRoute: () => <WelcomePage />,
  OnboardingRoute: ({ buildId }) => <LazyOnboardingPage visit={buildId} />,
  ManagePremiumRoute: () => <ManagePremiumPage />,
  PurchasePremiumWebviewRoute: ({ search }) => {
    const route = PurchasePremiumWebviewRoute.fromSearch(search);
    return <PurchasePremiumWebviewPage uri={route.uri} />;
  },
  ChatDetailRoute: ({ extra, buildId }) => (
    <LazyChatPage head={required<ChatHead>(extra, 'ChatDetailRoute')} visit={buildId} />
  ),
  WebViewRoute: ({ extra, buildId }) => (
    <LazyAppCustomWebviewPage
      visit={buildId}
      params={required<AppCustomWebviewParams>(extra, 'WebViewRoute')}
    />
  ),
  ClosedApplicationsRoute: ({ extra }) => (
    <LazyClosedApplicationsPage
      records={required<readonly ApplicationRecord[]>(extra, 'ClosedApplicationsRoute')}
    />
  ),
} satisfies Record<string, PageBuilder>;

/** The six tab roots. */
const tabLoaders: (() => Promise<unknown>)[] = [];

/** A tab root in a chunk of its own: the component once its chunk arrived, and a stand-in until then. */
interface TabChunk {
  loaded: ComponentType | null;
  readonly load: () => Promise<ComponentType>;
  readonly waiting: LazyExoticComponent<ComponentType>;
}

function lazyTab(load: () => Promise<ComponentType>): TabChunk {
  const start = loadOnce(() =>
    load().then((component) => {
      // Ionic's outlet renders its pages again at each page transition, which would draw the whole tab
      // twice on its first screen; a tab root takes no props, so only its own state and contexts redraw it.
      const root = memo(component);
      chunk.loaded = root;
      return root;
    }),
  );
  const chunk: TabChunk = {
    loaded: null,
    load: start,
    waiting: lazy(() => start().then((component) => ({ default: component }))),
  };
  tabLoaders.push(start);
  return chunk;
}

/**
 * Renders a tab root at once when its chunk is loaded (`preloadTabPages`), exactly as a page of the main
 * chunk would; only a tab built before its chunk arrived waits for it.
 */
function TabRoot({ tab }: { tab: TabChunk }) {
  // Chosen once per mount: switching component types later would remount the tab and lose its state.
  const [Tab] = useState<ComponentType>(() => tab.loaded ?? tab.waiting);
  return <Tab />;
}

/**
 * Loads every tab root's chunk now; resolves when all have arrived (a failed one is loaded again, with
 * its error shown, when the tab is built). Every start loads them after its first screen; a tab built
 * before its chunk would miss Ionic's first "will enter", so a signed-in start waits for its own tab's.
 */
export async function preloadTabPages(): Promise<void> {
  await Promise.allSettled(tabLoaders.map((load) => load()));
}
afterFirstScreen(() => void preloadTabPages());

/**
 * The home tab's chunk only: a signed-in start opens on it, and the other five follow after its first
 * screen (`preloadTabPages` above), so the start does not wait for them.
 */
export async function preloadHomeTab(): Promise<void> {
  // A failed chunk is loaded again, with its error shown, when the tab is built.
  await homeTab.load().catch(() => {});
}

const homeTab = lazyTab(() => import('@/ui/pages/home/home-tab').then((m) => m.HomeTab));
const notificationPage = lazyTab(() =>
  import('@/ui/pages/notification/notification-page').then((m) => m.NotificationPage),
);
const recommendedJobsTab = lazyTab(() =>
  import('@/ui/pages/recommended-jobs/recommended-jobs-tab').then((m) => m.RecommendedJobsTab),
);
const chatHeadsTab = lazyTab(() =>
  import('@/ui/pages/chat-heads/chat-heads-tab').then((m) => m.ChatHeadsTab),
);
const jobApplicationsTrackerTab = lazyTab(() =>
  import('@/ui/pages/application-tracker/job-applications-tracker-tab').then(
    (m) => m.JobApplicationsTrackerTab,
  ),
);
const profileTab = lazyTab(() => import('@/ui/pages/profile/profile-tab').then((m) => m.ProfileTab));

export const branchPageBuilders = {
  HomeRoute: () => <TabRoot tab={homeTab} />,
  NotificationRoute: () => <TabRoot tab={notificationPage} />,
  RecommendedJobsRoute: () => <TabRoot tab={recommendedJobsTab} />,
  ChatRoute: () => <TabRoot tab={chatHeadsTab} />,
  ApplicationTrackerRoute: () => <TabRoot tab={jobApplicationsTrackerTab} />,
  ProfileRoute: () => <TabRoot tab={profileTab} />,
} satisfies Record<string, PageBuilder>;

/** The bio-data editor's back hands its saved flag to the page that pushed it. */
function PoppingEditBioDataPage({ visit }: { visit: number }) {
  const pop = useRoutePop();
  return <EditBioDataPage visit={visit} onBack={(saved) => pop(saved)} />;
}

/** A page loaded as its own chunk the first time its route is built. */
function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => load().then((component) => ({ default: component })));
}
