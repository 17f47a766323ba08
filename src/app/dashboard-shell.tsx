import { IonRouterOutlet, IonTabBar, IonTabs } from '@ionic/react';
import type { ReactNode } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { tr } from '@/core/l10n/translations';
import type { BranchNavigatorKey } from '@/navigation/routes';
import { DashboardCompanions } from './dashboard-companions';
import {
  ApplicationTrackerIcon,
  MessageIcon,
  NotificationIcon,
  ProfilePic,
  RecommendedIcon,
  SearchIcon,
} from './dashboard-nav-icons';
import { useFirstScreenShown } from './first-screen';
import './dashboard-shell.css';
import { RoutePage } from './route-page';
import { dashboardBranches, rootRoutes } from './route-table';

// The bar shows icons only; the labels name each destination for assistive technology.
const destinations: Record<BranchNavigatorKey, { icon: (shown: boolean) => ReactNode; label: () => string }> =
  {
    home: { icon: () => <SearchIcon />, label: () => tr('home') },
    notification: {
      icon: (shown) => <NotificationIcon dashboardShown={shown} />,
      label: () => tr('notification'),
    },
    recommended: { icon: () => <RecommendedIcon />, label: () => tr('recommend') },
    chats: { icon: (shown) => <MessageIcon dashboardShown={shown} />, label: () => tr('chat') },
    applications: { icon: () => <ApplicationTrackerIcon />, label: () => tr('applications') },
    profile: { icon: () => <ProfilePic />, label: () => tr('profile') },
  };

const branchPaths: ReadonlySet<string> = new Set(dashboardBranches.map((branch) => branch.path));

/**
 * The dashboard shell and the root navigator in one Ionic outlet. Ionic 9 unmounts a catch-all tabs
 * route, and empties a nested tabs outlet, whenever a route outside it is pushed, which would lose
 * every branch's state; in one outlet every page of every branch stays mounted under the pages pushed
 * over it. A full-screen route covers the navigation bar by hiding it while it is on top.
 */
export function DashboardShell() {
  const { pathname } = useLocation();
  const covered = !branchPaths.has(pathname);
  // The badges load once the first screen is drawn.
  const firstScreenShown = useFirstScreenShown();
  return (
    <div
      className={covered ? 'ion-page dashboard-shell dashboard-shell-covered' : 'ion-page dashboard-shell'}
    >
      <DashboardCompanions />
      <IonTabs>
        <IonRouterOutlet>
          {dashboardBranches.map((branch) => (
            <Route key={branch.path} path={branch.path} element={<RoutePage render={branch.page} />} />
          ))}
          {rootRoutes.map((route) => (
            <Route key={route.path} path={route.path} element={<RoutePage render={route.page} />} />
          ))}
        </IonRouterOutlet>
        {/* A landmark around the bar; IonTabs hands the bar its props through context, not by position. */}
        <nav slot="bottom" aria-label={tr('mainNavigation')}>
          <IonTabBar className="dashboard-nav-bar">
            {dashboardBranches.map((branch) => {
              const { icon, label } = destinations[branch.navigatorKey];
              return (
                // The name is hidden text, so a badge's count joins it in the button's name.
                <DashboardTabButton
                  key={branch.path}
                  tab={branch.navigatorKey}
                  href={branch.path}
                  selected={isTabLocation(pathname, branch.path)}
                >
                  <span className="dashboard-nav-bar__label">{label()}</span>
                  <span className="dashboard-nav-icon">{icon(!covered && firstScreenShown)}</span>
                </DashboardTabButton>
              );
            })}
          </IonTabBar>
        </nav>
      </IonTabs>
    </div>
  );
}

/** Whether a location is the tab's own or under it, as Ionic's tab bar tells its active tab. */
function isTabLocation(pathname: string, path: string): boolean {
  return pathname === path || (path !== '/' && pathname.startsWith(`${path}/`));
}

/**
 * A button of the tab bar. Ionic's tab bar hands it the tab's current location and its click handler
 * (it takes any child marked `isTabButton`), and switches or resets the tab; what the button draws is
 * an icon box with a hidden name, so a plain button does it without an element of Ionic's, its shadow
 * tree and its ripple each, six times on the first screen.
 */
function DashboardTabButton({
  tab,
  selected,
  href,
  onClick,
  children,
}: {
  tab: BranchNavigatorKey;
  selected: boolean;
  /** The tab's root; the tab bar hands the button the tab's current location in its place. */
  href: string;
  /** Set by the tab bar, with the event Ionic's own tab button sends. */
  onClick?: (event: CustomEvent<{ tab: string; href: string }>) => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? 'dashboard-tab tab-selected' : 'dashboard-tab'}
      onClick={() => onClick?.(new CustomEvent('ionTabButtonClick', { detail: { tab, href } }))}
    >
      {children}
    </button>
  );
}
DashboardTabButton.isTabButton = true;
