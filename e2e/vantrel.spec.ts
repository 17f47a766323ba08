/*
 * Opens the service page from a signed-in start and checks its content, the address its button
 * hands to a new tab, and the message shown when the token request fails. Opened addresses are
 * collected in an array on the page's `window`, which the tests read back. The recorder and the
 * seeded store are set up before the first navigation.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, seedStore, shownPage, signedInSeed, test } from './fixtures';

/** Records what the page hands to a new browser tab instead of opening one. */
async function recordOpenedTabs(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so the replaced
  // `window.open` is in place from the start, and each full load begins with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedTabs: string[] }).openedTabs = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      // A non-null result looks like an opened tab; `window.open` returns null when a popup is
      // blocked.
      return {} as Window;
    }) as typeof window.open;
  });
}

const openedTabs = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedTabs: string[] }).openedTabs);

const ACCESS = 'Access your Jobvantrel';

/** Starts signed in on the dashboard, then opens the page as an in-app navigation would. */
async function openSignedIn(page: Page, path: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.evaluate((location) => {
    window.history.pushState(null, '', location);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(shownPage(page).getByRole('heading', { name: 'JobVantrel', level: 1 })).toBeVisible();
}

test.describe('the auto-apply service page', () => {
  for (const path of ['/vantrel', '/vantrel/edit', '/vantrel/edit/jobs']) {
    test(`${path} shows the service page`, async ({ page }) => {
      await seedStore(page, signedInSeed);
      await openSignedIn(page, path);
      await expect(shownPage(page).getByText('Get 10X more Job Interviews with JobVantrel')).toBeVisible();
      await expect(shownPage(page).getByText('What job seekers say about Vantrel')).toBeVisible();
      // One accessibility check is enough, as the three paths show the same page.
      if (path === '/vantrel') await expectAccessible(page);
    });
  }

  test('the button opens the sign-on page with the token and client id encoded', async ({ page }) => {
    await recordOpenedTabs(page);
    await seedStore(page, signedInSeed);
    await openSignedIn(page, '/vantrel/edit');
    // A tap before the token has arrived asks for it again, so the tap is repeated until one opens.
    await expect(async () => {
      await shownPage(page).getByRole('button', { name: ACCESS }).click();
      expect(await openedTabs(page)).not.toEqual([]);
    }).toPass();
    // Repeated taps may have recorded several addresses, so the last is read. An empty list would
    // make `new URL('')` throw.
    const address = new URL((await openedTabs(page)).at(-1) ?? '');
    expect(`${address.origin}${address.pathname}`).toBe('https://api-staging.vantrel.com/api/v1/auth/sso');
    // The token holds characters that break an unencoded query: `token=vt+1001/k9=Q&x` would read
    // back as "vt 1001/k9=Q", with "+" turned into a space and the value cut at "&".
    expect(address.searchParams.get('token')).toBe('vt+1001/k9=Q&x');
    expect(address.searchParams.get('client_id')).toBe('talvoren=android+app');
  });

  test('a refused token shows an error on the tap and opens nothing', async ({ page }) => {
    await recordOpenedTabs(page);
    await seedStore(page, {
      ...signedInSeed,
      faults: { '/v4/seeker/request-token': { kind: 'sessionExpired' } },
    });
    await openSignedIn(page, '/vantrel');
    await shownPage(page).getByRole('button', { name: ACCESS }).click();
    await expect(page.getByText('JobVantrel is not ready yet. Please try again in a moment.')).toBeVisible();
    // Read after the message appears, so the tap has already been handled.
    expect(await openedTabs(page)).toEqual([]);
  });
});
