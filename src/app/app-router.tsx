import { useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter, IonReactRouter } from '@ionic/react-router';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { type AppNavigator, appNavigator } from '@/navigation/app-navigator';
import { splitLocation } from '@/navigation/route-location';
import { DashboardShell } from './dashboard-shell';
import { goStack, isDashboardLocation } from './route-table';

const ENTER_TIMEOUT_MS = 1000;

/** Installs the router's navigation into the seam that non-component code navigates through. */
export function NavigatorBridge() {
  const ionRouter = useIonRouter();
  const location = useLocation();
  const here = location.pathname + location.search;
  const current = useRef({ ionRouter, location: here });
  current.current = { ionRouter, location: here };
  // `go` to a nested route ("/job/7" over the home tab) builds its stack one page at a time: Ionic drops
  // a navigation that arrives while a page transition runs, so each next page waits for the last to enter.
  const pendingStack = useRef<string[]>([]);
  const pushNextTimer = useRef<number | undefined>(undefined);
  // The branch root a `go` from a full-screen page is heading for while it pops the pages covering the
  // dashboard, one transition at a time (a root navigation would unmount every branch's page).
  const popTarget = useRef<string | null>(null);

  useEffect(() => {
    const pushNext = () => {
      window.clearTimeout(pushNextTimer.current);
      const router = current.current.ionRouter;
      const target = popTarget.current;
      if (target !== null) {
        const at = splitLocation(current.current.location).pathname;
        if (!isDashboardLocation(at)) {
          if (router.canGoBack()) {
            router.goBack();
          } else {
            // Nothing of the dashboard lies beneath (the app started on a full-screen page).
            popTarget.current = null;
            router.navigateRoot(target);
          }
          return;
        }
        popTarget.current = null;
        if (at !== target) {
          router.push(target, 'none', 'push');
          return;
        }
      }
      const next = pendingStack.current.shift();
      if (next === undefined) return;
      router.push(next, 'forward', 'push');
      if (pendingStack.current.length > 0)
        pushNextTimer.current = window.setTimeout(pushNext, ENTER_TIMEOUT_MS);
    };
    // Ionic's page events do not bubble: listen in the capture phase.
    document.addEventListener('ionViewDidEnter', pushNext, true);
    return () => {
      document.removeEventListener('ionViewDidEnter', pushNext, true);
      window.clearTimeout(pushNextTimer.current);
    };
  }, []);

  useLayoutEffect(() => {
    const navigator: AppNavigator = {
      go(to) {
        const [first = to, ...rest] = goStack(to);
        const router = current.current.ionRouter;
        const here = current.current.location;
        window.clearTimeout(pushNextTimer.current);
        popTarget.current = null;
        if (first === here && isDashboardLocation(first)) {
          // Already on the branch root the stack starts at: only the pages over it are pushed.
          pendingStack.current = rest.slice(1);
          if (rest[0] !== undefined) router.push(rest[0], 'forward', 'push');
          return;
        }
        pendingStack.current = rest;
        const from = splitLocation(here).pathname;
        if (from !== first && isDashboardLocation(from) && isDashboardLocation(first)) {
          // From one branch root to another, as the tab bar switches: a root navigation would unmount
          // every other branch's page and lose its state.
          router.push(first, 'none', 'push');
        } else if (!isDashboardLocation(from) && isDashboardLocation(first) && router.canGoBack()) {
          // From a full-screen page: back to the dashboard beneath, then across to the branch. Every
          // pop makes a transition, whose end takes the next step.
          popTarget.current = first;
          router.goBack();
          return;
        } else {
          router.navigateRoot(first);
        }
        // A root page that is already shown enters without an event: go on after a while all the same.
        if (rest.length > 0) {
          pushNextTimer.current = window.setTimeout(() => {
            document.dispatchEvent(new CustomEvent('ionViewDidEnter'));
          }, ENTER_TIMEOUT_MS);
        }
      },
      push(to) {
        current.current.ionRouter.push(to, 'forward', 'push');
      },
      replace(to) {
        current.current.ionRouter.push(to, 'forward', 'replace');
      },
      pop() {
        const router = current.current.ionRouter;
        if (!router.canGoBack()) return false;
        router.goBack();
        return true;
      },
      get location() {
        return current.current.location;
      },
    };
    appNavigator.install(navigator);
    return () => appNavigator.install(null);
  }, []);
  return null;
}

/** Every route of the table, with the navigator seam installed. */
function AppRoutes() {
  return (
    <>
      <NavigatorBridge />
      <DashboardShell />
    </>
  );
}

/** The app's router over the browser history, starting at the first screen start-up chose. */
export function AppRouter({ children }: { children?: ReactNode }) {
  return (
    <IonReactRouter>
      <AppRoutes />
      {children}
    </IonReactRouter>
  );
}

/** The same routes over an in-memory history, for component tests. */
export function MemoryAppRouter({ initialLocation }: { initialLocation: string }) {
  return (
    <IonReactMemoryRouter initialEntries={[initialLocation]}>
      <AppRoutes />
    </IonReactMemoryRouter>
  );
}
