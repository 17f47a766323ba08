/*
 * Walks a first-time visitor through the sign-in screen: logging in, signing up by form or through
 * Google, and asking for a new password. Tests begin at openSignIn, which arms faults if given any
 * and goes through the welcome screen. They then check the screen and, through `stored`, what the
 * app left in localStorage. Keys there carry one of two prefixes: the session belongs under
 * SECURE, the user and country under PLAIN.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, PLAIN, SECURE, SEEKER, seedStore, signIn, test } from './fixtures';

const EMAIL = SEEKER.email;
const PASSWORD = SEEKER.password;

/** Opens the app as a first visit and goes to the sign-in screen from the welcome screen. */
async function openSignIn(page: Page, faults?: Record<string, unknown>): Promise<void> {
  // Without faults nothing is seeded and the app starts on untouched storage. Faults have to be in
  // place before goto, so that they also cover requests made at start-up.
  if (faults) await seedStore(page, { faults });
  await page.goto('/');
  await page.getByRole('button', { name: 'Find Jobs' }).click();
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByRole('heading', { name: 'Get started to find your job' })).toBeVisible();
}

/**
 * Gives null for a key that is absent, which the tests use to show that nothing was written. It
 * reads once without waiting, so call it after the screen shows the outcome.
 */
function stored(page: Page, key: string): Promise<string | null> {
  // The function runs in the browser and cannot see this scope, so the key is handed over as an
  // argument.
  return page.evaluate((name) => localStorage.getItem(name), key);
}

test.describe('signing in', () => {
  test('a seeker signs in with e-mail and password and lands on the dashboard', async ({ page }) => {
    await openSignIn(page);
    await expect(page.getByRole('tab', { name: 'Login' })).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page);

    await signIn(page, EMAIL, PASSWORD);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // The reference loads after the sign-in went through: no error dialog over the dashboard.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Scanned once the sign-in page has left, not while both pages are in transition.
    await expect(page.getByRole('heading', { name: 'Get started to find your job' })).toHaveCount(0);
    await expectAccessible(page);

    // Only the start of the token is compared; the part after the last hyphen is left open.
    expect(await stored(page, `${SECURE}session`)).toMatch(/^standin-session-1001-/);
    // The session must be kept under the secure prefix alone, with no second copy under the plain
    // one.
    expect(await stored(page, `${PLAIN}session`)).toBeNull();
    expect(await stored(page, `${PLAIN}user`)).toBe(EMAIL);
    expect(await stored(page, `${PLAIN}country`)).toBe('ID');
  });

  test('a wrong password is refused and the typed e-mail stays', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, EMAIL, 'not-the-password');
    const dialog = page.getByRole('alertdialog', { name: 'Sign-in Failed' });
    await expect(dialog).toContainText('Invalid email or password');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'OKAY' }).click();
    // The form keeps the address after a refusal, so the seeker need only type the password again.
    await expect(page.getByLabel('Enter email')).toHaveValue(EMAIL);
    expect(await stored(page, `${SECURE}session`)).toBeNull();
  });

  test('a failed loading after the sign-in is shown over the dashboard', async ({ page }) => {
    // The fault hits reference data loaded after the sign-in, not the sign-in request, so the
    // seeker still reaches the dashboard.
    await openSignIn(page, {
      '/v3/poster/job/job-title/get-all': { kind: 'status', status: 500, errMsg: 'Titles are down' },
    });
    await signIn(page, EMAIL, PASSWORD);
    await expect(page.getByRole('alertdialog', { name: 'Error' })).toContainText(
      'Failed to fetch job titles. Error: Titles are down',
    );
    await expect(page).toHaveURL(/\/$/);
    // A failed load must not undo the sign-in: the session stays stored although an error is
    // showing.
    expect(await stored(page, `${SECURE}session`)).not.toBeNull();
  });
});

test.describe('signing up', () => {
  test('a new seeker signs up with the IP country preselected', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('tab', { name: 'Sign Up' }).click();
    await page.getByRole('button', { name: 'Sign Up with Email' }).click();
    await expect(page.getByRole('button', { name: /^Select your country/ })).toHaveAccessibleName(
      'Select your country Indonesia',
    );
    // No step ticks the box, so it has to be checked when the form opens. The locator gives no
    // name and therefore relies on the form having a single checkbox.
    await expect(page.getByRole('checkbox')).toBeChecked();
    await expectAccessible(page);

    await page.getByLabel('Enter your first name').fill('Dewi');
    await page.getByLabel('Enter your last name').fill('Santoso');
    await page.getByLabel('Enter your email').fill('dewi@example.com');
    await page.getByLabel('Enter a password').fill('dewi1234');
    // "Sign Up" is also part of names such as "Sign Up with Email", so `exact` is needed to pick
    // the button that submits the form.
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(await stored(page, `${PLAIN}user`)).toBe('dewi@example.com');
  });

  test('a social sign-up fills the form; the seeker completes it', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('tab', { name: 'Sign Up' }).click();
    await page.getByRole('button', { name: 'Sign Up with Google' }).click();
    // The address comes from the social account and is locked, so the sign-up goes out with the
    // address that account supplied.
    await expect(page.getByLabel('Enter your email')).toBeDisabled();
    await expect(page.getByLabel('Enter your first name')).toHaveValue('Gita');
    // The password field must be absent altogether, not just empty, as the form is submitted below
    // without one.
    await expect(page.getByLabel('Enter a password')).toHaveCount(0);
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });
});

test.describe('forgot password', () => {
  test('an invalid address is refused; a registered one gets a new password', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    const sheet = page.getByRole('dialog', {
      name: 'We will send a new password to your registered email address',
    });
    await expect(sheet).toBeVisible();
    await expectAccessible(page);

    // The refusal leaves the sheet open, so the second try fills the same field; fill replaces
    // "abc" instead of adding to it.
    await sheet.getByLabel('Enter email').fill('abc');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Invalid email address')).toBeVisible();

    await sheet.getByLabel('Enter email').fill(EMAIL);
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Password Reset' })).toContainText(
      'An email containing your new password has been sent to your email',
    );
  });
});
