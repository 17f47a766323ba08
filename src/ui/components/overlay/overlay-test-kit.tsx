import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { type AppNavigator, appNavigator } from '@/navigation/app-navigator';
import { AppOverlayRoot } from '@/ui/components/overlay/app-overlay-wrapper';
import { overlayStore } from '@/ui/components/overlay/overlay-store';

/** The root as the app mounts it: a jotai store, the overlay root, a page. */
export function OverlayTestRoot({
  store,
  children,
}: {
  store?: ReturnType<typeof createStore>;
  children?: ReactNode;
}) {
  return (
    <Provider store={store ?? createStore()}>
      <AppOverlayRoot>{children}</AppOverlayRoot>
    </Provider>
  );
}

/** A page alone in a router outlet at its own location, under the overlay root. */
export function renderAtRoute(path: string, element: ReactNode) {
  return render(
    <IonApp>
      <OverlayTestRoot>
        <IonReactMemoryRouter initialEntries={[path]}>
          <IonRouterOutlet>
            <Route path={path} element={element} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </OverlayTestRoot>
    </IonApp>,
  );
}

/** A navigator that records calls. */
export function installFakeNavigator() {
  const navigator = {
    go: vi.fn<AppNavigator['go']>(),
    push: vi.fn<AppNavigator['push']>(),
    replace: vi.fn<AppNavigator['replace']>(),
    pop: vi.fn<AppNavigator['pop']>(() => true),
    location: '/',
  };
  appNavigator.install(navigator);
  return navigator;
}

/** The dialogs and sheets on screen. */
export function shownDialogs(): Element[] {
  return [...document.querySelectorAll('[role="alertdialog"], [role="dialog"]')];
}

export function resetOverlays(): void {
  overlayStore.reset();
  appNavigator.install(null);
}

type BackHandler = (processNextHandler: () => void) => void | Promise<void>;

/**
 * Fires Ionic's hardware back event as Ionic does: every listener registers a handler with a
 * priority, the highest runs and may pass on. A page-level handler at priority 0 stands for the router.
 */
export function pressHardwareBack(): { routerPopped: boolean } {
  const handlers: { priority: number; handler: BackHandler }[] = [];
  const outcome = { routerPopped: false };
  handlers.push({
    priority: 0,
    handler: () => {
      outcome.routerPopped = true;
    },
  });
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: BackHandler) => handlers.push({ priority, handler }) },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  const run = (index: number): void => {
    void handlers[index]?.handler(() => run(index + 1));
  };
  run(0);
  return outcome;
}

export function nextFrames(count = 2): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });
}
