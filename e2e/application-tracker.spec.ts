import type { Page } from '@playwright/test';
import { expect, expectAccessible, seedStore, signedInSeed, test } from './fixtures';

/** A signed-in start on the tracker tab, with the stand-in answering as the faults say. */
async function openTracker(page: Page, faults?: Record<string, unknown>): Promise<void> {
  await seedStore(page, { ...signedInSeed, faults });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.getByRole('tab', { name: 'Applications' }).click();
  await expect(page.getByRole('heading', { name: 'Application Tracker', level: 1 })).toBeVisible();
}

const reminder = (page: Page) => page.getByRole('dialog', { name: 'Interview Reminder' });

test('the tracker counts each stage, lists its cards and pops the pending interview', async ({ page }) => {
  await openTracker(page);
  for (const name of ['Saved (4)', 'Applied (3)', 'Interviewing (2)', 'Offers (4)']) {
    await expect(page.getByRole('tab', { name })).toBeVisible();
  }
  await expect(reminder(page)).toBeVisible();
  await expect(reminder(page).getByText('Studio Rupa')).toBeVisible();
  await expectAccessible(page);
  await reminder(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Thanks for confirming')).toBeVisible();
  await expect(reminder(page)).toBeHidden();
  await expect(page.getByRole('article', { name: 'Store Supervisor' })).toBeVisible();
  await page.getByRole('tab', { name: 'Offers (4)' }).click();
  await expect(
    page.getByRole('article', { name: 'Office Administrator' }).getByText('Offer Accepted'),
  ).toBeVisible();
  await expectAccessible(page);
});

test('a failing records request shows the page error', async ({ page }) => {
  await openTracker(page, {
    '/v3/seeker/job/records': { kind: 'status', status: 500, errMsg: 'Tracker is down' },
  });
  await expect(page.getByText('Error: Tracker is down')).toBeVisible();
});
