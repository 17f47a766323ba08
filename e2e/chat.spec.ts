/*
 * Covers the chat feature from the conversation list to single messages, files and the unread
 * badge. Most tests seed a signed-in session and open a conversation from the Chats tab, while the
 * last one signs in by hand to show that the chat also connects without a stored session. Three
 * conversations serve as fixtures with separate roles: Abby Santoso has unread messages, Babel
 * Studio has a long history and Crab Co replies. The badge on the tab is read through its
 * accessible name.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  expectSettledAccessible,
  SEEKER,
  seedStore,
  shownPage,
  signedInSeed,
  signIn,
  test,
} from './fixtures';

/**
 * A string name matches as a substring, so this finds the tab both as Chats and as Chats 4 unread.
 */
const chatTab = (page: Page) => page.getByRole('tab', { name: 'Chats' });

test.describe('chatting with employers', () => {
  test.beforeEach(async ({ page }) => {
    await seedStore(page, signedInSeed);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('the list shows the conversations newest first, and opening one lowers the badge', async ({
    page,
  }) => {
    // Abby 3 + Crab Co 1 unread; the single-member, empty and closed channels are left out.
    await expect(chatTab(page)).toHaveAccessibleName('Chats 4 unread');
    await chatTab(page).click();
    // Locators are looked up afresh on each use, so rows still works after a conversation has been
    // opened and left again.
    const rows = shownPage(page).getByRole('list', { name: 'Conversations' }).getByRole('button');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('Abby Santoso');
    await expect(rows.nth(0)).toContainText('3');
    await expect(rows.nth(1)).toContainText('Babel Studio');
    await expect(rows.nth(2)).toContainText('Crab Co');
    await expect(rows.nth(2)).toContainText('File: Line-Cook-Job-Description.pdf');
    await expectSettledAccessible(page);

    await rows.nth(0).click();
    await expect(shownPage(page).getByRole('heading', { name: 'Abby Santoso' })).toBeVisible();
    await expect(shownPage(page).getByText('Please bring your ID card.')).toBeVisible();
    await expectSettledAccessible(page);
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    // Opening the conversation marks its 3 messages as read, so of 4 unread the 1 from Crab Co
    // remains.
    await expect(chatTab(page)).toHaveAccessibleName('Chats 1 unread');
    await expect(rows.nth(0)).not.toContainText('3');
  });

  test('the search suggests employers by where the text occurs', async ({ page }) => {
    await chatTab(page).click();
    await shownPage(page).getByRole('combobox', { name: 'Search chats' }).fill('ab');
    // The order follows the position of the match: ab starts at index 0 in Abby, 1 in Babel and 2
    // in Crab. Passing an array checks the number of options and their order as well as the text.
    await expect(shownPage(page).getByRole('option')).toHaveText(['Abby Santoso', 'Babel Studio', 'Crab Co']);
    await expectSettledAccessible(page);
    await shownPage(page).getByRole('option', { name: 'Babel Studio' }).click();
    await expect(shownPage(page).getByRole('heading', { name: 'Babel Studio' })).toBeVisible();
  });

  test('a long conversation loads earlier messages as the seeker scrolls up', async ({ page }) => {
    await chatTab(page).click();
    await shownPage(page)
      .getByRole('button', { name: /Babel Studio/ })
      .click();
    const log = shownPage(page).getByRole('log', { name: 'Messages' });
    const bubbles = log.locator('.chat-bubble');
    await expect(bubbles).toHaveCount(20);
    await expect(bubbles.last()).toContainText('Message 45');
    // The conversation holds 45 messages and loads them 20 at a time: 20 at first, then 40, then
    // the last 5. Waiting for each count keeps the next scroll from starting before the batch has
    // arrived.
    for (const expected of [40, 45]) {
      // The newest message sits at the bottom, so the top is the most negative offset.
      await log.evaluate((element) => {
        element.scrollTop = -element.scrollHeight;
      });
      await expect(bubbles).toHaveCount(expected);
    }
    // The colon matters, since Message 1 alone would also match Message 10 to Message 19.
    await expect(bubbles.first()).toContainText('Message 1:');
    // One more scroll to the top with the whole history loaded must not add or repeat a message.
    await log.evaluate((element) => {
      element.scrollTop = -element.scrollHeight;
    });
    await expect(bubbles).toHaveCount(45);
  });

  test('a sent text shows as sending, then sent, and the employer types and answers', async ({ page }) => {
    await chatTab(page).click();
    await shownPage(page)
      .getByRole('button', { name: /Crab Co/ })
      .click();
    const chat = shownPage(page);
    await chat.getByRole('textbox', { name: 'Type your message here' }).fill('I would love to come in.');
    await chat.getByRole('button', { name: 'Send' }).click();
    // Limited to the seeker's own rows, so the employer's reply arriving below does not change
    // which bubble this points to.
    const mine = chat.locator('.chat-row.own').last();
    await expect(mine).toContainText('I would love to come in.');
    // Sending is a passing state and has to be checked straight after the click, before the wait
    // for Sent.
    await expect(mine.getByRole('status')).toHaveText('Sending');
    await expect(mine.getByRole('status')).toHaveText('Sent');
    await expect(chat.getByText('Crab Co is typing...')).toBeVisible();
    await expect(chat.getByText('Thanks for your message, we will get back to you shortly.')).toBeVisible();
    // The typing note must go away once the answer is there, not merely be pushed down by it.
    await expect(chat.getByText('Crab Co is typing...')).toBeHidden();
    await expectSettledAccessible(page);
  });
});

test.describe('sending a file', () => {
  test('the seeker picks a document, confirms, and it shows as sent', async ({ page }) => {
    await seedStore(page, signedInSeed);
    await page.goto('/');
    await chatTab(page).click();
    await shownPage(page)
      .getByRole('button', { name: /Babel Studio/ })
      .click();
    const chat = shownPage(page);
    await chat.getByRole('button', { name: 'Attach a file' }).click();
    await expect(page.getByRole('heading', { name: 'File Type' })).toBeVisible();
    await expectAccessible(page);
    // The wait is set up before the click, as the chooser event could otherwise fire with nobody
    // listening. It is awaited only afterwards, because awaiting it here would block the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Document' }).click();
    // The file is built in memory, so the test needs no fixture on disk.
    await (await chooser).setFiles({
      name: 'my-cv.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
    await page.getByRole('button', { name: 'Yes! Send' }).click();
    const mine = chat.locator('.chat-row.own').last();
    await expect(mine).toContainText('my-cv.pdf');
    await expect(mine.getByRole('status')).toHaveText('Sent');
  });
});

test('after signing in, the chat connects and the badge counts the unread messages', async ({ page }) => {
  // Nothing is seeded here, so the app starts signed out and the badge depends on the connection
  // made after sign-in.
  await page.goto('/');
  await page.getByRole('button', { name: 'Find Jobs' }).click();
  await expect(page.getByRole('heading', { name: 'Get started to find your job' })).toBeVisible();
  await signIn(page, SEEKER.email, SEEKER.password);
  await expect(chatTab(page)).toHaveAccessibleName('Chats 4 unread');
  await chatTab(page).click();
  await expect(shownPage(page).getByRole('button', { name: /Abby Santoso/ })).toBeVisible();
});
