import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

// The web backing of the store: Capacitor Preferences under "CapacitorStorage.", secrets under
// "talvoren-secure.". The fixture seeker's session is valid in the stand-in backend from the start.
const PLAIN = 'CapacitorStorage.';
const SECURE = 'talvoren-secure.';
const SESSION = 'standin-session-1001';
const USER = 'seeker@talvoren.test';

interface Seed {
  plain?: Record<string, string>;
  secure?: Record<string, string>;
  faults?: Record<string, unknown>;
}

/** Writes the store before the app starts, once per test (a reload must not write it again). */
async function seed(page: Page, { plain = {}, secure = {}, faults }: Seed): Promise<void> {
  await page.addInitScript(
    ({ entries, faultsText }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(key, value);
      if (faultsText) localStorage.setItem('standin:faults', faultsText);
    },
    {
      entries: [
        ...Object.entries(plain).map(([key, value]): [string, string] => [PLAIN + key, value]),
        ...Object.entries(secure).map(([key, value]): [string, string] => [SECURE + key, value]),
      ],
      faultsText: faults ? JSON.stringify(faults) : null,
    },
  );
}

/** The page on screen: the screens behind these routes change as their features land. */
function shownPage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ plain, secure }) =>
      Object.keys(localStorage).filter((key) => key.startsWith(plain) || key.startsWith(secure)),
    { plain: PLAIN, secure: SECURE },
  );
}

const signedIn = { plain: { user: USER, country: 'ID', lang: 'en' }, secure: { session: SESSION } };

test.describe('the first screen', () => {
  test('an employer sees the poster page, whatever else is stored', async ({ page }) => {
    await seed(page, { ...signedIn, plain: { ...signedIn.plain, userType: 'employer' } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/poster-page$/);
    await expect(shownPage(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeHidden();
    await expectAccessible(page);
  });

  test('a signed-in seeker sees the dashboard', async ({ page }) => {
    await seed(page, signedIn);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(shownPage(page)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a shared job link keeps its query on the dashboard', async ({ page }) => {
    await seed(page, signedIn);
    await page.goto('/?goto=123');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(new URL(page.url()).search).toBe('?goto=123');
  });

  test('a session without a country leads to the welcome page', async ({ page }) => {
    await seed(page, { plain: { user: USER }, secure: { session: SESSION } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(shownPage(page)).toBeVisible();
    await expectAccessible(page);
  });

  test('a rejected session leads to sign-in with the store cleared', async ({ page }) => {
    await seed(page, { ...signedIn, faults: { '/v4/seeker/get-details': { kind: 'sessionExpired' } } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth$/);
    await expect(shownPage(page)).toBeVisible();
    await expect.poll(() => storedKeys(page)).toEqual([]);
    await expectAccessible(page);
  });

  test('a server error on one load opens the dashboard with the error and keeps the session', async ({
    page,
  }) => {
    await seed(page, {
      ...signedIn,
      faults: { '/v4/poster/get-tagging-list': { kind: 'status', status: 500, errMsg: 'Database is down' } },
    });
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await expect(dialog).toContainText('Failed to fetch job tags. Error: Database is down');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'OKAY' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await storedKeys(page)).toContain(`${SECURE}session`);
  });
});
