/*
 * Exercises the application tracker: its stage counts and cards, the interview dialogs that open
 * over it, pull-to-refresh, past applications and the error page. Every test enters through
 * openTracker, which seeds a signed-in seeker and optional faults and then walks from the home
 * page to the tracker tab. Faults are keyed by request path and decide whether a stage is filled,
 * empty or failing. Interview dialogs can cover the tracker, so a test either deals with them
 * first or prevents them by a fault.
 */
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

/**
 * The two dialogs are told apart by name: the reminder concerns an interview already pending, the
 * invitation a new request.
 */
const reminder = (page: Page) => page.getByRole('dialog', { name: 'Interview Reminder' });
const invitation = (page: Page) => page.getByRole('dialog', { name: 'Interview Request' });

/** Drags the tracker's list down from its top, as a pull-to-refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  // The box is null when the panel is not rendered, and the drag would then have no coordinates to
  // start from.
  const box = await page.locator('#tracker-tab-panel').boundingBox();
  if (!box) throw new Error('the tracker list is not on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The pointer travels 400 pixels, from 20 to 420 below the panel's top. The 25 steps send
  // intermediate move events, which a drag gesture needs in order to follow the finger; a single
  // jump might not register as a pull.
  await page.mouse.move(x, box.y + 420, { steps: 25 });
  await page.mouse.up();
}

test('the tracker counts each stage, lists its cards and answers the pending interview', async ({ page }) => {
  await openTracker(page);
  // The counts are part of the tab names, so finding the tab also verifies the number.
  for (const name of ['Saved (7)', 'Applied (5)', 'Interviewing (3)', 'Offers (4)']) {
    await expect(page.getByRole('tab', { name })).toBeVisible();
  }
  await expect(reminder(page).getByText('Studio Rupa')).toBeVisible();
  await expectAccessible(page);
  // The reminder lies over the tracker and must be answered before the tabs below can be used.
  await reminder(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Thanks for confirming')).toBeVisible();
  await expect(reminder(page)).toBeHidden();
  await expect(page.getByRole('article', { name: 'Store Supervisor' })).toBeVisible();
  await page.getByRole('tab', { name: 'Offers (4)' }).click();
  await expect(
    page.getByRole('article', { name: 'Office Administrator' }).getByText('Offer Accepted'),
  ).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('tab', { name: 'Applied (5)' }).click();
  await page
    .getByRole('article', { name: 'Sales Associate' })
    .getByRole('button', { name: 'Application analytics' })
    .click();
  await expect(
    page.getByRole('dialog', { name: 'Application analytics' }).getByText('Matching Score'),
  ).toBeVisible();
  await expectAccessible(page);
});

test('a pending interview moves to a new slot, and a pull-to-refresh pops the invitation', async ({
  page,
}) => {
  await openTracker(page);
  await reminder(page).getByRole('button', { name: 'Reschedule' }).click();
  const chooser = page.getByRole('dialog', { name: 'Graphic Designer' });
  await expect(chooser.getByRole('button', { name: 'Confirm' })).toBeVisible();
  await expectAccessible(page);
  // Any slot will do, so the first chip is taken without naming a date.
  await chooser.locator('.selectable-chip').first().click();
  await chooser.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Interview has been scheduled successfully.')).toBeVisible();
  await expect(chooser).toBeHidden();
  // The drag waits until the chooser is hidden, because an open dialog would receive the pointer
  // instead of the list.
  await pullToRefresh(page);
  await expect(invitation(page).getByText('Social Media Specialist')).toBeVisible();
  await expectAccessible(page);
});

test('an empty stage offers a refresh, and the rewind opens the past applications', async ({ page }) => {
  // The 400 answer with this message counts as an empty stage, which is why the tab reads Offers
  // (0) and no error appears. Failing the pending interviews keeps the reminder from opening over
  // the tabs.
  await openTracker(page, {
    '/v4/seeker/offers': { kind: 'status', status: 400, errMsg: 'no data in result set' },
    '/v3/seeker/interview/pendings': { kind: 'status', status: 500 },
  });
  await page.getByRole('tab', { name: 'Offers (0)' }).click();
  await expect(page.getByText('There are currently no applications in this stage')).toBeVisible();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('Refreshing page data...')).toBeVisible();
  await page.getByRole('button', { name: 'Past Applications' }).click();
  await expect(page.getByRole('heading', { name: 'Past Applications', level: 1 })).toBeVisible();
  await expect(page.getByRole('article', { name: 'Delivery Rider' }).getByText('Job Closed')).toBeVisible();
  // The tracker beneath leaves the accessibility tree once its page transition has ended.
  await expect(page.getByRole('banner')).toHaveCount(1);
  await expectAccessible(page);
});

test('a failing records request shows the page error', async ({ page }) => {
  // Here a 500 on the records request replaces the page content with the server's own message,
  // unlike the empty result in the previous test.
  await openTracker(page, {
    '/v3/seeker/job/records': { kind: 'status', status: 500, errMsg: 'Tracker is down' },
  });
  await expect(page.getByText('Error: Tracker is down')).toBeVisible();
});
