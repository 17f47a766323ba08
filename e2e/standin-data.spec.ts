/*
 * Drives sign-in, sign-up and a password change through the screens, then checks what is left
 * after a reload. Each test begins on the sign-in form, which is reached through the welcome page,
 * so the browser must hold no app session at that point. Within a test that state comes back in
 * one of two ways: the app's own keys are removed, or a password change ends the session by
 * itself.
 */
import type { Page } from '@playwright/test';
import { expect, PLAIN, SECURE, SEEKER, signIn, storedKeys, test } from './fixtures';

// The stand-in backend keeps its data in web storage, so a reload behaves as an app restart against
// a real backend: sessions, sign-ups and password changes survive it.

const home = (page: Page) => page.getByRole('tab', { name: 'Home' });

async function openSignIn(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await page.getByRole('button', { name: 'Find Jobs' }).click();
  await expect(page).toHaveURL(/\/auth$/);
}

async function signUp(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('tab', { name: 'Sign Up' }).click();
  await page.getByRole('button', { name: 'Sign Up with Email' }).click();
  await page.getByLabel('Enter your first name').fill('Dewi');
  await page.getByLabel('Enter your last name').fill('Santoso');
  await page.getByLabel('Enter your email').fill(email);
  await page.getByLabel('Enter a password').fill(password);
  // Playwright matches names by substring by default, so without `exact` this would also fit "Sign
  // Up with Email".
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(home(page)).toBeVisible();
}

/** Forgets the app's own session on this device, as signing out does; the backend keeps its data. */
async function forgetSession(page: Page): Promise<void> {
  // The callback runs in the browser and cannot see this module's constants, so the prefixes are
  // passed in.
  await page.evaluate(
    ({ plain, secure }) => {
      // `Object.keys` returns a fixed list, so removing entries during the loop skips none.
      for (const key of Object.keys(localStorage)) {
        if (key.startsWith(plain) || key.startsWith(secure)) localStorage.removeItem(key);
      }
    },
    { plain: PLAIN, secure: SECURE },
  );
}

async function changePassword(page: Page, password: string): Promise<void> {
  await page.evaluate(() => {
    // `pushState` fires no `popstate`, so the event is sent by hand to make the router follow the
    // new address without reloading the page.
    window.history.pushState(null, '', '/profile/settings');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByLabel('New Password').fill(password);
  await page.getByLabel('Confirm Password').fill(password);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('alertdialog', { name: 'Success' }).getByRole('button', { name: 'OKAY' }).click();
  await expect(page).toHaveURL(/\/auth$/);
}

async function expectSignInRefused(page: Page, email: string, password: string): Promise<void> {
  await signIn(page, email, password);
  // Closing the dialog leaves the form free for the next sign-in attempt.
  await page
    .getByRole('alertdialog', { name: 'Sign-in Failed' })
    .getByRole('button', { name: 'OKAY' })
    .click();
}

test.describe('the stand-in backend across reloads', () => {
  test('a signed-in seeker stays signed in after a reload', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, SEEKER.email, SEEKER.password);
    await expect(home(page)).toBeVisible();
    await page.reload();
    await expect(home(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // Checked after the home tab shows: a count of zero would pass at once on a page still
    // loading.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a new seeker stays signed in, and signs in again with their password after a reload', async ({
    page,
  }) => {
    await openSignIn(page);
    await signUp(page, 'dewi@example.com', 'dewi1234');
    await page.reload();
    await expect(home(page)).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), `${PLAIN}user`)).toBe('dewi@example.com');

    // With the session kept, "/" would open the home tab, which offers no "Find Jobs" to click.
    await forgetSession(page);
    await openSignIn(page);
    await signIn(page, 'dewi@example.com', 'dewi1234');
    await expect(home(page)).toBeVisible();
  });

  test('a changed password lasts across a reload; "?standin-reset" brings the printed one back', async ({
    page,
  }) => {
    await openSignIn(page);
    await signIn(page, SEEKER.email, SEEKER.password);
    await expect(home(page)).toBeVisible();
    await changePassword(page, 'NewSecret1');
    // No keys are left, so the next `openSignIn` needs no `forgetSession` first.
    expect(await storedKeys(page)).toEqual([]);

    await openSignIn(page);
    await expectSignInRefused(page, SEEKER.email, SEEKER.password);
    await signIn(page, SEEKER.email, 'NewSecret1');
    await expect(home(page)).toBeVisible();

    await forgetSession(page);
    await openSignIn(page, '/?standin-reset');
    expect(new URL(page.url()).search).toBe('');
    // Both passwords are tried, since the reset must drop the new one as well as restore the old
    // one.
    await expectSignInRefused(page, SEEKER.email, 'NewSecret1');
    await signIn(page, SEEKER.email, SEEKER.password);
    await expect(home(page)).toBeVisible();
  });
});
