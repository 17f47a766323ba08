/*
 * Checks the settings page from end to end: the daily e-mail switch, the password change, and
 * deactivating or deleting the account. Each test begins with startSignedIn, which may arm backend
 * faults by endpoint, and then openSettings, which needs the dashboard to be running already. The
 * account actions end alike: a Success dialog appears, the app's store is already empty behind it,
 * and OKAY leads to the sign-in page. Where an action fails, the tests check that the session and
 * the page stay as they were.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  SECURE,
  SEEKER,
  seedStore,
  signedInSeed,
  signIn,
  storedKeys,
  test,
} from './fixtures';

const EMAIL = SEEKER.email;
const PASSWORD = SEEKER.password;
/**
 * The switch's accessible name. The tests find the switch by it, so a new label in the app has to
 * be copied here.
 */
const SWITCH = 'Top Matching Jobs - Daily Email Alert';

/** A signed-in start: the fixture seeker's session, written once (a relaunch must not write it again). */
async function startSignedIn(page: Page, faults?: Record<string, unknown>): Promise<void> {
  // With `faults` left out the field is undefined and no failure is armed.
  await seedStore(page, { ...signedInSeed, faults });
  await page.goto('/');
  // Waiting for the dashboard makes sure the app is running before openSettings hands its router a
  // location.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

/**
 * Opens the settings page over the dashboard as an in-app navigation would. The profile menu that
 * links to it is not built yet, so the router is handed the location through the browser history.
 */
async function openSettings(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Adds an entry on top of the dashboard's without loading a document, so goBack in
    // reopenSettings returns to the dashboard.
    window.history.pushState(null, '', '/profile/settings');
    // pushState changes the address but fires no event. The router would not notice the new path
    // without this popstate sent by hand.
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
  await expect(page.getByRole('switch', { name: SWITCH })).toBeVisible();
}

/** Leaves the page and opens it again: each visit loads the setting afresh from the backend. */
async function reopenSettings(page: Page): Promise<void> {
  // Must be called from the settings page and ends there again. Locators made before the call stay
  // usable, because Playwright looks the element up anew at each use.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await openSettings(page);
}

/** After an account action the store is empty, so a relaunch starts at the welcome screen. */
async function expectRelaunchWelcomes(page: Page): Promise<void> {
  // A reload keeps localStorage, so a session left behind would show up here as the dashboard
  // instead of the welcome screen.
  await page.reload();
  await expect(page).toHaveURL(/\/welcome$/);
  // Read after the welcome screen has opened, so it also covers keys that the fresh start itself
  // might write.
  expect(await storedKeys(page)).toEqual([]);
}

/**
 * Takes the two entries separately so that a test can send a pair that differs. fill replaces what
 * a field held, so the helper can be called again on the same form.
 */
async function submitPasswords(page: Page, first: string, second: string): Promise<void> {
  await page.getByLabel('New Password').fill(first);
  await page.getByLabel('Confirm Password').fill(second);
  await page.getByRole('button', { name: 'Submit' }).click();
}

test.describe('settings', () => {
  test('the top-matching switch and its tile send the value the backend keeps', async ({ page }) => {
    await startSignedIn(page);
    await openSettings(page);
    await expectAccessible(page);
    const toggle = page.getByRole('switch', { name: SWITCH });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The "true" above could be the page's own state. After a fresh load the value has to come
    // from the backend, so this shows that the change was kept.
    await reopenSettings(page);
    await expect(toggle).toHaveAttribute('aria-checked', 'true');

    // The text beside the switch acts on the same setting. This click turns it off again, so the
    // two controls and the two directions are covered in one run.
    await page.getByText(/^Every day you will receive an email/).click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await reopenSettings(page);
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
  });

  test('a failed load of the setting shows its error and the switch off', async ({ page }) => {
    await startSignedIn(page, {
      '/v4/seeker/get-seeker-email-settings': { kind: 'status', status: 500, errMsg: 'Settings are down' },
    });
    // openSettings waits for the switch even though the load fails, so the page has to keep it on
    // screen beside the error.
    await openSettings(page);
    await expect(page.getByText('Error: Settings are down')).toBeVisible();
    await expect(page.getByRole('switch', { name: SWITCH })).toHaveAttribute('aria-checked', 'false');
    await expectAccessible(page);
  });

  test('a failed change of the setting is shown and the last value stays', async ({ page }) => {
    await startSignedIn(page, {
      '/v4/seeker/update-seeker-email-settings': { kind: 'status', status: 500, errMsg: 'Try later' },
    });
    await openSettings(page);
    const toggle = page.getByRole('switch', { name: SWITCH });
    await toggle.click();
    await expect(page.getByText('Try later')).toBeVisible();
    // The click asked for "true"; since the backend refused it, the switch must show the value it
    // had before.
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // The switch must also stop waiting after a failure, or the seeker could not tell that the
    // attempt is over.
    await expect(toggle).toHaveAttribute('aria-busy', 'false');
  });

  test('changing the password signs the seeker out; the new password signs in again', async ({ page }) => {
    // One failure armed: it shows whether the refused entries below sent anything.
    await startSignedIn(page, {
      '/v3/seeker/password-update': {
        kind: 'status',
        status: 500,
        errMsg: 'Request reached the backend',
        times: 1,
      },
    });
    await openSettings(page);

    await submitPasswords(page, 'NewSecret1', 'NewSecret2');
    await expect(page.getByText('Passwords do not match')).toBeVisible();
    // Had the differing entries gone out, the armed failure would have opened an Error dialog.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await submitPasswords(page, 'NewSecret1', 'NewSecret1');
    // The matching entries do go out and use up the one armed failure. That it turns up now, and
    // not a success, confirms that the earlier pair sent nothing.
    const failure = page.getByRole('alertdialog', { name: 'Error' });
    await expect(failure).toContainText('Request reached the backend');
    await failure.getByRole('button', { name: 'OKAY' }).click();
    // The form keeps its entries after a failure, which the next step relies on: it presses Submit
    // again without filling anything in.
    await expect(page.getByLabel('New Password')).toHaveValue('NewSecret1');
    expect(await storedKeys(page)).toContain(`${SECURE}session`);

    // The fault is spent by now, so the same request goes through.
    await page.getByRole('button', { name: 'Submit' }).click();
    const success = page.getByRole('alertdialog', { name: 'Success' });
    await expect(success).toContainText('Your password has been changed successfully.');
    // The store is checked before OKAY is pressed: signing out must not depend on the seeker
    // closing the dialog.
    expect(await storedKeys(page)).toEqual([]);
    await expectAccessible(page);
    await success.getByRole('button', { name: 'OKAY' }).click();
    await expect(page).toHaveURL(/\/auth$/);

    // The old password is tried first. Its refusal shows that the change took hold in the backend
    // and not just in the app.
    await signIn(page, EMAIL, PASSWORD);
    await expect(page.getByRole('alertdialog', { name: 'Sign-in Failed' })).toBeVisible();
    await page.getByRole('button', { name: 'OKAY' }).click();
    await signIn(page, EMAIL, 'NewSecret1');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('after a password change a relaunch opens the welcome screen', async ({ page }) => {
    await startSignedIn(page);
    await openSettings(page);
    await submitPasswords(page, 'NewSecret1', 'NewSecret1');
    await page.getByRole('alertdialog', { name: 'Success' }).getByRole('button', { name: 'OKAY' }).click();
    await expect(page).toHaveURL(/\/auth$/);
    // No new sign-in comes before this, unlike in the test above, so the store is still empty when
    // the app starts again.
    await expectRelaunchWelcomes(page);
  });

  test('deactivating asks first, then signs the seeker out', async ({ page }) => {
    await startSignedIn(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Deactivate Account' }).click();
    const question = page.getByRole('alertdialog', { name: 'Confirm Action' });
    await expect(question).toContainText('Are you sure you want to deactivate your account?');
    await expectAccessible(page);
    // The button on the page and the one in the question have the same name, so the click is
    // scoped to the dialog to be sure it confirms.
    await question.getByRole('button', { name: 'Deactivate Account' }).click();
    const success = page.getByRole('alertdialog', { name: 'Success' });
    await expect(success).toContainText('Your account has been deactivated.');
    // Checked while the dialog is still open, because the session has to be gone by the time
    // success is reported.
    expect(await storedKeys(page)).toEqual([]);
    await success.getByRole('button', { name: 'OKAY' }).click();
    await expect(page).toHaveURL(/\/auth$/);
    await expectRelaunchWelcomes(page);
  });

  test('deleting asks first; a failed removal keeps the seeker signed in', async ({ page }) => {
    // One failure is enough, as this test confirms the removal once.
    await startSignedIn(page, {
      '/v3/seeker/account-delete': { kind: 'status', status: 500, errMsg: 'Removal failed', times: 1 },
    });
    await openSettings(page);
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const question = page.getByRole('alertdialog', { name: 'Confirm Action' });
    await expect(question).toContainText('Are you sure you want to delete your account?');
    await question.getByRole('button', { name: 'Delete Account' }).click();
    const failure = page.getByRole('alertdialog', { name: 'Error' });
    await expect(failure).toContainText('Removal failed');
    // The loading indicator has to go when the request fails, not only when it succeeds.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await failure.getByRole('button', { name: 'OKAY' }).click();
    // Only a completed removal may clear the store; after a failed one the session key must still
    // be there.
    expect(await storedKeys(page)).toContain(`${SECURE}session`);
    await expect(page).toHaveURL(/\/profile\/settings$/);
  });

  test('deleting removes the account and signs the seeker out', async ({ page }) => {
    await startSignedIn(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page
      .getByRole('alertdialog', { name: 'Confirm Action' })
      .getByRole('button', { name: 'Delete Account' })
      .click();
    const success = page.getByRole('alertdialog', { name: 'Success' });
    await expect(success).toContainText('Your account has been deleted successfully.');
    expect(await storedKeys(page)).toEqual([]);
    await success.getByRole('button', { name: 'OKAY' }).click();
    await expect(page).toHaveURL(/\/auth$/);
    // These credentials belong to the seeded seeker, so their refusal shows that the account is
    // gone from the backend and not merely signed out.
    await signIn(page, EMAIL, PASSWORD);
    await expect(page.getByRole('alertdialog', { name: 'Sign-in Failed' })).toBeVisible();
    await page.getByRole('button', { name: 'OKAY' }).click();
    // Runs after the refused sign-in, so it also shows that the attempt left no keys in the store.
    await expectRelaunchWelcomes(page);
  });
});
