/*
 * Checks where the app lands when it is opened at the root address, depending on what is stored
 * and how the backend answers. Each test seeds a store, loads the page and checks the address, the
 * visible screen or both. The seeds differ in user type, country and injected faults, and the
 * fault cases also check which stored keys remain.
 */
import {
  expect,
  expectAccessible,
  SECURE,
  SEEKER,
  seedStore,
  shownPage,
  signedInSeed,
  storedKeys,
  test,
} from './fixtures';

test.describe('the first screen', () => {
  test('an employer sees the poster page, whatever else is stored', async ({ page }) => {
    // The session, country and language stay in the seed, so the user type alone has to decide the
    // screen.
    await seedStore(page, { ...signedInSeed, plain: { ...signedInSeed.plain, userType: 'employer' } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/poster-page$/);
    await expect(shownPage(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeHidden();
    await expectAccessible(page);
  });

  test('a signed-in seeker sees the dashboard', async ({ page }) => {
    await seedStore(page, signedInSeed);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(shownPage(page)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a shared job link starts on the dashboard and opens its job over it', async ({ page }) => {
    await seedStore(page, signedInSeed);
    await page.goto('/?goto=123');
    await expect(page).toHaveURL(/\/job\/123$/);
  });

  test('a session without a country leads to the welcome page', async ({ page }) => {
    // Written out by hand because signedInSeed includes a country, the one thing that must be
    // absent here.
    await seedStore(page, { plain: { user: SEEKER.email }, secure: { session: SEEKER.session } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(shownPage(page)).toBeVisible();
    await expectAccessible(page);
  });

  test('a rejected session leads to sign-in with the store cleared', async ({ page }) => {
    await seedStore(page, {
      ...signedInSeed,
      faults: { '/v4/seeker/get-details': { kind: 'sessionExpired' } },
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth$/);
    await expect(shownPage(page)).toBeVisible();
    await expect.poll(() => storedKeys(page)).toEqual([]);
    await expectAccessible(page);
  });

  test('a server error on one load opens the dashboard with the error and keeps the session', async ({
    page,
  }) => {
    await seedStore(page, {
      ...signedInSeed,
      faults: { '/v4/poster/get-tagging-list': { kind: 'status', status: 500, errMsg: 'Database is down' } },
    });
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await expect(dialog).toContainText('Failed to fetch job tags. Error: Database is down');
    await expectAccessible(page);
    // The dashboard is checked after the error is dismissed, and the session key must still be
    // there, unlike after a rejected session.
    await dialog.getByRole('button', { name: 'OKAY' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await storedKeys(page)).toContain(`${SECURE}session`);
  });
});
