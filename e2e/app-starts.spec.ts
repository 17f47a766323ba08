import { expect, expectAccessible, test } from './fixtures';

test('a first visit opens the welcome page at the phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last()).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
  await expectAccessible(page);
});
