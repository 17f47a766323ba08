import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  expectSettledAccessible,
  type StoreSeed,
  seedStore,
  seekerSeed,
  shownPage,
  test,
} from './fixtures';

/** The stand-in's saved data, read from the page. */
async function standinData(page: Page): Promise<Record<string, unknown>> {
  // localStorage exists only inside the browser, so the read runs there and the text is parsed
  // here. With nothing saved the result is {}, so a missing key reads as undefined, not null.
  const text = await page.evaluate(() => localStorage.getItem('standin:db'));
  return text ? JSON.parse(text).data : {};
}

/** A signed-in seeker whose account is as `data` sets the stand-in's saved data. */
const seeded = (data: Record<string, unknown>, faults: Record<string, unknown> = {}): StoreSeed => ({
  ...seekerSeed,
  raw: { 'standin:db': JSON.stringify({ version: 1, data }) },
  faults: {
    // The pending-interview sheet would pop up over the dashboard.
    '/v3/seeker/interview/pendings': { kind: 'status', status: 500 },
    '/v4/seeker/interview/get-invites': { kind: 'status', status: 500 },
    ...faults,
  },
});

/** Starts on the dashboard and opens the premium page from the profile menu. */
async function openPremium(page: Page, seed: StoreSeed): Promise<void> {
  // The seed has to be stored before the first load, because the app starts signed in from it.
  await seedStore(page, seed);
  await page.goto('/');
  // The Home tab proves that the signed-in dashboard is up before the walk to the profile goes on.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await shownPage(page).getByRole('button', { name: 'Manage Premium', exact: true }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Premium', level: 1 })).toBeVisible();
}

/** Records what the page hands to a new browser tab instead of opening one. */
async function recordOpenedTabs(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on later navigations, so this helper must be
  // called before `openPremium`. A full reload would run it again and start with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // Hung on window so that a later `page.evaluate` can read the list; the cast is needed because
    // the Window type has no such property.
    (window as unknown as { openedTabs: string[] }).openedTabs = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      // A blocked `window.open` returns null, so a truthy object makes the call look like a tab
      // that did open.
      return {} as Window;
    }) as typeof window.open;
  });
}

/** A running subscription of the stand-in's plans in Indonesia. */
const subscriptionTo = (plan: Record<string, unknown>, changes: Record<string, unknown> = {}) => ({
  canceled: false,
  start: '2026-12-20T08:30:00Z',
  end: '2099-01-03T08:30:00Z',
  id: 9051,
  plan,
  remark: null,
  ...changes,
});
/**
 * Id 41 is also the plan the checkout test below expects to be tracked, and the monthly switch is
 * checked as a move from 41 to 42.
 */
const premiumWeekly = { id: 41, cost: 29000, currency: 'IDR', group: 'premium', validity_in_days: 7 };

/**
 * The exact match makes the name case-sensitive and whole, so 'premium' cannot pick up a region
 * that merely contains the word.
 */
const planCard = (page: Page, group: string) =>
  shownPage(page).getByRole('region', { name: group, exact: true });

test.describe('the premium page', () => {
  test('without a subscription: the checkout opens in the purchase page, and paying closes it with the new plan', async ({
    page,
  }) => {
    await openPremium(page, seeded({ accountSubscription: 'none' }));
    const premium = shownPage(page);
    // No usage summary without premium: the Plans tab alone, without a tab row.
    await expect(planCard(page, 'premium').getByRole('button', { name: 'Upgrade to premium' })).toBeVisible();
    // A count of zero also passes on a page that has not loaded yet. The wait for the upgrade
    // button just before is what gives this check its meaning.
    await expect(premium.getByRole('tablist')).toHaveCount(0);
    await expect(planCard(page, 'Free')).toContainText('Your Current Plan');
    await expectSettledAccessible(page);

    await planCard(page, 'premium').getByRole('button', { name: 'Upgrade to premium' }).click();
    const purchase = shownPage(page);
    await expect(purchase.getByRole('heading', { name: 'Purchase Premium', level: 1 })).toBeVisible();
    // The checkout is a document inside an iframe, which page locators do not enter. What belongs
    // to the payment goes through this frame; the title and Back button around it stay on the
    // page.
    const checkout = page.frameLocator('.app-web-view iframe');
    await expect(checkout.getByRole('heading', { name: 'premium weekly' })).toBeVisible();
    await expect(checkout.getByText('IDR 29000')).toBeVisible();
    const data = await standinData(page);
    // Opening the checkout is enough to leave both records, before anything is paid. `toEqual`
    // compares whole arrays, so a second tracking call or checkout would fail here.
    expect(data.trackedPremiumIds).toEqual([41]);
    expect(data.premiumCheckouts).toEqual([{ planId: 41, isPayment: false, country: 'ID' }]);
    await expectSettledAccessible(page);

    await checkout.getByRole('link', { name: 'Pay now' }).click();
    // The page closes; the seeker record and the usage summary, loaded again, show the paid plan.
    await expect(page.getByRole('heading', { name: 'Purchase Premium' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/premium$/);
    // An array passed to `toHaveText` checks the count and the order as well, so a fourth tab or a
    // swapped pair fails.
    const tabs = shownPage(page).getByRole('tablist');
    // The stand-in's account has had a subscription before, so Benefits shows with the summary.
    await expect(tabs.getByRole('tab')).toHaveText(['Benefits', 'My Plan', 'Plans']);
    await tabs.getByRole('tab', { name: 'Plans' }).click();
    await expect(planCard(page, 'premium')).toContainText('Your Current Plan');
    await expect(planCard(page, 'premium')).toContainText('Your next billing is due on');
  });

  test('leaving the checkout by the back button changes nothing', async ({ page }) => {
    await openPremium(page, seeded({ accountSubscription: 'none' }));
    await planCard(page, 'elite').getByRole('button', { name: 'Upgrade to elite' }).click();
    const checkout = page.frameLocator('.app-web-view iframe');
    await expect(checkout.getByRole('heading', { name: 'elite weekly' })).toBeVisible();
    // Back sits on the purchase page around the frame, so the checkout is left without its payment
    // link being used.
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/premium$/);
    await expect(planCard(page, 'Free')).toContainText('Your Current Plan');
    await expect(shownPage(page).getByRole('tablist')).toHaveCount(0);
    expect((await standinData(page)).subscriptionRecord).toBeNull();
  });

  test('a trial shows Benefits first, then My Plan and Plans', async ({ page }) => {
    await openPremium(page, seeded({ accountSubscription: 'trial' }));
    const tabs = shownPage(page).getByRole('tablist');
    await expect(tabs.getByRole('tab')).toHaveText(['Benefits', 'My Plan', 'Plans']);
    // No tab has been clicked yet, so this shows which one the page selects by itself.
    await expect(tabs.getByRole('tab', { name: 'Benefits' })).toHaveAttribute('aria-selected', 'true');
    await expect(shownPage(page).getByRole('heading', { name: 'Your Premium Benefits' })).toBeVisible();
    await expectSettledAccessible(page);
  });

  test('without a usage summary (400) the Plans tab shows alone, with no tab row', async ({ page }) => {
    // The same trial account shows three tabs in the test above, so their absence here comes from
    // the refused summary request alone.
    await openPremium(
      page,
      seeded(
        { accountSubscription: 'trial' },
        { '/v4/seeker/premium/info': { kind: 'status', status: 400, errMsg: 'No summary' } },
      ),
    );
    await expect(planCard(page, 'premium').getByRole('button', { name: 'Upgrade to premium' })).toBeVisible();
    await expect(shownPage(page).getByRole('tablist')).toHaveCount(0);
  });

  test('My Plan of a weekly plan switches it to monthly billing', async ({ page }) => {
    await openPremium(page, seeded({ subscriptionRecord: subscriptionTo(premiumWeekly) }));
    await shownPage(page).getByRole('tab', { name: 'My Plan' }).click();
    const myPlan = shownPage(page).getByRole('tabpanel', { name: 'My Plan' });
    // The label and its value are neighbouring elements whose texts join without a space, hence
    // 'CycleWeekly'.
    await expect(myPlan.getByRole('region', { name: 'Current Plan' })).toContainText('Billing CycleWeekly');
    await expect(myPlan.getByRole('button', { name: 'Cancel Subscription' })).toBeVisible();
    await expectSettledAccessible(page);

    await myPlan.getByRole('button', { name: 'Switch to monthly billing' }).click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText('upgrade your subscription to Premium Monthly');
    await confirm.getByRole('button', { name: 'Yes! Upgrade' }).click();
    // The same locator as `confirm`, looked up afresh on use; only the text tells the question
    // from the success message, so it is checked before OK is clicked.
    const done = page.getByRole('alertdialog');
    await expect(done).toContainText('Your plan has been upgraded to Premium monthly');
    expect(((await standinData(page)).subscriptionRecord as { plan: { id: number } }).plan.id).toBe(42);
    await done.getByRole('button', { name: 'OK' }).click();
    // A switched plan closes the premium page.
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('My Plan of a cancelled plan shows its notice and no cancel link', async ({ page }) => {
    await openPremium(
      page,
      seeded({ subscriptionRecord: subscriptionTo(premiumWeekly, { canceled: true }) }),
    );
    await shownPage(page).getByRole('tab', { name: 'My Plan' }).click();
    const myPlan = shownPage(page).getByRole('tabpanel', { name: 'My Plan' });
    // The date comes from the seeded end, 2099-01-03T08:30Z. It is still January 3 in time zones
    // from UTC-8 (00:30) to UTC+14 (22:30).
    await expect(myPlan).toContainText('Your subscription was cancelled and will expire on Jan 3, 2099');
    await expect(myPlan).not.toContainText('Billing Cycle');
    await expect(myPlan.getByRole('button', { name: 'Cancel Subscription' })).toHaveCount(0);
    // A weekly plan is still offered monthly billing.
    await expect(myPlan.getByRole('button', { name: 'Switch to monthly billing' })).toBeVisible();
  });

  test('cancelling with a neutral rating sends one cancellation, then shows the plan cancelled', async ({
    page,
  }) => {
    await openPremium(page, seeded({ subscriptionRecord: subscriptionTo(premiumWeekly) }));
    await shownPage(page).getByRole('tab', { name: 'My Plan' }).click();
    const myPlan = shownPage(page).getByRole('tabpanel', { name: 'My Plan' });
    await myPlan.getByRole('button', { name: 'Cancel Subscription' }).click();
    // The sheet has the role dialog and the message after it alertdialog, so the two locators
    // cannot match each other's element while both are open.
    const sheet = page.getByRole('dialog', { name: 'Subscription Cancellation' });
    await expect(sheet).toBeVisible();
    await expectAccessible(page);
    // Without `exact`, '3' would match a button whose name merely contains that digit.
    await sheet.getByRole('button', { name: '3', exact: true }).click();
    await sheet.getByRole('button', { name: 'Cancel My Subscription' }).click();
    const done = page.getByRole('alertdialog');
    await expect(done).toContainText('Your plan has been downgraded to free');
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(myPlan).toContainText('Your subscription was cancelled and will expire on Jan 3, 2099');
    await expect(myPlan.getByRole('button', { name: 'Cancel Subscription' })).toHaveCount(0);
    const data = await standinData(page);
    expect((data.subscriptionRecord as { canceled: boolean }).canceled).toBe(true);
    // A rating of 3 leaves the feedback list empty. The key still has to exist, since undefined
    // does not equal [].
    expect(data.cancellationFeedback).toEqual([]);
  });

  test('"Buy Now" tracks the pack and hands its checkout to the browser', async ({ page }) => {
    // Must come before `openPremium`, whose first navigation is when the recorder gets installed.
    await recordOpenedTabs(page);
    await openPremium(page, seeded({ subscriptionRecord: subscriptionTo(premiumWeekly) }));
    await shownPage(page).getByRole('tab', { name: 'My Plan' }).click();
    const myPlan = shownPage(page).getByRole('tabpanel', { name: 'My Plan' });
    await expect(myPlan).toContainText('Add-on Messaging Credits: 3');
    // The anchored pattern skips the 'Add-on Messaging Credits: 3' line and fixes the order of the
    // packs, which is why `last()` below buys the 30 credits.
    await expect(myPlan.getByText(/^\d+ credits$/)).toHaveText(['10 credits', '30 credits']);
    await myPlan.getByRole('button', { name: 'Buy Now' }).last().click();
    // The tab may be opened some time after the click, so the list is polled until it holds one
    // address.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedTabs: string[] }).openedTabs))
      .toHaveLength(1);
    const [opened] = await page.evaluate(() => (window as unknown as { openedTabs: string[] }).openedTabs);
    // An empty or relative address makes the URL constructor throw, so a bad hand-over fails the
    // test here.
    const address = new URL(opened ?? '');
    expect(address.pathname).toBe('/standin/checkout.html');
    expect(address.searchParams.get('item')).toBe('30 message credits');
    const data = await standinData(page);
    expect(data.trackedPremiumIds).toEqual([142]);
    // A credit pack is recorded with isPayment true, whereas the plan checkout in the first test
    // has false.
    expect(data.premiumCheckouts).toEqual([{ planId: 142, isPayment: true, country: 'ID' }]);
    // Credits are paid outside: the purchase page never opens.
    await expect(page).toHaveURL(/\/premium$/);
  });
});
