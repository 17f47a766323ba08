import { useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter, IonReactRouter } from '@ionic/react-router';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { type AppNavigator, appNavigator } from '@/core/navigation/app-navigator';
import { DashboardShell } from './dashboard-shell';
import { routeEntries } from './route-extras-store';
import { goStack } from './route-table';

/** Installs the router's navigation into the seam that non-component code navigates through. */
export function NavigatorBridge() {
  const ionRouter = useIonRouter();
  const location = useLocation();
  const here = location.pathname + location.search;
  const current = useRef({ ionRouter, location: here });
  current.current = { ionRouter, location: here };
  // `go` to a nested route builds its stack one navigation at a time: Ionic takes one per location change.
  const pendingStack = useRef<string[]>([]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each change of location takes the next page
  useEffect(() => {
    const next = pendingStack.current.shift();
    if (next !== undefined) current.current.ionRouter.push(next, 'forward', 'push');
  }, [here]);

  useLayoutEffect(() => {
    const leave = (to: string, extra: unknown) => {
      if (extra !== undefined) void routeEntries.leave(to, extra);
    };
    const navigator: AppNavigator = {
      go(to, extra) {
        leave(to, extra);
        const [first, ...rest] = goStack(to);
        pendingStack.current = rest;
        current.current.ionRouter.navigateRoot(first ?? to);
      },
      push(to, extra) {
        leave(to, extra);
        current.current.ionRouter.push(to, 'forward', 'push');
      },
      replace(to, extra) {
        leave(to, extra);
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
export function AppRoutes() {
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
