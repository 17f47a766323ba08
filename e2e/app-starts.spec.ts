import { expect, expectAccessible, test } from './fixtures';

test('the app opens at the phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Talvoren' })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
  await expectAccessible(page);
});
