/*
 * Checks that the app always leaves the user a way on when something goes wrong: a silent server,
 * a failed start, an unusable location, a web page that does not load, or a success dialog closed
 * with back. Failures are seeded as faults before the page loads, keyed by request path or by a
 * named part of the app. Long waits are skipped with Playwright's fake clock, which must be
 * installed before goto. pressBack and openInApp stand for the device's back action and a link
 * inside the app, and the tests usually end by using the page once more to show it is not stuck.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  SEEKER,
  seedStore,
  seekerSeed,
  shownPage,
  signedInSeed,
  signIn,
  test,
} from './fixtures';

const NO_ANSWER = 'No answer from the server. Please check your internet connection and try again.';

/** The Android back action as Ionic delivers it: the highest-priority handler runs. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    const detail = {
      // Listeners of the event use this to hand in their handlers. Dispatching is synchronous, so
      // the list is complete before it is sorted.
      register: (priority: number, handler: (next: () => void) => unknown) =>
        handlers.push({ priority, handler }),
    };
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
    handlers.sort((a, b) => b.priority - a.priority);
    // Each handler receives a function that runs the one after it. With priorities 100 and 0, the
    // 100 runs first and the 0 follows only if the first calls it. Past the end of the list
    // nothing happens.
    const run = (index: number): void => void handlers[index]?.handler(() => run(index + 1));
    run(0);
  });
}

/** Lets fake time run on in steps until `expectation` holds (the app reaches its wait at its own pace). */
async function fastForwardUntil(page: Page, expectation: () => Promise<void>): Promise<void> {
  // Every attempt moves the page's clock 5 seconds and checks again, for up to 20 seconds of real
  // time. The expectation needs a short limit of its own, such as 500 ms, or one failed attempt
  // would use up the time for the others.
  await expect(async () => {
    await page.clock.fastForward(5_000);
    await expectation();
  }).toPass({ timeout: 20_000 });
}

/** Moves the app's router to `location` as a link opened in the app would. */
async function openInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    // Without the popstate event after it, the address would change but the router would stay on
    // the old page.
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

test.describe('a server that never answers', () => {
  test('a sign-in ends after the time-out with the error, and the page is usable', async ({ page }) => {
    // The clock goes in before the page loads, so the app's time-out is set on the fake clock and
    // can be skipped.
    await page.clock.install();
    // The login hangs once, so the second attempt further down gets an answer and can prove that
    // the form still works.
    await seedStore(page, { faults: { '/v4/seeker/login': { kind: 'hang', times: 1 } } });
    await page.goto('/');
    await page.getByRole('button', { name: 'Find Jobs' }).click();
    await signIn(page, SEEKER.email, SEEKER.password);
    // Seeing the loader first makes sure the request is under way before time is moved on.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    const failure = page.getByRole('alertdialog', { name: 'Sign-in Failed' });
    await fastForwardUntil(page, () => expect(failure).toContainText(NO_ANSWER, { timeout: 500 }));
    // A count of zero asks that no loader is left in the page at all; one left behind could block
    // the form.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await failure.getByRole('button', { name: 'OKAY' }).click();
    await signIn(page, SEEKER.email, SEEKER.password);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('a start-up load ends after the time-out on the dashboard with the error', async ({ page }) => {
    await page.clock.install();
    await seedStore(page, {
      ...signedInSeed,
      faults: { '/v4/seeker/all-seo-location': { kind: 'hang' } },
    });
    await page.goto('/');
    const failure = page.getByRole('alertdialog', { name: 'Error' });
    await fastForwardUntil(page, () =>
      expect(failure).toContainText(`Failed to fetch locations. Error: ${NO_ANSWER}`, { timeout: 500 }),
    );
    await failure.getByRole('button', { name: 'OKAY' }).click();
    // Changing tabs shows that no dialog or loader still covers the dashboard.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('a 60 KB HTML 502 shows a short readable message with its title and OK in view', async ({ page }) => {
    await seedStore(page, {
      ...signedInSeed,
      faults: { '/v4/poster/get-tagging-list': { kind: 'html', status: 502 } },
    });
    await page.goto('/');
    const failure = page.getByRole('alertdialog', { name: 'Error' });
    await expect(failure).toBeVisible();
    await expect(failure).toContainText(
      'Failed to fetch job tags. Error: Server encountered an error and was unable to complete your request',
    );
    // The server's body is a large HTML page. The limit on the dialog's text proves that the body
    // was not copied into it.
    expect(((await failure.textContent()) ?? '').length).toBeLessThan(400);
    // Being visible is not enough, as a long text could push the title or the button off the
    // screen; both must lie within the viewport.
    await expect(failure.getByRole('heading', { name: 'Error' })).toBeInViewport();
    await expect(failure.getByRole('button', { name: 'OKAY' })).toBeInViewport();
    await expectAccessible(page);
  });
});

test.describe('start-up that fails', () => {
  test('an unreadable secure store opens the welcome page', async ({ page }) => {
    // The seed describes a seeker, but the app cannot read its secure store, so it must fall back
    // to the welcome page and not stop on a blank one.
    await seedStore(page, { ...seekerSeed, faults: { 'secure-store': { kind: 'unreadable' } } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(shownPage(page)).toBeVisible();
  });

  test('a failed step shows the error with Retry, which reaches the dashboard once it passes', async ({
    page,
  }) => {
    await seedStore(page, { ...signedInSeed, faults: { startup: { kind: 'throw', times: 1 } } });
    await page.goto('/');
    await expect(page.getByText('Error: The app could not start.', { exact: false })).toBeVisible();
    await expectAccessible(page);
    // The faults are kept in localStorage. Removing them here makes sure that the retried start
    // finds none.
    await page.evaluate(() => localStorage.removeItem('standin:faults'));
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });
});

test.describe('a location a page cannot be built for', () => {
  // The first has an id that is not a number; the second opens the chat by its bare address,
  // without coming from a job or a conversation.
  for (const location of ['/job/abc', '/chat']) {
    test(`${location} shows the error page, whose way back leads to a working dashboard`, async ({
      page,
    }) => {
      await seedStore(page, signedInSeed);
      await page.goto('/');
      // The dashboard must be up first, so that the location is opened in a running app and not as
      // a fresh load.
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      await openInApp(page, location);
      await expect(page.getByText('Error: This page could not be shown.')).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: 'Back to Home' }).click();
      await expect(page).toHaveURL(/\/$/);
      // After the way back, another tab is opened to show that the router still works.
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(page).toHaveURL(/\/profile$/);
    });
  }
});

// The page's own loader may still spin beside it while the page's chunk arrives.
const loadingOverlay = (page: Page) =>
  page.getByTestId('app-loading-overlay').getByRole('progressbar', { name: 'Loading' });

test.describe('a web page that never loads', () => {
  test.beforeEach(async ({ page }) => {
    // The employer site never answers.
    await page.route(/employer-staging\.talvoren\.com/, () => {});
    // This user type makes the app start on the poster page, which loads the site blocked above.
    await seedStore(page, { plain: { userType: 'employer' } });
  });

  test('gives the loading overlay back after 20 s and says so', async ({ page }) => {
    // The clock is faked in this test alone; the back test below needs no time to pass.
    await page.clock.install();
    await page.goto('/');
    await expect(page).toHaveURL(/\/poster-page$/);
    // The overlay has to be seen before the jump, since time skipped before the wait begins would
    // not count towards it.
    await expect(loadingOverlay(page)).toBeVisible();
    await page.clock.fastForward(20_000);
    // This looks for any loader and not just the overlay, so the page's own one must have gone
    // too.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(page.getByText('Could not load the page. Please try again later.')).toBeVisible();
    await expectAccessible(page);
  });

  test('back leaves it while it is still loading', async ({ page }) => {
    await page.goto('/');
    await expect(loadingOverlay(page)).toBeVisible();
    // The request is still open at this moment, so back must work without waiting for the page or
    // its time-out.
    await pressBack(page);
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });
});

test.describe('the settings successes closed by back', () => {
  // Each entry pairs a name for the test title with the steps that lead from the settings page to
  // the success dialog. What follows is the same for all and sits in the loop.
  const actions: [string, (page: Page) => Promise<void>][] = [
    [
      'a password change',
      async (page) => {
        await page.getByLabel('New Password').fill('NewSecret1');
        await page.getByLabel('Confirm Password').fill('NewSecret1');
        await page.getByRole('button', { name: 'Submit' }).click();
      },
    ],
    [
      'a deactivation',
      async (page) => {
        await page.getByRole('button', { name: 'Deactivate Account' }).click();
        // The button in the question has the same name as the one on the page, so the second click
        // is looked up within the dialog.
        const question = page.getByRole('alertdialog', { name: 'Confirm Action' });
        await question.getByRole('button', { name: 'Deactivate Account' }).click();
      },
    ],
    [
      'a deletion',
      async (page) => {
        await page.getByRole('button', { name: 'Delete Account' }).click();
        // As with the deactivation, the confirming button shares its name with the one behind it
        // and must be sought in the dialog.
        const question = page.getByRole('alertdialog', { name: 'Confirm Action' });
        await question.getByRole('button', { name: 'Delete Account' }).click();
      },
    ],
  ];
  for (const [name, act] of actions) {
    test(`${name} lands on the sign-in page`, async ({ page }) => {
      await seedStore(page, signedInSeed);
      await page.goto('/');
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      await openInApp(page, '/profile/settings');
      await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
      await act(page);
      await expect(page.getByRole('alertdialog', { name: 'Success' })).toBeVisible();
      // The dialog is closed with back and not with its button. Both ways out have to lead on, or
      // the user would stay in the settings of an account that is no longer signed in.
      await pressBack(page);
      await expect(page.getByRole('alertdialog', { name: 'Success' })).toHaveCount(0);
      // The sign-in page must be reached without a further tap once the dialog is gone.
      await expect(page).toHaveURL(/\/auth$/);
    });
  }
});
