import { useIonViewWillEnter } from '@ionic/react';
import { createContext, Suspense, useContext, useEffect, useRef, useState } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { appNavigator } from '@/navigation/app-navigator';
import { type RouteEntry, routeEntries } from '@/navigation/route-extras-store';
import { splitLocation } from '@/navigation/route-location';
import { ErrorBoundary } from '@/ui/components/error-boundary';
import type { PageArgs, PageBuilder } from './pages';
import { RouteErrorPage } from './route-error-page';

interface RoutePageContext {
  readonly extra: unknown;
  /** Pops this page, handing `result` to the caller that pushed it. */
  popWith(result: unknown): void;
}

const Context = createContext<RoutePageContext>({ extra: undefined, popWith: () => appNavigator.pop() });

interface Built {
  readonly entry: RouteEntry;
  readonly search: string;
}

/**
 * Wraps one page of the route table. It reads the in-memory entry its navigation left when it is
 * built and keeps it while other pages are pushed over it. Ionic reuses a popped page (its very
 * element) when its location is pushed again: the page then gets the newer entry and a new `buildId`,
 * which a page keys its inner state by to start afresh.
 */
export function RoutePage({ render }: { render: PageBuilder }) {
  const { pathname, search } = useLocation();
  const params = useParams();
  const location = useRef(pathname + search);
  location.current = pathname + search;
  const [built, setBuilt] = useState<Built>(() => ({
    entry: routeEntries.latest(pathname + search),
    search,
  }));

  const takeLatest = useRef(() => {
    const entry = routeEntries.latest(location.current);
    const { search: query } = splitLocation(location.current);
    setBuilt((previous) => (entry.id === previous.entry.id ? previous : { entry, search: query }));
  });
  useIonViewWillEnter(() => takeLatest.current());
  // `go` to the location already on top (a second chat notification tapped in a conversation) makes
  // no page transition: the page takes the new entry at once.
  useEffect(
    () =>
      routeEntries.subscribe((left) => {
        if (left === location.current && appNavigator.location === left) takeLatest.current();
      }),
    [],
  );
  useEffect(() => () => built.entry.settle(undefined), [built.entry]);

  const context: RoutePageContext = {
    extra: built.entry.extra,
    popWith: (value) => {
      built.entry.settle(value);
      appNavigator.pop();
    },
  };
  return (
    <Context.Provider value={context}>
      {/* A page that failed is built afresh on its next visit. */}
      <ErrorBoundary resetKey={built.entry.id} fallback={() => <RouteErrorPage />}>
        <Suspense>
          <BuiltPage
            render={render}
            args={{ params, search: built.search, extra: built.entry.extra, buildId: built.entry.id }}
          />
        </Suspense>
      </ErrorBoundary>
    </Context.Provider>
  );
}

// The builder runs inside the boundary, so a location it cannot read shows the error page, not a blank app.
function BuiltPage({ render, args }: { render: PageBuilder; args: PageArgs }) {
  return render(args);
}

/** The pop operation of the page the component sits in. */
export function useRoutePop(): (result?: unknown) => void {
  return useContext(Context).popWith;
}
