/*
 * Covers the job detail page: its content, how it stacks with similar jobs in the history, a
 * failed load, unsafe description markup and the way to the chat. Most tests enter through a goto
 * parameter on the root page, so the dashboard lies beneath the job and a step back can be
 * checked. The markup test runs on Playwright's own test function, while the others use the one
 * from the fixtures.
 */
import { type Page, test as plainTest } from '@playwright/test';
import {
  expect,
  expectSettledAccessible,
  premiumSeed,
  seedStore,
  shownPage,
  signedInSeed,
  test,
} from './fixtures';

/**
 * These ids must match jobs in the seeded data; each picks the kind of job its test needs.
 */
const FRONT_DESK = 3001;
const HOSTILE = 3012;
const SHORTLISTED = 3008;

/** Opens a location over the dashboard as an in-app push would. */
async function pushLocation(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    // The router does not notice pushState by itself, so the popstate event that follows is what
    // makes it render the location.
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

async function openJob(page: Page, jobId: number, faults?: Record<string, unknown>): Promise<void> {
  // The faults key is written even when no faults are passed, so it replaces whatever the seed may
  // hold under that name.
  await seedStore(page, { ...signedInSeed, faults });
  await page.goto(`/?goto=${jobId}`);
  // The final $ makes the whole id count: with 3001, an address ending in /job/30012 would not
  // pass.
  await expect(page).toHaveURL(new RegExp(`/job/${jobId}$`));
}

const detail = (page: Page) => shownPage(page);

test.describe('the job detail page', () => {
  test('shows the job in full with its similar jobs, a tap on one replacing the page', async ({ page }) => {
    await openJob(page, FRONT_DESK);
    await expect(
      detail(page).getByRole('heading', { name: 'Job Description - Front Desk Officer' }),
    ).toBeVisible();
    for (const heading of ['Benefits', 'Work Schedule', 'About the company', 'Similar Jobs']) {
      await expect(detail(page).getByRole('heading', { name: heading })).toBeVisible();
    }
    await expect(detail(page).getByRole('button', { name: 'View Location on Map' })).toBeVisible();
    const similar = detail(page).locator('.job-detail-similar article.job-card');
    await expect(similar.first()).toBeVisible();
    await expectSettledAccessible(page);

    await detail(page).getByRole('button', { name: 'View Location on Map' }).click();
    // The map is recognised by its accessible name, which has to mention zoom 14.
    await expect(detail(page).getByRole('img', { name: /zoom 14/ })).toBeVisible();

    await similar.first().click();
    // This check has to come first. The general pattern on the next line already fits the old
    // address and would pass before the page had changed.
    await expect(page).not.toHaveURL(new RegExp(`/job/${FRONT_DESK}$`));
    await expect(page).toHaveURL(/\/job\/\d+$/);
    await expect(detail(page).getByRole('heading', { name: /^Job Description - / })).toBeVisible();
    // The similar job took the first page's place: one step back is the dashboard.
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  });

  test('a similar job on the similar-jobs page opens on top of it', async ({ page }) => {
    await seedStore(page, premiumSeed);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // The path is spelled as the router expects it, and the check after the step back uses the
    // same spelling. Title and id travel in the query.
    await pushLocation(page, `/job/simliar-jobs?job-title=Barista&job-id=3002`);
    await expect(detail(page).getByRole('heading', { name: 'Jobs similar to Barista in ID' })).toBeVisible();
    await expectSettledAccessible(page);
    await detail(page).locator('article.job-card').first().click();
    await expect(page).toHaveURL(/\/job\/\d+$/);
    // Here the job was added on top of the list, so one step back returns to the list. On the
    // detail page a similar job replaces the one before it.
    await page.goBack();
    await expect(page).toHaveURL(/\/job\/simliar-jobs\?/);
  });

  test('a 400 shows its message', async ({ page }) => {
    // The fault is keyed by request path, so only the call that loads the job fails and the rest
    // of the app works as usual.
    await openJob(page, FRONT_DESK, {
      '/v4/seeker/job/new_view': { kind: 'status', status: 400, errMsg: 'This job is no longer listed' },
    });
    await expect(detail(page).getByText(/This job is no longer listed/)).toBeVisible();
    await expectSettledAccessible(page);
  });

  // Chromium reports the refused handler of the hostile <img onerror> while the sanitiser parses the
  // markup in its inert document; nothing runs (checked below), so this one journey does not count
  // Content-Security-Policy reports.
  plainTest(
    'hostile description markup runs nothing and its links leave through the launcher',
    async ({ page }) => {
      // An init script runs before the page's own scripts, so window.open is already replaced when
      // the app first uses it. Addresses are noted and no window opens.
      await page.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { __opened: string[] }).__opened = opened;
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      await openJob(page, HOSTILE);
      // The harmless part of the description must still appear, which also shows that the markup
      // has been rendered before the clicks.
      await expect(detail(page).getByText('Keep stock counts right.')).toBeVisible();
      await detail(page).getByText('Click me').click();
      await detail(page).getByRole('link', { name: 'Our other jobs' }).click();
      const state = await page.evaluate(() => ({
        hostile: (window as unknown as { __hostile?: string }).__hostile,
        opened: (window as unknown as { __opened: string[] }).__opened,
      }));
      // A script from the markup would have set __hostile. The single opened address belongs to
      // the link, so clicking "Click me" must have opened nothing.
      expect(state).toEqual({ hostile: undefined, opened: ['https://gudang.example.com/jobs'] });
      // The link must not carry the app itself away: the job is still the page shown.
      await expect(page).toHaveURL(new RegExp(`/job/${HOSTILE}$`));
    },
  );

  test('a shortlisted seeker opens the conversation with the employer', async ({ page }) => {
    await seedStore(page, premiumSeed);
    await page.goto(`/?goto=${SHORTLISTED}`);
    await detail(page).getByRole('button', { name: 'Message' }).click();
    await expect(page).toHaveURL(/\/chat$/);
  });
});
