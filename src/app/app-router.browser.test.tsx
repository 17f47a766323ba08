/*
 * Renders the real route table over an in-memory history and checks where each navigation ends up.
 * The tests start through `renderAt`, navigate by tab clicks, route objects or `appNavigator`, and
 * then poll, because the location changes well before the page transition ends. Getting the same
 * element back proves that a tab's page stayed mounted instead of being built again. Tests that
 * navigate again let the page settle first, since Ionic drops a navigation that arrives during a
 * transition.
 */
import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppStorage } from '@/data/services/storage/app-storage';
import { installMemoryStorage } from '@/mocks/memory-storage';
import { appNavigator } from '@/navigation/app-navigator';
import {
  ApplicationTrackerRoute,
  AuthRoute,
  HomeRoute,
  JobDetailRoute,
  ProfileDetailRoute,
  ProfileRoute,
  SettingRoute,
  WelcomeRoute,
} from '@/navigation/routes';
import { createAppQueryClient } from '@/providers/app-state';
import { AppOverlayRoot } from '@/ui/components/overlay/app-overlay-wrapper';
import { MemoryAppRouter } from './app-router';

// The pages behind the routes change as features land, so these tests look at the router's own
// outcome: the location, the page on top (by element identity) and the navigation bar.
function renderAt(location: string) {
  // The query client and the store are new on each call, so no cached reply or state passes from
  // one test to the next. `appNavigator` works only after this render, which mounts the bridge
  // that installs it.
  return render(
    <QueryClientProvider client={createAppQueryClient()}>
      <Provider store={createStore()}>
        <IonApp>
          <AppOverlayRoot>
            <MemoryAppRouter initialLocation={location} />
          </AppOverlayRoot>
        </IonApp>
      </Provider>
    </QueryClientProvider>,
  );
}

/** The one page on screen once transitions have ended; null while two are. */
function pageOnTop(): Element | null {
  // `opacityProperty` makes a page at opacity 0 count as hidden, besides one that is not
  // displayed.
  const shown = [...document.querySelectorAll('ion-router-outlet > .ion-page')].filter((page) =>
    page.checkVisibility({ opacityProperty: true }),
  );
  return shown.length === 1 ? (shown[0] ?? null) : null;
}

/**
 * The page on top once the transition away from `leaving` has ended. The location changes before the
 * entering page is even mounted, so until then the leaving page is still the only one shown.
 */
async function settledPage(leaving?: Element): Promise<Element> {
  // Both values mean "not there yet": null while two pages overlap, `leaving` before the new one
  // shows. Without an argument the array holds undefined, which `pageOnTop` does not return, so
  // only null is waited out.
  await expect.poll(() => [null, leaving].includes(pageOnTop())).toBe(false);
  return pageOnTop() as Element;
}

/** The pages that enter from now on (Ionic's "ionViewDidEnter" on the page), in order. */
function watchEnteredPages(): Element[] {
  const entered: Element[] = [];
  const onEnter = (event: Event) => {
    // The router's own fallback event is dispatched on the document, which is not an Element, so
    // it is not counted as a page. A page that enters twice is listed once.
    if (event.target instanceof Element && !entered.includes(event.target)) entered.push(event.target);
  };
  document.addEventListener('ionViewDidEnter', onEnter, true);
  // Removal must pass the same capture flag, or the listener would stay on the document for later
  // tests.
  onTestFinished(() => document.removeEventListener('ionViewDidEnter', onEnter, true));
  return entered;
}

function navBarShown(): boolean {
  // With no tab bar in the document at all, the bar counts as hidden.
  return document.querySelector('ion-tab-bar')?.checkVisibility() ?? false;
}

beforeEach(async () => {
  await installMemoryStorage();
});

afterEach(() => appNavigator.install(null));

describe('route table', () => {
  it('opens the home tab with six named destinations', async () => {
    const screen = await renderAt('/');
    for (const name of ['Home', 'Notification', 'Recommend', 'Chats', 'Applications', 'Profile']) {
      await expect.element(screen.getByRole('tab', { name })).toBeVisible();
    }
    await expect.element(screen.getByRole('navigation', { name: 'Main navigation' })).toBeVisible();
    expect(appNavigator.location).toBe('/');
  });

  it('tells the profile tab from the settings route, and back returns to the tab as it was', async () => {
    await renderAt('/profile');
    const profileTab = await settledPage();
    expect(navBarShown()).toBe(true);

    void new SettingRoute().push();
    await expect.poll(() => appNavigator.location).toBe('/profile/settings');
    await expect.poll(navBarShown).toBe(false);
    // The location and the bar change before the transition ends, so this waits for the settings
    // page to stand alone. A pop sent earlier could be dropped.
    await expect.poll(() => [null, profileTab].includes(pageOnTop())).toBe(false);

    expect(appNavigator.pop()).toBe(true);
    await expect.poll(() => appNavigator.location).toBe('/profile');
    await expect.poll(pageOnTop).toBe(profileTab);
    expect(navBarShown()).toBe(true);
  });

  it('keeps each branch mounted while another is shown', async () => {
    const screen = await renderAt('/');
    const home = await settledPage();
    await screen.getByRole('tab', { name: 'Chats' }).click();
    await expect.poll(() => appNavigator.location).toBe('/chat-heads');
    const chats = await settledPage(home);
    await screen.getByRole('tab', { name: 'Home' }).click();
    await expect.poll(pageOnTop).toBe(home);
    await screen.getByRole('tab', { name: 'Chats' }).click();
    await expect.poll(pageOnTop).toBe(chats);
  });

  it('keeps the other branches as they were when `go` switches branches', async () => {
    const screen = await renderAt('/');
    const home = await settledPage();
    await screen.getByRole('tab', { name: 'Notification' }).click();
    await expect.poll(() => appNavigator.location).toBe('/notification');
    const notifications = await settledPage(home);
    // A root navigation here would unmount the notification page, and the last check would then
    // find a different element.
    new ApplicationTrackerRoute().go();
    await expect.poll(() => appNavigator.location).toBe('/my-jobs/applications');
    await settledPage(notifications);
    new HomeRoute().go();
    await expect.poll(() => appNavigator.location).toBe('/');
    await expect.poll(pageOnTop).toBe(home);
    await screen.getByRole('tab', { name: 'Notification' }).click();
    await expect.poll(pageOnTop).toBe(notifications);
  });

  it('opens a job over the home tab it is on, keeping the tab', async () => {
    await renderAt('/');
    const home = await settledPage();
    // The stack for job 7 is "/" and then "/job/7". The app already stands on "/", so only
    // "/job/7" is pushed and the home page is left alone.
    new JobDetailRoute(7).go();
    await expect.poll(() => appNavigator.location).toBe('/job/7');
    await expect.poll(navBarShown).toBe(false);
    await settledPage(home);
    expect(appNavigator.pop()).toBe(true);
    await expect.poll(() => appNavigator.location).toBe('/');
    await expect.poll(pageOnTop).toBe(home);
  });

  it('puts a linked job over the home tab', async () => {
    await renderAt('/welcome');
    await settledPage();
    // Watching starts once the welcome page has settled, so the list holds just the pages that
    // `go` brings in.
    const entered = watchEnteredPages();
    // Nothing lies beneath the welcome page, so `go` makes "/" the root and pushes "/job/7" when
    // the home page has entered.
    new JobDetailRoute(7).go();
    await expect.poll(() => appNavigator.location).toBe('/job/7');
    await expect.poll(navBarShown).toBe(false);
    expect(JobDetailRoute.isCurrentScreen()).toBe(true);
    // The home tab enters first, then the job is pushed over it.
    await expect.poll(() => entered.length === 2 && pageOnTop() === entered[1]).toBe(true);
    expect(appNavigator.pop()).toBe(true);
    await expect.poll(() => appNavigator.location).toBe('/');
    await expect.poll(navBarShown).toBe(true);
    expect(JobDetailRoute.isCurrentScreen()).toBe(false);
  });
});

describe('`go` to a tab root from full-screen pages over the dashboard', () => {
  it.each([
    ['another tab', () => new HomeRoute(), '/'],
    ['the tab beneath', () => new ProfileRoute(), '/profile'],
  ])('pops them and shows %s, keeping every tab', async (_, route, location) => {
    const screen = await renderAt('/');
    const home = await settledPage();
    await screen.getByRole('tab', { name: 'Profile' }).click();
    await expect.poll(() => appNavigator.location).toBe('/profile');
    const profile = await settledPage(home);
    void new SettingRoute().push();
    await expect.poll(() => appNavigator.location).toBe('/profile/settings');
    const settings = await settledPage(profile);
    void new ProfileDetailRoute().push();
    await expect.poll(() => appNavigator.location).toBe('/profile/detail');
    await settledPage(settings);

    // `go` pops one page at a time, each entering page triggering the next step: detail, settings,
    // profile. For "/profile" it stops there; for "/" it then switches across to the home tab.
    route().go();
    await expect.poll(() => appNavigator.location).toBe(location);
    await expect.poll(pageOnTop).toBe(location === '/' ? home : profile);
    expect(navBarShown()).toBe(true);
    // The tab that was not the target is opened last, to show that it too kept its element.
    await screen.getByRole('tab', { name: location === '/' ? 'Profile' : 'Home' }).click();
    await expect.poll(pageOnTop).toBe(location === '/' ? profile : home);
  });
});

describe('the sign-in route', () => {
  it('wipes the store when it is built and each time it comes back into view', async () => {
    // Replaces the empty storage from `beforeEach` with that of a signed-in user.
    await installMemoryStorage({
      plain: { user: 'ana@example.com', country: 'id' },
      secure: { session: 's1' },
    });
    await renderAt('/profile');
    const profile = await settledPage();
    expect(AppStorage.getString('session')).toBe('s1');

    new AuthRoute().go();
    await expect.poll(() => appNavigator.location).toBe('/auth');
    // The wipe is asynchronous and may end after the location has changed, so both stores' keys
    // are polled.
    await expect
      .poll(() => [AppStorage.getString('session'), AppStorage.getString('user')])
      .toEqual([null, null]);
    const auth = await settledPage(profile);

    // A second session is written after the first wipe, so that its later loss can only come from
    // a second one. It must survive the move to the welcome page and go when the pop returns to
    // "/auth".
    await AppStorage.setString('session', 's2');
    void new WelcomeRoute().push();
    await expect.poll(() => appNavigator.location).toBe('/welcome');
    await settledPage(auth);
    expect(AppStorage.getString('session')).toBe('s2');
    appNavigator.pop();
    await expect.poll(() => appNavigator.location).toBe('/auth');
    await expect.poll(() => AppStorage.getString('session')).toBeNull();
  });
});
