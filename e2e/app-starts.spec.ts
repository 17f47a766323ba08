/*
 * Starts the app with nothing seeded and checks the welcome redirect, the phone-sized viewport and
 * the page's accessibility.
 */
import { expect, expectAccessible, shownPage, test } from './fixtures';

test('a first visit opens the welcome page at the phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(shownPage(page)).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
  await expectAccessible(page);
});
