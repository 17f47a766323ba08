/*
 * Tests the profile tab and the profile page behind it, starting from a signed-in seeker.
 * `openProfileTab` seeds the store, loads the app and waits until the tab is usable; the tests
 * differ in the subscription state or request fault they put in the seed. They follow the tab's
 * heading, its menu and its logout, and look at the stored keys to tell whether the session was
 * kept or cleared.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  type StoreSeed,
  seedStore,
  shownPage,
  signedInSeed,
  storedKeys,
  test,
} from './fixtures';

/** The stand-in's saved data with the account's subscription in the given state. */
const withSubscription = (state: 'trial' | 'ended' | 'none'): StoreSeed => ({
  ...signedInSeed,
  raw: { 'standin:db': JSON.stringify({ version: 1, data: { accountSubscription: state } }) },
});

/**
 * Waiting for the profile button means that callers can use the tab at once. It also shows that
 * the tab still comes up when a seed makes some other request fail.
 */
async function openProfileTab(page: Page, seed: StoreSeed = signedInSeed): Promise<void> {
  await seedStore(page, seed);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(shownPage(page).getByRole('button', { name: /View your profile/ })).toBeVisible();
}

/**
 * `as const` keeps each row a pair of label and pattern; without it both would have the type
 * string or RegExp, and neither could be used as it is below. The closing `$` rejects deeper
 * paths.
 */
const menuEntries = [
  ['Manage Premium', /\/premium$/],
  ['CV Tools', /\/profile\/cv-tools$/],
  ['JobVantrel', /\/vantrel\/edit$/],
  ['My Referrals', /\/profile\/referrals$/],
  ['Job Alert', /\/profile\/job-alerts$/],
  ['Settings', /\/profile\/settings$/],
] as const;

test.describe('the profile tab', () => {
  test('shows "My Profile" without a subscription, and the profile views', async ({ page }) => {
    await openProfileTab(page, withSubscription('none'));
    const tab = shownPage(page);
    await expect(tab.getByRole('heading', { name: 'My Profile', level: 1 })).toBeVisible();
    await expect(tab.getByRole('button', { name: /Ayu Lestari/ })).toBeVisible();
    await expect(
      tab.getByRole('button', { name: '12 Profile Views - Discover who viewed your profile' }),
    ).toBeVisible();
    await expectAccessible(page);
  });

  // An ended subscription is expected to give the same heading as a running trial; 'My Profile' is
  // for an account with none.
  for (const state of ['trial', 'ended'] as const) {
    test(`shows the plan's group with a ${state} subscription`, async ({ page }) => {
      await openProfileTab(page, withSubscription(state));
      const heading = shownPage(page).getByRole('heading', { level: 1 });
      // A string must match the heading's whole text, so 'My Profile' or any added word fails.
      await expect(heading).toHaveText('Premium');
      await expect(heading.locator('img')).toHaveCount(1);
    });
  }

  test('a failed profile-views load shows its one-line error', async ({ page }) => {
    await openProfileTab(page, {
      ...signedInSeed,
      faults: {
        '/v4/seeker/premium/get-view-profile': { kind: 'status', status: 500, errMsg: 'Views are resting' },
      },
    });
    // Only the views request fails here, and its own message has to be the complete text of the
    // alert.
    await expect(shownPage(page).getByRole('alert')).toHaveText('Views are resting');
  });

  test('each menu entry opens its page', async ({ page }) => {
    await openProfileTab(page);
    for (const [label, location] of menuEntries) {
      await shownPage(page).getByRole('button', { name: label, exact: true }).click();
      await expect(page).toHaveURL(location);
      // Returns through the browser's history. Waiting for Logout afterwards makes sure the menu
      // is back before the next entry is clicked.
      await page.goBack();
      await expect(page).toHaveURL(/\/profile$/);
      await expect(shownPage(page).getByRole('button', { name: 'Logout' })).toBeVisible();
    }
  });

  test('cancelling the logout keeps the seeker signed in', async ({ page }) => {
    await openProfileTab(page);
    await shownPage(page).getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Are you sure you want to logout?')).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/profile$/);
    // The dialog closing is not enough: the stored session must still be there, or the seeker
    // would be signed out at the next start.
    expect(await storedKeys(page)).toContain('talvoren-secure.session');
  });

  // The same expectations run with a working logout request and with one that fails on the
  // network, so signing out on the device must not depend on the answer.
  for (const failing of [false, true]) {
    test(`logout clears the store and shows the sign-in screen${failing ? ', even when its request fails' : ''}`, async ({
      page,
    }) => {
      await openProfileTab(
        page,
        failing ? { ...signedInSeed, faults: { '/v3/seeker/logout': { kind: 'network' } } } : signedInSeed,
      );
      await shownPage(page).getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
      await expect(page).toHaveURL(/\/auth$/);
      await expect(page.getByLabel('Enter email')).toBeVisible();
      // Polled because the sign-in screen may appear before the last key has been removed.
      await expect.poll(() => storedKeys(page)).toEqual([]);
      await page.reload();
      // Logging out leads to /auth, but a fresh start with the emptied store leads to /welcome,
      // which shows that nothing of the session survives a reload.
      await expect(page).toHaveURL(/\/welcome$/);
    });
  }
});

test.describe('the profile page', () => {
  test('shows every section of the stand-in profile', async ({ page }) => {
    await openProfileTab(page);
    await shownPage(page)
      .getByRole('button', { name: /View your profile/ })
      .click();
    await expect(page).toHaveURL(/\/profile\/detail$/);
    const profile = shownPage(page);
    await expect(profile.getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
    await expect(profile.getByRole('region', { name: 'Profile Strength' })).toBeVisible();
    // Section titles are level 2 headings beneath the page's level 1 title; checking by level
    // keeps other text with the same words from counting.
    for (const title of [
      'About Me',
      'Job History',
      'Education / Certificates',
      'Experience Summary',
      'Skills',
      'Language',
    ]) {
      await expect(profile.getByRole('heading', { name: title, level: 2 })).toBeVisible();
    }
    await expect(profile.getByRole('button', { name: 'Shift Lead Barista' })).toBeVisible();
    await expect(profile.getByText('Customer Service : Expert')).toBeVisible();
    await expectAccessible(page);
  });
});
