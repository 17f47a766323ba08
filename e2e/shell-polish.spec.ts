/*
 * Checks details of layout, colour and focus: steady navigation icons, messages that do not cover
 * a button, the sign-up country list, and a dialog's focus look. Positions come from bounding
 * boxes in CSS pixels and colours from computed styles, since visibility checks alone would not
 * notice a shift or an overlap. The sign-in and sign-up helpers start at the welcome screen and so
 * need a visit without a session, while the navigation bar and focus tests seed a signed-in one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, PLAIN, SEEKER, seedStore, signedInSeed, test } from './fixtures';

// Applications last: its tab opens the pending interview's reminder sheet over the bar.
const TABS = ['Home', 'Notification', 'Recommend', 'Chats', 'Profile', 'Applications'] as const;

/**
 * Gives the horizontal centre of each icon in document order, measured in one call inside the
 * browser. Comparing centres rather than left edges lets an icon grow evenly about its middle and
 * still count as in place.
 */
function iconCentres(page: Page): Promise<number[]> {
  return page.locator('.dashboard-nav-bar .dashboard-nav-icon').evaluateAll((icons) =>
    icons.map((icon) => {
      const box = icon.getBoundingClientRect();
      // Rounds to a tenth of a pixel so that tiny layout differences do not break the exact
      // comparison: left 20.02 and width 24 give 32.02, which is kept as 32.
      return Math.round((box.left + box.width / 2) * 10) / 10;
    }),
  );
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here fails the test at
  // once and spares callers a null check.
  if (!found) throw new Error('not on screen');
  return found;
}

/**
 * Loads the app itself, so anything to be seeded must be stored before the call.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Find Jobs' }).click();
  await expect(page).toHaveURL(/\/auth$/);
}

async function openSignUpForm(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByRole('tab', { name: 'Sign Up' }).click();
  await page.getByRole('button', { name: 'Sign Up with Email' }).click();
}

/**
 * The accessible name carries the chosen country after the hint, as in "Select your country
 * Singapore", so the pattern is tied to the start only and fits whatever is chosen.
 */
const countryField = (page: Page) => page.getByRole('button', { name: /^Select your country/ });

test.describe('the navigation bar', () => {
  test('keeps every icon in place whichever tab is selected', async ({ page }) => {
    await seedStore(page, signedInSeed);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    const first = await iconCentres(page);
    // Makes sure the selector finds the icons. If it matched none, each later comparison would be
    // [] against [] and pass.
    expect(first).toHaveLength(6);
    for (const name of TABS) {
      await page.getByRole('tab', { name }).click();
      // Waits for the selected state before measuring, so that the centres belong to the tab just
      // pressed and not to the one before.
      await expect(page.getByRole('tab', { name, selected: true })).toBeVisible();
      // The message names the tab, as a bare difference between two number lists would not tell
      // which round failed.
      expect(await iconCentres(page), `with ${name} selected`).toEqual(first);
    }
  });
});

test.describe('snack bars', () => {
  test('over the forgot-password sheet the message leaves Submit visible; a dialog dismisses it', async ({
    page,
  }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    const sheet = page.getByRole('dialog', { name: /We will send a new password/ });
    await sheet.getByLabel('Enter email').fill('abc');
    const submit = sheet.getByRole('button', { name: 'Submit' });
    await submit.click();
    const snackBar = page.getByRole('status').filter({ hasText: 'Invalid email address' });
    await expect(snackBar).toBeVisible();
    await expectAccessible(page);

    // toBeVisible does not notice that one element covers another, so the overlap is worked out
    // from the two boxes.
    const bar = await box(snackBar);
    const button = await box(submit);
    // The message must end at or above the button's top, or begin at or below its bottom. For a
    // button from y 600 to 648, a message from 540 to 588 passes, while one from 620 to 668 fails
    // both halves.
    expect(bar.y + bar.height <= button.y || bar.y >= button.y + button.height).toBe(true);
    await expect(submit).toBeVisible();

    await sheet.getByLabel('Enter email').fill(SEEKER.email);
    await submit.click();
    await expect(page.getByRole('alertdialog', { name: 'Password Reset' })).toBeVisible();
    // Counts any status message, not just the one with the earlier text, so the dialog must clear
    // the message and not swap it for another.
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});

test.describe('the sign-up country list', () => {
  test('shows the four flags and names in rows 58 high; the chosen code reaches the sign-up', async ({
    page,
  }) => {
    await openSignUpForm(page);
    // Nothing has been chosen yet: the country comes from the IP lookup, which the last test of
    // this group makes fail.
    await expect(countryField(page)).toHaveAccessibleName('Select your country Indonesia');
    await countryField(page).click();
    const list = page.getByRole('dialog', { name: 'Select your country' });
    const rows = list.getByRole('button');
    // Given an array, toHaveText checks the number of rows and their order as well as the texts.
    // It also waits for them, which `all()` in the loop below does not.
    await expect(rows).toHaveText(['Indonesia', 'Malaysia', 'Philippines', 'Singapore']);
    await expect(list.getByRole('button', { name: 'Indonesia' })).toHaveAttribute('aria-current', 'true');
    for (const row of await rows.all()) {
      expect((await box(row)).height).toBe(58);
      const flag = row.locator('img');
      await expect(flag).toHaveAttribute('src', /^data:image\/png;base64,/);
      // The right src does not prove that the picture can be decoded; a broken image has a
      // naturalWidth of 0.
      expect(await flag.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      expect(
        await row.locator('.auth-country-flag').evaluate((circle) => getComputedStyle(circle).borderRadius),
      ).toBe('50%');
    }
    await expectAccessible(page);

    await list.getByRole('button', { name: 'Singapore' }).click();
    await expect(list).toHaveCount(0);
    await expect(countryField(page)).toHaveAccessibleName('Select your country Singapore');
    // Focus has to return to the field once the list closes, so that a keyboard user goes on from
    // the same place in the form.
    await expect(countryField(page)).toBeFocused();

    await page.getByLabel('Enter your first name').fill('Wei');
    await page.getByLabel('Enter your last name').fill('Tan');
    await page.getByLabel('Enter your email').fill('wei@example.com');
    await page.getByLabel('Enter a password').fill('wei12345');
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // The list shows names but the store keeps a code: Singapore becomes SG. The value is read
    // after the dashboard has appeared, when the sign-up is complete.
    expect(await page.evaluate((key) => localStorage.getItem(key), `${PLAIN}country`)).toBe('SG');
  });

  test('is operable by keyboard', async ({ page }) => {
    await openSignUpForm(page);
    await countryField(page).focus();
    await page.keyboard.press('Enter');
    const list = page.getByRole('dialog', { name: 'Select your country' });
    // The list opens with focus on the current country, so one Tab moves to the next row,
    // Malaysia, and Enter chooses it.
    await expect(list.getByRole('button', { name: 'Indonesia' })).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(list).toHaveCount(0);
    await expect(countryField(page)).toHaveAccessibleName('Select your country Malaysia');
  });

  test('without a country the field shows its hint and line in red, and nothing is sent', async ({
    page,
  }) => {
    // No IP country: nothing is preselected.
    await seedStore(page, { faults: { '/json': { kind: 'status', status: 500 } } });
    await openSignUpForm(page);
    // Given a string, this check compares the whole name, so it fails if any country follows the
    // hint.
    await expect(countryField(page)).toHaveAccessibleName('Select your country');
    // The other fields get the same valid entries as in the successful sign-up above, which leaves
    // the missing country as the reason for the refusal.
    await page.getByLabel('Enter your first name').fill('Wei');
    await page.getByLabel('Enter your last name').fill('Tan');
    await page.getByLabel('Enter your email').fill('wei@example.com');
    await page.getByLabel('Enter a password').fill('wei12345');
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    const red = 'rgb(244, 67, 54)';
    await expect(countryField(page).locator('.auth-country__value')).toHaveCSS('color', red);
    await expect(page.locator('.auth-country')).toHaveCSS('border-bottom-color', red);
    await expect(page).toHaveURL(/\/auth$/);
    await expectAccessible(page);
  });
});

test.describe('focus styling', () => {
  test('a dialog opened by start-up shows its OKAY button without the keyboard focus look', async ({
    page,
  }) => {
    // The failing request belongs to start-up, so the dialog opens before any key or pointer is
    // used.
    await seedStore(page, {
      ...signedInSeed,
      faults: { '/v4/poster/get-tagging-list': { kind: 'status', status: 500, errMsg: 'Tags are down' } },
    });
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await expect(dialog).toContainText('Tags are down');
    const okay = dialog.getByRole('button', { name: 'OKAY' });
    await expect(okay).toBeFocused();
    // The button must hold focus without the highlight. Browsers can match :focus-visible when a
    // script moves focus, so the selector is asked directly.
    expect(await okay.evaluate((button) => button.matches(':focus-visible'))).toBe(false);
    // Fully transparent, so no focus tint is painted behind the label either.
    await expect(okay).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });
});
