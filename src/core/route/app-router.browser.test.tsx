/*
 * Drives the real route table in a browser over an in-memory history. Each test renders the router
 * at a location, moves with route objects or `appNavigator`, and finds out which page is showing
 * by its heading. The navigator installed by the mounted router is module-wide state, as is the
 * store behind `AppStorage`, so the navigator is taken out again after each test.
 */
import { IonApp } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { appNavigator } from '@/core/navigation/app-navigator';
import { AppStorage } from '@/data/services/storage/app-storage';
import { installMemoryStorage } from '@/mocks/memory-storage';
import { MemoryAppRouter } from './app-router';
import { AuthRoute, JobDetailRoute, SettingRoute, WelcomeRoute } from './routes';

function renderAt(location: string) {
  return render(
    <IonApp>
      <MemoryAppRouter initialLocation={location} />
    </IonApp>,
  );
}

/**
 * False both when there is no tab bar in the document and when one is mounted but hidden, so the
 * assertion doesn't depend on how the bar goes away.
 */
function navBarShown(): boolean {
  return document.querySelector('ion-tab-bar')?.checkVisibility() ?? false;
}

// With the navigator cleared, a call made before the next router mounts is queued instead of
// reaching the router of a finished test.
afterEach(() => appNavigator.install(null));

describe('the sign-in route', () => {
  it('wipes the store when it is built and each time it comes back into view', async () => {
    await installMemoryStorage({
      plain: { user: 'ana@example.com', country: 'id' },
      secure: { session: 's1' },
    });
    const screen = await renderAt('/profile');
    await expect.element(screen.getByRole('heading', { name: 'ProfileTab' })).toBeVisible();
    expect(AppStorage.getString('session')).toBe('s1');

    new AuthRoute().go();
    await expect.element(screen.getByRole('heading', { name: 'AuthPage' })).toBeVisible();
    expect([AppStorage.getString('session'), AppStorage.getString('user')]).toEqual([null, null]);

    // The first wipe left nothing to remove, so a new session is stored to make the second wipe
    // observable.
    await AppStorage.setString('session', 's2');
    new WelcomeRoute().push();
    await expect.element(screen.getByRole('heading', { name: 'WelcomePage' })).toBeVisible();
    // Pushing leaves the sign-in page beneath this one, and leaving it does not wipe: the session
    // goes only when that page is entered again.
    expect(AppStorage.getString('session')).toBe('s2');
    appNavigator.pop();
    await expect.element(screen.getByRole('heading', { name: 'AuthPage' })).toBeVisible();
    // Polled because the wipe on re-entry is started without being awaited, so the heading can be
    // visible before the store is empty.
    await expect.poll(() => AppStorage.getString('session')).toBeNull();
  });
});

describe('route table', () => {
  it('opens the home tab with six named destinations', async () => {
    const screen = await renderAt('/');
    await expect.element(screen.getByRole('heading', { name: 'HomeTab' })).toBeVisible();
    for (const name of ['Home', 'Notification', 'Recommend', 'Chats', 'Applications', 'Profile']) {
      await expect.element(screen.getByRole('tab', { name })).toBeVisible();
    }
  });

  it('tells the profile tab from the settings route', async () => {
    const screen = await renderAt('/profile');
    const profileTab = screen.getByRole('heading', { name: 'ProfileTab' });
    await expect.element(profileTab).toBeVisible();
    const profileElement = profileTab.element();
    new SettingRoute().push();
    await expect.element(screen.getByRole('heading', { name: 'SecurityPreferencesPage' })).toBeVisible();
    await expect.poll(navBarShown).toBe(false);
    expect(appNavigator.pop()).toBe(true);
    await expect.element(profileTab).toBeVisible();
    // Comparing the DOM element itself proves the tab stayed mounted under the settings page; a
    // rebuilt tab would show the same heading in a new element.
    expect(profileTab.element()).toBe(profileElement);
    await expect.element(screen.getByRole('tab', { name: 'Profile' })).toBeVisible();
  });

  it('keeps each branch mounted while another is shown', async () => {
    const screen = await renderAt('/');
    const home = screen.getByRole('heading', { name: 'HomeTab' });
    await expect.element(home).toBeVisible();
    const homeElement = home.element();
    await screen.getByRole('tab', { name: 'Chats' }).click();
    await expect.element(screen.getByRole('heading', { name: 'ChatHeadsTab' })).toBeVisible();
    await screen.getByRole('tab', { name: 'Home' }).click();
    await expect.element(home).toBeVisible();
    expect(home.element()).toBe(homeElement);
  });

  it('puts a linked job over the home tab', async () => {
    const screen = await renderAt('/welcome');
    await expect.element(screen.getByRole('heading', { name: 'WelcomePage' })).toBeVisible();
    // `go` resets to the first page of the job's stack and then pushes the rest, which is why a
    // pop lands on the home tab and not on the welcome page shown before.
    new JobDetailRoute(7).go();
    await expect.element(screen.getByRole('heading', { name: 'JobDetailPage 7' })).toBeVisible();
    expect(appNavigator.location).toBe('/job/7');
    expect(appNavigator.pop()).toBe(true);
    await expect.element(screen.getByRole('heading', { name: 'HomeTab' })).toBeVisible();
  });
});
