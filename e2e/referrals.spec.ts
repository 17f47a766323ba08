import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  type StoreSeed,
  seedStore,
  shownPage,
  signedInSeed,
  test,
} from './fixtures';

/** A plan that runs long after the tests. */
const runningSubscription = {
  canceled: false,
  start: '2026-01-01T00:00:00Z',
  end: '2099-01-01T00:00:00Z',
  id: 9051,
  plan: { cost: 29000, currency: 'IDR', group: 'premium', id: 41, validity_in_days: 7 },
  remark: null,
};

/** The stand-in's data laid over its fixtures: the account without premium unless said otherwise. */
const seedWith = (data: Record<string, unknown>, faults?: Record<string, unknown>): StoreSeed => ({
  ...signedInSeed,
  raw: {
    'standin:db': JSON.stringify({ version: 1, data: { accountSubscription: 'none', ...data } }),
  },
  faults,
});

async function standinData(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(() => localStorage.getItem('standin:db'));
  return text ? JSON.parse(text).data : {};
}
/**
 * The field is typed unknown, so callers that slice or filter it cast it to number[] and rely on a
 * page having been asked for already.
 */
const pagesAsked = async (page: Page) => (await standinData(page)).referralPagesAsked;

/** Opens the referrals page as a seeker does: the profile tab, then its menu entry. */
async function openReferrals(page: Page, seed: StoreSeed): Promise<Locator> {
  // Seeding comes before goto, so that the app's first load already finds the session, the data
  // and any faults.
  await seedStore(page, seed);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  // Without `exact` a name matches as a substring, which would also accept a button whose name
  // merely contains these words.
  await shownPage(page).getByRole('button', { name: 'My Referrals', exact: true }).click();
  await expect(page).toHaveURL(/\/profile\/referrals$/);
  const referrals = shownPage(page);
  await expect(referrals.getByRole('heading', { name: 'My Referrals', level: 1 })).toBeVisible();
  // The push has ended once the profile tab's content is hidden.
  await expect(page.getByRole('main')).toHaveCount(1);
  return referrals;
}

/**
 * The name matches as a substring of the article's accessible name, so pass one that is not part
 * of another card's name.
 */
const card = (page: Locator, name: string) => page.getByRole('article', { name });

/** Scrolls the list to its end until the named referral is on screen. */
async function scrollTo(referrals: Locator, name: string): Promise<void> {
  // The list grows as pages arrive, so one scroll only reaches the end of what is loaded so far.
  // toPass repeats both steps: scroll to the present scrollHeight, look for the card, and scroll
  // again if it is not there. With 25 referrals this carries the list through pages 1, 2 and 3.
  await expect(async () => {
    await referrals.locator('.paged-list-host').evaluate((host) => host.scrollTo(0, host.scrollHeight));
    // The short timeout hands control back to the scroll. A long wait here would hold each try at
    // a position that may no longer be the end of the list.
    await expect(card(referrals, name)).toBeVisible({ timeout: 500 });
  }).toPass();
}

/**
 * toHaveCSS compares computed values, which browsers give in rgb form, so these are not written as
 * hex.
 */
const green = 'rgb(76, 175, 80)';
const grey = 'rgb(127, 135, 158)';

test.describe('the referrals page', () => {
  // The totals sit at the edges of a page of ten: 10 fills one page and must not ask for a second,
  // 11 puts a single referral on page 2, and 25 ends with a half-full page 3.
  for (const [total, pages, lastName] of [
    [10, [1], 'Fajar Nugroho'],
    [11, [1, 2], 'Lina Marlina'],
    [25, [1, 2, 3], 'Kartika Dewi'],
  ] as const) {
    test(`with ${total} referrals asks for pages ${pages.join(', ')} as the seeker scrolls`, async ({
      page,
    }) => {
      const referrals = await openReferrals(page, seedWith({ referralTotal: total }));
      await scrollTo(referrals, lastName);
      // The list is no longer busy once its loading has ended. Reading the record earlier could
      // miss a request still on its way.
      await expect(referrals.getByRole('list', { name: 'My Referrals' })).toHaveAttribute(
        'aria-busy',
        'false',
      );
      await expect(referrals.getByRole('article')).not.toHaveCount(0);
      // toEqual also checks order and repeats, so a page asked for twice or one page too many
      // fails the test.
      expect(await pagesAsked(page)).toEqual(pages);
    });
  }

  test('opened again, the page starts over from the first page and tab', async ({ page }) => {
    const referrals = await openReferrals(page, seedWith({}));
    await scrollTo(referrals, 'Lina Marlina');
    // Leaving with the list scrolled and the other tab selected gives the page two things to
    // forget. The checks after the return look for the first tab and the first page's card.
    await referrals.getByRole('tab', { name: 'How it Works' }).click();
    await page.goBack();
    await expect(page).toHaveURL(/\/profile$/);
    await shownPage(page).getByRole('button', { name: 'My Referrals', exact: true }).click();
    await expect(page).toHaveURL(/\/profile\/referrals$/);
    const again = shownPage(page);
    await expect(again.getByRole('tab', { name: 'My Referrals' })).toHaveAttribute('aria-selected', 'true');
    await expect(card(again, 'Jose Reyes')).toBeVisible();
    // Page 2 may be asked for after the first card shows, so the record can pass through [1, 2, 1]
    // before it ends as [1, 2, 1, 2]; hence the poll.
    await expect.poll(async () => ((await pagesAsked(page)) as number[]).slice(-2)).toEqual([1, 2]);
    // The first visit alone can leave [1, 2], which would satisfy the check above. Two entries for
    // page 1 show that the second visit really loaded it again.
    expect(((await pagesAsked(page)) as number[]).filter((key) => key === 1)).toHaveLength(2);
  });

  test('without referrals shows the empty view, whose "Share a Job Now" opens the home tab', async ({
    page,
  }) => {
    const referrals = await openReferrals(page, seedWith({ referralTotal: 0 }));
    await expect(referrals.getByRole('heading', { name: 'No referrals available' })).toBeVisible();
    // An empty list is known only from the answer to page 1, so that one request is expected and
    // no further one.
    expect(await pagesAsked(page)).toEqual([1]);
    await expectAccessible(page);
    await referrals.getByRole('button', { name: 'Share a Job Now' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(shownPage(page).getByText(/Jobs in the United States$/)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });

  test('cards show the status and one of three buttons, green only to claim', async ({ page }) => {
    const referrals = await openReferrals(page, seedWith({}));
    await expect(
      referrals.getByText('Invite friends to apply for a Job and get Free Premium Access'),
    ).toBeVisible();
    // Jose Reyes and Ana Cruz share a status but not a button, so the label cannot follow from the
    // status alone: whether the referral was claimed counts too.
    for (const [name, status, label, colour] of [
      ['Jose Reyes', 'Job Applied', 'Claim Premium Access', green],
      ['Ana Cruz', 'Job Applied', 'Premium Access Claimed', grey],
      ['Budi Santoso', 'Signed Up', 'Claim not Available', grey],
    ] as const) {
      const row = card(referrals, name);
      await expect(row.getByText(`Status: ${status}`)).toBeVisible();
      await expect(row.getByRole('button', { name: label })).toHaveCSS('background-color', colour);
    }
    await expectAccessible(page);
    // The grey buttons stay enabled and do nothing.
    await card(referrals, 'Ana Cruz').getByRole('button', { name: 'Premium Access Claimed' }).click();
    await card(referrals, 'Budi Santoso').getByRole('button', { name: 'Claim not Available' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect((await standinData(page)).claimedReferralIds).toEqual([]);
  });

  test('"How it Works" lists the rules and leads to premium', async ({ page }) => {
    const referrals = await openReferrals(page, seedWith({}));
    await referrals.getByRole('tab', { name: 'How it Works' }).click();
    await expect(referrals.getByRole('tab', { name: 'How it Works' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(referrals.getByRole('heading', { name: 'How the Referral System Works' })).toBeVisible();
    await expect(
      referrals.getByText('Get 1 week Premium for free for each successful referral.'),
    ).toBeVisible();
    await expectAccessible(page);
    await referrals.getByRole('button', { name: 'Learn more about Premium here' }).click();
    await expect(page).toHaveURL(/\/premium$/);
  });

  test('a claim while premium runs is not allowed and sends nothing', async ({ page }) => {
    // seedWith still adds `accountSubscription: 'none'` here. The record with its end in 2099 is
    // what makes premium count as running.
    const referrals = await openReferrals(page, seedWith({ subscriptionRecord: runningSubscription }));
    await card(referrals, 'Jose Reyes').getByRole('button', { name: 'Claim Premium Access' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading', { name: 'Access Not Allowed' })).toBeVisible();
    await expect(
      dialog.getByText('You can only activate when the current premium plan has ended'),
    ).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'OKAY' }).click();
    expect((await standinData(page)).claimedReferralIds).toEqual([]);
  });

  test('a claim succeeds, the card then reads claimed and the new premium shows at once', async ({
    page,
  }) => {
    const referrals = await openReferrals(page, seedWith({}));
    await card(referrals, 'Jose Reyes').getByRole('button', { name: 'Claim Premium Access' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading', { name: 'Success' })).toBeVisible();
    await expect(dialog.getByText(/You have successfully claimed premium access/)).toBeVisible();
    await dialog.getByRole('button', { name: 'OKAY' }).click();
    // Looks in the same card for the new label, without a reload in between, so the card itself
    // has to change after the claim.
    const claimed = card(referrals, 'Jose Reyes').getByRole('button', { name: 'Premium Access Claimed' });
    await expect(claimed).toHaveCSS('background-color', grey);
    expect((await standinData(page)).claimedReferralIds).toEqual([50100]);

    // The week runs now: a second claim is turned away without asking the server.
    await card(referrals, 'Siti Rahmawati').getByRole('button', { name: 'Claim Premium Access' }).click();
    await expect(
      page.getByRole('alertdialog').getByRole('heading', { name: 'Access Not Allowed' }),
    ).toBeVisible();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OKAY' }).click();
    // Still the one id from Jose Reyes's claim; a request for Siti Rahmawati would have added a
    // second.
    expect((await standinData(page)).claimedReferralIds).toEqual([50100]);

    // Goes back rather than reloading, so the profile heading can read premium only if the claim
    // also updated what the running app knows of the subscription.
    await page.goBack();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(shownPage(page).getByRole('heading', { level: 1 })).toHaveText(/^premium$/i);
  });

  test("a refused claim shows the server's message and keeps the card", async ({ page }) => {
    // Faults are keyed by endpoint path, so only the claim request is refused and the list itself
    // loads as usual.
    const referrals = await openReferrals(
      page,
      seedWith(
        {},
        { '/v4/seeker/claim-premium': { kind: 'status', status: 400, errMsg: 'Claims are paused' } },
      ),
    );
    await card(referrals, 'Jose Reyes').getByRole('button', { name: 'Claim Premium Access' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Claims are paused')).toBeVisible();
    await dialog.getByRole('button', { name: 'OKAY' }).click();
    // After the refusal the card must offer the claim again, not read claimed as it does after a
    // success.
    await expect(
      card(referrals, 'Jose Reyes').getByRole('button', { name: 'Claim Premium Access' }),
    ).toBeVisible();
  });

  test("a failed first page shows the server's message", async ({ page }) => {
    // `times: 1` arms the fault for one request, here the first page.
    const fault = { kind: 'status', status: 500, errMsg: 'Referrals are resting', times: 1 };
    const first = await openReferrals(page, seedWith({}, { '/v4/seeker/get-list-referral': fault }));
    // The fault supplies only "Referrals are resting"; the "Error: " in front is added on the way
    // to the screen.
    await expect(first.getByText('Error: Referrals are resting')).toBeVisible();
    await expectAccessible(page);
  });
});
