/*
 * Walks a new visitor from the welcome page to the sign-in screen or the employer site, and
 * through the three introduction slides. The tests seed no session, so "/" leads to /welcome. The
 * slides are moved both by their button and by a pointer drag, and the slide region's accessible
 * name tells which one is showing.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

const signInScreen = (page: Page) => page.getByRole('heading', { name: 'Get started to find your job' });

/** Drags across the slides with the pointer, as a finger swipes. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = await page.getByTestId('onboarding-pager').boundingBox();
  // `boundingBox` gives null for an element that is not visible.
  if (!box) throw new Error('The slides are not on screen');
  const y = box.y + box.height / 2;
  // The drag is centred on the pager. For a box 412 wide at x = 0, a `dx` of 200 runs from 106 to
  // 306, and -200 runs from 306 to 106.
  const start = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(start, y);
  await page.mouse.down();
  // Two legs of four steps send eight moves, 25 px each for a 200 px drag, where a single jump
  // would send only one.
  await page.mouse.move(start + dx / 2, y, { steps: 4 });
  await page.mouse.move(start + dx, y, { steps: 4 });
  await page.mouse.up();
}

test.describe('welcome and onboarding', () => {
  test('a first visit chooses Find Jobs and reaches the sign-in screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('heading', { name: 'Talvoren' })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Find Jobs' }).click();
    await expect(page).toHaveURL(/\/auth$/);
    await expect(signInScreen(page)).toBeVisible();
    await expectAccessible(page);
  });

  test('Hire Staff opens the employer site', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Hire Staff' }).click();
    await expect(page).toHaveURL(/\/poster-page$/);
    // `last()` takes the final match in document order, so more than one web view does not fail
    // the strict locator.
    await expect(page.getByTestId('app-web-view').last()).toBeVisible();
    await expectAccessible(page);
  });

  test('onboarding: Continue, Continue, Get Started reaches sign-in; swiping back brings Continue again', async ({
    page,
  }) => {
    await page.goto('/');
    // Waits for the redirect to finish, so that it cannot replace the route pushed next.
    await expect(page).toHaveURL(/\/welcome$/);
    // No screen leads to the introduction: it is reached by its route only.
    await page.evaluate(() => {
      window.history.pushState({}, '', '/onboarding');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/onboarding$/);
    // The pattern fits any slide number, so this one locator follows whichever slide is showing.
    const slide = page.getByRole('region', { name: /^Slide \d of 3$/ });
    await expect(slide).toHaveAccessibleName('Slide 1 of 3');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(slide).toHaveAccessibleName('Slide 2 of 3');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(slide).toHaveAccessibleName('Slide 3 of 3');
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();

    // Dragging right goes back a slide; the negative distance below goes forward again to the last
    // one, where the button reads "Get Started".
    await swipe(page, 200);
    await expect(slide).toHaveAccessibleName('Slide 2 of 3');
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();

    await swipe(page, -200);
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page).toHaveURL(/\/auth$/);
    await expect(signInScreen(page)).toBeVisible();

    // The introduction is not kept beneath: the sign-in screen's back arrow leads to the welcome page.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('button', { name: 'Find Jobs' })).toBeVisible();
  });
});
