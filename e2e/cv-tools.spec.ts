/*
 * Drives the CV tools through the browser as a seeker with premium. Both tests start from
 * openCvTools, which seeds the store and clicks through the Profile tab to the editor. One test
 * improves a CV and returns; the other is refused the rewrite tool.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, premiumSeed, seedStore, settled, shownPage, test } from './fixtures';

/**
 * Seeding must come before goto, because seedStore only registers a script that runs when a page
 * loads. The last check holds callers back until the tabs are on screen.
 */
async function openCvTools(page: Page): Promise<void> {
  await seedStore(page, premiumSeed);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await shownPage(page).getByRole('button', { name: 'CV Tools' }).click();
  await expect(shownPage(page).getByRole('tab', { name: 'Improve your CV' })).toBeVisible();
}

test.describe('the CV tools', () => {
  test('a premium seeker has a pasted CV improved, reads the suggestion and comes back to an empty editor', async ({
    page,
  }) => {
    await openCvTools(page);
    const tools = shownPage(page);
    const editor = tools.getByRole('textbox', { name: 'Improve your CV' });
    // The keyboard types into whatever has focus, so the editor is clicked first.
    await editor.click();
    await page.keyboard.type('Front desk officer at Hotel Mawar, 2022 to 2024.');
    await settled(page);
    await expectAccessible(page);
    await tools.getByRole('button', { name: 'Suggest Improvement' }).click();

    const result = shownPage(page);
    await expect(result.getByRole('heading', { name: 'Improvement Suggestion', level: 1 })).toBeVisible();
    // With exact off this is a substring match, so the text may stop before ", 2022 to 2024." and
    // still match.
    await expect(
      result.getByText('Open with a two-line summary before "Front desk officer at Hotel Mawar', {
        exact: false,
      }),
    ).toBeVisible();
    await expect(result.getByRole('button', { name: 'Copy' })).toBeVisible();
    await settled(page);
    await expectAccessible(page);
    await result.getByRole('button', { name: 'Back' }).click();
    // While the transition runs both pages can be shown, and shownPage takes the last one.
    await settled(page);
    await expect(shownPage(page).getByRole('textbox', { name: 'Improve your CV' })).toHaveText('');
  });

  test('rewriting is for Elite: a Premium seeker is told so', async ({ page }) => {
    await openCvTools(page);
    const tools = shownPage(page);
    await tools.getByRole('tab', { name: 'Rewrite your CV' }).click();
    await tools.getByRole('textbox', { name: 'Rewrite your CV' }).click();
    await page.keyboard.type('Barista');
    await tools.getByRole('button', { name: 'Rewrite CV' }).click();
    await expect(
      page.getByText('The CV Rewrite tool is only available to Elite users', { exact: false }),
    ).toBeVisible();
    await expectAccessible(page);
  });
});
