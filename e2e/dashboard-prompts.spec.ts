/*
 * Checks which prompt the dashboard raises for a given stored state. Each test seeds a signed-in
 * seeker through signedInWith, varying only the extra keys, then loads the root page and looks for
 * alert dialogs. The seed is written once per browser tab, so what the app stores afterwards
 * survives a reload.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, seedStore, signedInSeed, test } from './fixtures';

/** A signed-in seeker, plus other keys of web storage, written once before the app starts. */
function signedInWith(page: Page, plain: Record<string, string>, raw: Record<string, string> = {}) {
  // The inner spread keeps the seed's user, country and lang; without it the given keys would
  // replace them all. A key present in both takes the caller's value.
  return seedStore(page, { ...signedInSeed, plain: { ...signedInSeed.plain, ...plain }, raw });
}

test.describe('the dashboard prompts', () => {
  test('an outdated app shows "New update" that cannot be closed', async ({ page }) => {
    await signedInWith(page, {}, { 'standin:minimum-app-version': '9.0.0' });
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: 'New update' });
    await expect(dialog).toBeVisible();
    await expect(
      dialog.getByText('A new version of Talvoren is available. Please update to continue.'),
    ).toBeVisible();
    await expectAccessible(page);
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(dialog).toBeVisible();
  });

  test('an app that is up to date shows no dialog', async ({ page }) => {
    await signedInWith(page, {});
    await page.goto('/');
    // The Home tab is awaited first, since a count of zero would also pass on a page that has not
    // rendered yet.
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('after the second application the review prompt comes once; "No" leads to the feedback note', async ({
    page,
  }) => {
    await signedInWith(page, { appliedJobCount: '2' });
    await page.goto('/');
    await expect(page.getByText('Are you enjoying your experience on Talvoren so far?')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: '😞 No' }).click();
    await expect(page.getByText(/^Sorry to hear that\./)).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'OKAY' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The seeding script runs again here but finds its "seeded" mark in session storage and stops,
    // so appliedJobCount is not set back to 2.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
