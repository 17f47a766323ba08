/*
 * Checks the search behaviour of the home tab outside the filter sheet: the opening load, the
 * keyword field with its suggestions, and the quick filters. The tests seed a seeker, open the
 * root page and then compare what is on screen with the query log in localStorage. searches()
 * returns the whole log for counting, while lastSearch() picks the newest entry for looking at
 * parameters. Waiting for the first job card makes sure the opening search is in the log before a
 * test acts.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, seedStore, seekerSeed, shownPage, test } from './fixtures';

/** The job searches the stand-in backend received, as path and query. */
async function searches(page: Page): Promise<URL[]> {
  const text = await page.evaluate(() => localStorage.getItem('standin:db'));
  // An absent database or an absent list both read as no searches, so a poll can start before
  // anything is stored.
  const queries: string[] = text ? (JSON.parse(text).data.searchQueries ?? []) : [];
  return queries.map((query) => new URL(query, 'https://api.test'));
}

/**
 * Gives undefined while the log is empty; the callers use ?. so that a poll keeps trying instead
 * of throwing.
 */
const lastSearch = async (page: Page) => (await searches(page)).at(-1)?.searchParams;

test.describe('the home tab', () => {
  test('opening it sends one search and shows the count in the seeker country', async ({ page }) => {
    await seedStore(page, seekerSeed);
    await page.goto('/');
    const home = shownPage(page);
    // The anchors demand the full text, with a count such as 1,204 in front of the country name.
    await expect(home.getByText(/^\d[\d,]* Jobs in Indonesia$/)).toBeVisible();
    await expect(home.locator('article.job-card').first()).toBeVisible();
    const sent = await searches(page);
    expect(sent).toHaveLength(1);
    const query = sent[0]?.searchParams;
    expect(sent[0]?.pathname).toBe('/v4/seeker/job/search_web_v3');
    expect(query?.get('page_no')).toBe('1');
    expect(query?.get('sort_by')).toBe('most-recent');
    expect(query?.get('country')).toBe('ID');
    expect(query?.has('keyword')).toBe(false);
    await expectAccessible(page);
  });

  test('suggests titles as the seeker types and searches only on a choice or the search key', async ({
    page,
  }) => {
    await seedStore(page, seekerSeed);
    await page.goto('/');
    const home = shownPage(page);
    await expect(home.locator('article.job-card').first()).toBeVisible();
    const field = home.getByRole('combobox', { name: 'Job title, company, keyword' });
    await field.fill('dev');
    const suggestions = home.getByRole('listbox', { name: 'Job title suggestions' });
    await expect(suggestions.getByRole('option').first()).toBeVisible();
    await expectAccessible(page);
    // Suggestions for "dev" are on screen by now, yet the log still holds just the opening search:
    // typing alone must not search.
    expect(await searches(page)).toHaveLength(1);
    const first = suggestions.getByRole('option').first();
    // The title is read before the click, because the list may be gone afterwards. It then serves
    // as the expected field value and keyword.
    const title = (await first.textContent()) ?? '';
    expect(title.toLowerCase()).toContain('dev');
    await first.click();
    await expect(field).toHaveValue(title);
    await expect.poll(async () => (await lastSearch(page))?.get('keyword')).toBe(title);
    expect((await lastSearch(page))?.get('page_no')).toBe('1');

    await field.fill('barista');
    await field.press('Enter');
    await expect.poll(async () => (await lastSearch(page))?.get('keyword')).toBe('barista');
  });

  test('the quick filters search again from page 1', async ({ page }) => {
    await seedStore(page, seekerSeed);
    await page.goto('/');
    const home = shownPage(page);
    await expect(home.locator('article.job-card').first()).toBeVisible();
    const menu = home.getByRole('combobox', { name: 'Date Posted' });
    await menu.selectOption({ label: 'Last 7 days' });
    await expect.poll(async () => (await lastSearch(page))?.get('date_posted')).toBe('7');
    // After a choice the menu shows its own label again and not "Last 7 days", although the filter
    // is in force.
    await expect(menu.locator('option:checked')).toHaveText('Date Posted');
    // The date search is already logged thanks to the poll above, so the button must add exactly
    // one more, say from 2 to 3.
    const before = (await searches(page)).length;
    await home.getByRole('button', { name: 'Fast Apply' }).click();
    await expect.poll(async () => (await lastSearch(page))?.get('fast_apply')).toBe('100,98,90');
    expect(await searches(page)).toHaveLength(before + 1);
    expect((await lastSearch(page))?.get('page_no')).toBe('1');
  });
});
