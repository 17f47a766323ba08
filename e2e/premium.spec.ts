import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  type StoreSeed,
  seedStore,
  shownPage,
  signedInSeed,
  test,
} from './fixtures';

/** The stand-in's saved data, read from the page. */
async function standinData(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(() => localStorage.getItem('standin:db'));
  return text ? JSON.parse(text).data : {};
}

/** A signed-in seeker whose account is as `data` sets the stand-in's saved data. */
const seeded = (data: Record<string, unknown>, faults: Record<string, unknown> = {}): StoreSeed => ({
  ...signedInSeed,
  raw: { 'standin:db': JSON.stringify({ version: 1, data }) },
  faults: {
    // The pending-interview sheet would pop up over the dashboard.
    '/v3/seeker/interview/pendings': { kind: 'status', status: 500 },
    '/v4/seeker/interview/get-invites': { kind: 'status', status: 500 },
    ...faults,
  },
});

/** Starts on the dashboard, then opens the premium page as the profile menu does. */
async function openPremium(page: Page, seed: StoreSeed): Promise<void> {
  await seedStore(page, seed);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.evaluate(() => {
    window.history.pushState(null, '', '/premium');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(shownPage(page).getByRole('heading', { name: 'Premium', level: 1 })).toBeVisible();
}

/** Scans once the page transition has ended and only the entered page shows. */
async function expectSettledAccessible(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expectAccessible(page);
}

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
    await expect(premium.getByRole('tablist')).toHaveCount(0);
    await expect(planCard(page, 'Free')).toContainText('Your Current Plan');
    await expectSettledAccessible(page);

    await planCard(page, 'premium').getByRole('button', { name: 'Upgrade to premium' }).click();
    const purchase = shownPage(page);
    await expect(purchase.getByRole('heading', { name: 'Purchase Premium', level: 1 })).toBeVisible();
    const checkout = page.frameLocator('.app-web-view iframe');
    await expect(checkout.getByRole('heading', { name: 'premium weekly' })).toBeVisible();
    await expect(checkout.getByText('IDR 29000')).toBeVisible();
    const data = await standinData(page);
    expect(data.trackedPremiumIds).toEqual([41]);
    expect(data.premiumCheckouts).toEqual([{ planId: 41, isPayment: false, country: 'ID' }]);
    await expectSettledAccessible(page);

    await checkout.getByRole('link', { name: 'Pay now' }).click();
    // The page closes; the seeker record and the usage summary, loaded again, show the paid plan.
    await expect(page.getByRole('heading', { name: 'Purchase Premium' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/premium$/);
    const tabs = shownPage(page).getByRole('tablist');
    await expect(tabs.getByRole('tab')).toHaveText(['My Plan', 'Plans']);
    await tabs.getByRole('tab', { name: 'Plans' }).click();
    await expect(planCard(page, 'premium')).toContainText('Your Current Plan');
    await expect(planCard(page, 'premium')).toContainText('Your next billing is due on');
  });
});
