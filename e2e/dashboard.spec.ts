/*
 * Covers moving around the dashboard: its tabs, and links that carry a job number in the query.
 * The tab test scrolls one list, visits the other tabs and returns to compare the scroll offset.
 * The link tests load the root page with a query and check the resulting address, then the
 * selected tab.
 */
import { expect, expectAccessible, premiumSeed, seedStore, shownPage, signedInSeed, test } from './fixtures';

const TABS = ['Home', 'Notification', 'Recommend', 'Chats', 'Applications', 'Profile'] as const;

test.describe('the dashboard', () => {
  test('has six destinations, each passing axe, and keeps each tab as it was left', async ({ page }) => {
    // Six screens, each scanned.
    test.setTimeout(60_000);
    // The pending-interview sheet would pop up over the tracker tab and hold the walk through the tabs.
    const noInterviews = { kind: 'status', status: 500 };
    // The faults are keyed by request path, so both interview requests fail while the rest of the
    // seeded account loads as usual.
    await seedStore(page, {
      ...premiumSeed,
      raw: { 'standin:recommended-count': '27' },
      faults: {
        '/v3/seeker/interview/pendings': noInterviews,
        '/v4/seeker/interview/get-invites': noInterviews,
      },
    });
    await page.goto('/');
    for (const name of TABS) await expect(page.getByRole('tab', { name })).toBeVisible();
    // Three of the fixture seeker's notifications are unread.
    await expect(page.getByRole('tab', { name: /Notification.*3 unread/ })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('tab', { name: 'Recommend' }).click();
    await expect(shownPage(page).getByRole('heading', { name: 'Recommended' })).toBeVisible();
    // A locator is looked up afresh at each use, so the last read below needs the Recommend tab on
    // screen again.
    const list = shownPage(page).locator('.ion-content-scroll-host');
    await expect(list.locator('article.job-card').first()).toBeVisible();
    await expectAccessible(page);
    await list.evaluate((element) => {
      element.scrollTop = 600;
    });
    // The browser clamps scrollTop to the scrollable range, so 600 reads back only if the list is
    // at least 600 pixels taller than its visible part.
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(600);

    for (const name of ['Notification', 'Chats', 'Applications', 'Profile', 'Home'] as const) {
      await page.getByRole('tab', { name }).click();
      await expect(page.getByRole('tab', { name, selected: true })).toBeVisible();
      await expectAccessible(page);
    }
    await page.getByRole('tab', { name: 'Recommend' }).click();
    await expect(shownPage(page).getByRole('heading', { name: 'Recommended' })).toBeVisible();
    // Read once, without retrying: the offset must already be back when the heading shows.
    expect(await list.evaluate((element) => element.scrollTop)).toBe(600);
  });

  for (const query of ['goto=12', 'goTo=12']) {
    test(`a shared link "/?${query}" opens job 12 once, with Home beneath`, async ({ page }) => {
      await seedStore(page, signedInSeed);
      await page.goto(`/?${query}`);
      await expect(page).toHaveURL(/\/job\/12$/);
      await page.goBack();
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      // An address check passes the moment it matches, so the pause leaves time for a second
      // opening of the job to show up.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    });
  }

  test('a link to no job number stays on the dashboard', async ({ page }) => {
    await seedStore(page, signedInSeed);
    await page.goto('/?goto=abc');
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await page.waitForTimeout(300);
    // The query is left in the address here, whereas after a numeric link the address ends at the
    // slash.
    expect(new URL(page.url()).search).toBe('?goto=abc');
  });
});
