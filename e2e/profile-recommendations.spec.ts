import type { Page } from '@playwright/test';
import { expect, expectAccessible, openProfilePage, seekerSeed, shownPage, test } from './fixtures';

/**
 * Appears in two places: on the profile once no recommendation is left, and in the add sheet.
 */
const PROMPT =
  'Job applicants with at least 1 recommendations are shortlisted for jobs 2x more often than applicants without.';

/** The ids of the recommendations the stand-in still holds for the fixture seeker. */
function storedRecommendationIds(page: Page): Promise<number[]> {
  // Gives the ids in stored order, or [] when the store has no list for this seeker.
  return page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('standin:db') ?? '{}');
    return (saved?.data?.profileRecommendations?.['1001'] ?? []).map((item: { id: number }) => item.id);
  });
}

test.describe('recommendations on the profile page', () => {
  test('lists the recommendations and deletes them one by one, down to the prompt', async ({ page }) => {
    await openProfilePage(page, seekerSeed);
    const profile = shownPage(page);
    const dimas = profile.getByRole('article', { name: 'Dimas Pratama' });
    await expect(dimas.getByText('Kopi Senja')).toBeVisible();
    await expect(profile.getByRole('article', { name: 'Rina Wijaya' })).toBeVisible();
    // Checked after both cards are visible, since a page still loading would not show the prompt
    // either.
    await expect(profile.getByText(PROMPT)).toBeHidden();
    await expectAccessible(page);

    // Each round waits for its card to disappear before the next begins. The prompt is expected
    // only after the second round, when the list is empty.
    for (const name of ['Dimas Pratama', 'Rina Wijaya']) {
      await profile.getByRole('button', { name: `Delete ${name}` }).click();
      const confirm = page.getByRole('alertdialog', { name: 'Confirm Action' });
      await expect(confirm.getByText(/Are you sure you want to delete this item\?/)).toBeVisible();
      await confirm.getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByText('Data has been successfully deleted')).toBeVisible();
      await expect(profile.getByRole('article', { name })).toBeHidden();
    }
    await expect(profile.getByText(PROMPT)).toBeVisible();
    expect(await storedRecommendationIds(page)).toEqual([]);
  });

  test('a failed deletion keeps the card and shows why', async ({ page }) => {
    await openProfilePage(page, {
      ...seekerSeed,
      faults: {
        '/v3/seeker/remove-recommendation': { kind: 'status', status: 500, errMsg: 'Try again later' },
      },
    });
    await shownPage(page).getByRole('button', { name: 'Delete Dimas Pratama' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Try again later')).toBeVisible();
    await expect(shownPage(page).getByRole('article', { name: 'Dimas Pratama' })).toBeVisible();
    // Both ids must remain, in their old order: the refused request has changed nothing in the
    // store.
    expect(await storedRecommendationIds(page)).toEqual([801, 802]);
  });

  test('the add sheet sends the signed link by SMS, WhatsApp and e-mail, and copies it', async ({
    page,
    context,
  }) => {
    // Reading the clipboard from a script needs this permission, and the test does so at the end
    // to see what Copy wrote.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The browser build hands outside links to a new window: keep them instead of opening them.
    await page.addInitScript(() => {
      const opened: string[] = [];
      // Keeps the list reachable for `page.evaluate`. The script must be added before
      // `openProfilePage` loads the app, or the real `window.open` would still be in place.
      Object.assign(window, { openedLinks: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return {} as Window;
      };
    });
    await openProfilePage(page, seekerSeed);
    await shownPage(page).getByRole('button', { name: 'Add Recommendations' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add recommendations to strengthen your profile' });
    await expect(sheet.getByText(PROMPT)).toBeVisible();
    await expectAccessible(page);

    for (const label of ['SMS', 'Whatsapp', 'Email']) {
      await sheet.getByRole('button', { name: label, exact: true }).click();
    }
    const opened = () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
    // The links may arrive after the clicks, so the test waits for all three. They are then
    // unpacked in click order: SMS, WhatsApp, e-mail.
    await expect.poll(async () => (await opened()).length).toBe(3);
    const [sms, whatsapp, email] = (await opened()).map((link) => new URL(link));
    // WhatsApp is reached through a web address and told by its host; the other two are told by
    // their URL schemes.
    expect([sms?.protocol, whatsapp?.host, email?.protocol]).toEqual(['sms:', 'wa.me', 'mailto:']);
    // Each composer gets the whole message in its own field: the body, the text, the subject.
    const messages = [
      new URLSearchParams(sms?.search).get('body'),
      whatsapp?.searchParams.get('text'),
      new URLSearchParams(email?.search).get('subject'),
    ];
    // The signature is checked by its form, 32 lowercase hexadecimal digits, and not by its value.
    const link = /^https:\/\/staging\.talvoren\.com\/recommendation\/1001\/Ayu\?signature=[0-9a-f]{32}$/;
    for (const message of messages) {
      // The link is whatever stands before the first space. A missing field becomes an empty
      // string and fails the link pattern.
      const [first, ...rest] = (message ?? '').split(' ');
      expect(first).toMatch(link);
      expect(rest.join(' ')).toMatch(
        /^Hey, I just applied for a job on Talvoren .* a few lines for me here please$/,
      );
    }

    await sheet.getByRole('button', { name: 'Copy', exact: true }).click();
    await expect(page.getByText('The url has been successfully copied to your clipboard')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Copy takes the link without the text around it, and it must equal the one sent by SMS,
    // signature included.
    expect(copied).toBe(messages[0]?.split(' ')[0]);
    await expect(sheet).toBeVisible();
  });
});
