/*
 * Delays a tab's script chunk so that the tap comes first, then checks that the late page appears
 * and still works after leaving and returning.
 */
import { expect, seedStore, shownPage, signedInSeed, test } from './fixtures';

// A tab tapped before its chunk has arrived is built late; it must still show and work.
const tabs = [
  { tab: 'Profile', chunk: /profile-tab-[\w-]+\.js$/, heading: /My Profile|Premium/ },
  { tab: 'Chats', chunk: /chat-heads-tab-[\w-]+\.js$/, heading: /Chats?/ },
];

for (const { tab, chunk, heading } of tabs) {
  test(`the ${tab} tab tapped before its chunk arrives shows its page`, async ({ page }) => {
    await page.route(chunk, async (route) => {
      // The 2.5 seconds keep the chunk away well past the tap, and the 15 second limit below
      // leaves room for it.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.continue();
    });
    await seedStore(page, {
      ...signedInSeed,
      faults: {
        '/v3/seeker/interview/pendings': { kind: 'status', status: 500, errMsg: 'x' },
        '/v4/seeker/interview/get-invites': { kind: 'status', status: 500, errMsg: 'x' },
      },
    });
    await page.goto('/');
    await page.getByRole('tab', { name: tab }).click();
    const shown = shownPage(page);
    await expect(shown.getByRole('heading', { level: 1, name: heading })).toBeVisible({ timeout: 15_000 });
    // Playwright counts a fully transparent element as visible, so the opacity is checked
    // separately.
    await expect(shown).toHaveCSS('opacity', '1');
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: tab }).click();
    await expect(shownPage(page).getByRole('heading', { level: 1, name: heading })).toBeVisible();
  });
}
