/*
 * Walks through two signed-in journeys: adding a job alert up to the limit, and opening a
 * notification that lowers the unread badge. Both seed the store before loading the root page. The
 * alert test then moves the running app to its page with pushLocation, while the notification test
 * uses the tab bar and the browser's back step.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectSettledAccessible,
  premiumSeed,
  seedStore,
  shownPage,
  signedInSeed,
  test,
} from './fixtures';

async function pushLocation(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    // pushState changes the address without telling anyone, so the popstate event is sent by hand
    // to make the router look at the new location.
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

async function startAt(page: Page, location: string, seed = signedInSeed): Promise<void> {
  await seedStore(page, seed);
  await page.goto('/');
  // The Home tab shows that the app is up. A push before that could come too early for the router
  // to act on it.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await pushLocation(page, location);
}

/**
 * A function and not a fixed locator, so the cards are sought on whichever page is shown when it
 * is called.
 */
const cards = (page: Page) => shownPage(page).locator('.job-alert-card');

test.describe('job alerts', () => {
  test('a fifth alert is added, then the limit holds', async ({ page }) => {
    await startAt(page, '/profile/job-alerts');
    // The seed brings four alerts, which leaves room for exactly one before the limit.
    await expect(cards(page)).toHaveCount(4);
    await expectSettledAccessible(page);

    await shownPage(page).getByRole('button', { name: 'Add job alert' }).click();
    // Locators resolve when used, so this one finds the form even though it is made right after
    // the click; the heading check waits for it.
    const form = shownPage(page);
    await expect(form.getByRole('heading', { name: 'Setup Job Alert' })).toBeVisible();
    await form.getByRole('combobox', { name: 'Select Frequency' }).selectOption('Weekly');
    await form.getByLabel('Retail Assistant etc...').fill('Waiter');
    await form.getByRole('combobox', { name: 'Select Job Type' }).selectOption('Part-Time');
    await form.getByRole('combobox', { name: 'Location' }).fill('Band');
    await form.getByRole('option', { name: /Bandung/ }).click();
    await expectSettledAccessible(page);
    await form.getByRole('button', { name: 'Save Job Alert' }).click();
    const success = page.getByRole('alertdialog', { name: 'Success' });
    await expect(success).toContainText('Your job alert has been created successfully');
    await success.getByRole('button').click();

    // The success dialog has to be closed first; the list behind it then shows the new alert as
    // the fifth card.
    await expect(cards(page)).toHaveCount(5);
    await shownPage(page).getByRole('button', { name: 'Add job alert' }).click();
    // At five alerts the same button leads to this dialog and no longer to the form.
    await expect(
      page.getByRole('alertdialog', { name: 'You reached your maximum number of job alerts.' }),
    ).toBeVisible();
  });
});

test.describe('notifications', () => {
  test('a profile view opens the viewed employers and lowers the badge', async ({ page }) => {
    await seedStore(page, premiumSeed);
    await page.goto('/');
    // The count is part of the tab's accessible name. It starts at 3 and must read 2 once the
    // notification has been opened.
    await expect(page.getByRole('tab', { name: /Notification.*3 unread/ })).toBeVisible();
    await page.getByRole('tab', { name: /Notification/ }).click();
    const tab = shownPage(page);
    await expect(tab.getByRole('heading', { name: 'Notifications (All)' })).toBeVisible();
    await tab.getByRole('button', { name: /^Kopi Kita viewed your profile/ }).click();
    await expect(page).toHaveURL(/\/profile\/viewed-employers$/);
    await expect(shownPage(page).getByRole('heading', { name: 'Who Viewed Your Profile' })).toBeVisible();
    await expectSettledAccessible(page);
    await page.goBack();
    await expect(page.getByRole('tab', { name: /Notification.*2 unread/ })).toBeVisible();
  });
});
