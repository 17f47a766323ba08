/*
 * Drives the filter sheet on the home tab through a real page and judges the result by the
 * searches that went out. The log of queries lives in localStorage under standin:db, and
 * searches() reads it back as URLs in the order they were stored. A test starts with openHome,
 * whose page load already puts one search in the log, so the lengths 1, 2 and 3 checked below
 * count from that entry. openSheet then hands back the dialog the edits are made in. Checks that
 * wait for a new request poll the log, since a click returns before the request is recorded.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, seedStore, seekerSeed, shownPage, test } from './fixtures';

/**
 * Reads the log afresh on every call, so a result is a snapshot: anything that expects a later
 * search has to call it again, which is why it sits inside expect.poll.
 */
async function searches(page: Page): Promise<URL[]> {
  const text = await page.evaluate(() => localStorage.getItem('standin:db'));
  // Neither a missing database nor one without searchQueries is an error here; both give an empty
  // list, and a length check then fails with a clear count.
  const queries: string[] = text ? (JSON.parse(text).data.searchQueries ?? []) : [];
  // The entries are a path with a query, which URL cannot parse alone. The host only completes
  // them; the tests look at pathname and searchParams.
  return queries.map((query) => new URL(query, 'https://api.test'));
}

/**
 * Entries in raw are handed to seedStore on top of the seeker seed, for example a standin:location
 * setting. Seeding comes before goto so that the app starts with the data in place.
 */
async function openHome(page: Page, raw: Record<string, string> = {}) {
  await seedStore(page, { ...seekerSeed, raw });
  await page.goto('/');
  // A visible job card means the first search has been answered. Without this wait a test could
  // count searches before the first one is in the log.
  await expect(shownPage(page).locator('article.job-card').first()).toBeVisible();
}

async function openSheet(page: Page) {
  // Role names match by substring unless exact is set, so a plain "Filters" would also fit "Job
  // Filters" in the sheet and "Clear Filters" beside the chips.
  await shownPage(page).getByRole('button', { name: 'Filters', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Search' });
  await expect(sheet).toBeVisible();
  // The locator is looked up anew at each use, so callers can still ask whether the sheet is
  // hidden after it has closed.
  return sheet;
}

test.describe('the filter sheet', () => {
  test('"Find Jobs" with nothing changed only closes it', async ({ page }) => {
    await openHome(page);
    const sheet = await openSheet(page);
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Find Jobs' }).click();
    await expect(sheet).toBeHidden();
    // The one entry is the search from openHome; a second would mean the unchanged filter was sent
    // again.
    expect(await searches(page)).toHaveLength(1);
  });

  test('every edit goes out in one search at page 1, the wage typed last included', async ({ page }) => {
    await openHome(page);
    const sheet = await openSheet(page);
    await sheet.getByRole('combobox', { name: 'City, District, Or Specific Location' }).fill('band');
    await sheet.getByRole('option', { name: /Bandung/ }).click();
    await sheet.getByRole('button', { name: 'Job Type' }).click();
    await sheet.getByRole('checkbox', { name: 'Full Time' }).check();
    await sheet.getByRole('checkbox', { name: 'Part-Time' }).check();
    await sheet.getByRole('button', { name: 'Job Filters' }).click();
    await sheet.getByRole('checkbox', { name: 'Urgent' }).check();
    await sheet.getByRole('button', { name: 'Job Category' }).click();
    await sheet.getByRole('checkbox', { name: 'Retail' }).check();
    await sheet.getByRole('button', { name: 'Posted Date' }).click();
    // The date choices open in a dialog of their own, so they are looked up from the page and not
    // within the sheet.
    await page
      .getByRole('dialog', { name: 'Posted Date' })
      .getByRole('option', { name: 'Last 3 days' })
      .click();
    // The minus sign does not survive: -2000 typed here is expected as salary_min 2000.0 in the
    // query and as 2,000 on the chip.
    await sheet.getByRole('textbox', { name: 'Min' }).fill('-2000');
    // Max is filled last and the button is pressed straight after, with no Enter or other field in
    // between. The value must still reach the query as 5000.0.
    await sheet.getByRole('textbox', { name: 'Max' }).fill('5000');
    await sheet.getByRole('button', { name: 'Find Jobs' }).click();
    await expect(sheet).toBeHidden();
    // Two is the opening search plus one for all the edits together. A request per edit would add
    // several entries, and index 1 below would hold a half-finished filter.
    await expect.poll(async () => (await searches(page)).length).toBe(2);
    const query = (await searches(page))[1]?.searchParams;
    expect(query?.get('page_no')).toBe('1');
    // The two ticked job types travel in one parameter joined by a comma, and the order 2,1 is
    // part of what is checked.
    expect(query?.get('job_types')).toBe('2,1');
    expect(query?.get('tagging_ids')).toBe('1');
    expect(query?.get('category_ids')).toBe('2');
    expect(query?.get('date_posted')).toBe('3');
    expect(query?.get('salary_min')).toBe('2000.0');
    expect(query?.get('salary_max')).toBe('5000.0');
    expect(query?.get('country')).toBe('ID');
    const chips = shownPage(page).getByRole('list', { name: 'Filter' });
    // The chips show the same filter in readable form: the wages sent as 2000.0 and 5000.0 appear
    // here as one range with grouped thousands.
    for (const chip of [
      'Retail',
      'Last 3 days',
      'Full Time',
      'Part-Time',
      'Urgent',
      'Bandung',
      'Salary (Rp) 2,000-5,000',
    ]) {
      await expect(chips.getByRole('button', { name: `Remove ${chip}` })).toBeVisible();
    }
    await expectAccessible(page);
    // The pattern leaves the count in front open but pins the end, so the heading must name the
    // chosen city and nothing after it.
    await expect(shownPage(page).getByText(/ Jobs in Bandung$/)).toBeVisible();
    // Removing a chip searches at once, without the sheet, so the newest log entry is the one to
    // poll.
    await chips.getByRole('button', { name: 'Remove Urgent' }).click();
    await expect.poll(async () => (await searches(page)).at(-1)?.searchParams.get('tagging_ids')).toBe('');
    await chips.getByRole('button', { name: 'Clear Filters' }).click();
    await expect(chips).toBeHidden();
  });

  test('a sheet dragged down past its lowest size closes and sends nothing', async ({ page }) => {
    await openHome(page);
    const sheet = await openSheet(page);
    // An edit is left pending on purpose. Without it, sending nothing would prove little, as an
    // unchanged sheet sends nothing anyway.
    await sheet.getByRole('textbox', { name: 'Min' }).fill('3000');
    const handle = sheet.getByTestId('sheet-handle');
    const box = await handle.boundingBox();
    if (!box) throw new Error('no handle');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The steps make the mouse pass through points in between, so the page sees a drag and not a
    // single jump. This first pull lowers the sheet but must leave it open.
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 5 });
    await page.mouse.up();
    await expect(sheet).toBeVisible();
    // The box is not measured again; the second grab is worked out from the first one. With a
    // handle top at 100, the first drag ends at 400, this press lands at 410 and the release at
    // 900.
    await page.mouse.move(box.x + box.width / 2, box.y + 310);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 800, { steps: 5 });
    await page.mouse.up();
    await expect(sheet).toBeHidden();
    expect(await searches(page)).toHaveLength(1);
  });

  test('a wage that is no number keeps the bound it had', async ({ page }) => {
    await openHome(page);
    let sheet = await openSheet(page);
    await sheet.getByRole('textbox', { name: 'Min' }).fill('2000');
    await sheet.getByRole('button', { name: 'Find Jobs' }).click();
    // The sheet is reopened only after this search is logged, so that 2000 is already the bound in
    // force.
    await expect
      .poll(async () => (await searches(page)).at(-1)?.searchParams.get('salary_min'))
      .toBe('2000.0');
    sheet = await openSheet(page);
    const min = sheet.getByRole('textbox', { name: 'Min' });
    // The bound in force shows as the placeholder, written 2000 without the decimal that the query
    // carries.
    await expect(min).toHaveAttribute('placeholder', '2000');
    await min.fill('abc');
    // Changing Max gives the sheet something to send. With "abc" alone, no new search might follow
    // and there would be nothing to inspect.
    await sheet.getByRole('textbox', { name: 'Max' }).fill('9000');
    await sheet.getByRole('button', { name: 'Find Jobs' }).click();
    await expect
      .poll(async () => (await searches(page)).at(-1)?.searchParams.get('salary_max'))
      .toBe('9000.0');
    // One read is enough here, because the poll above has already seen the newest entry carry the
    // 9000.0 maximum.
    expect((await searches(page)).at(-1)?.searchParams.get('salary_min')).toBe('2000.0');
  });

  test('Reset searches with the default filter and empties the keyword field', async ({ page }) => {
    await openHome(page);
    const field = shownPage(page).getByRole('combobox', { name: 'Job title, company, keyword' });
    await field.fill('barista');
    await field.press('Enter');
    // The keyword search is entry two. Waiting for it keeps it from being mistaken for the one
    // Reset sends.
    await expect.poll(async () => (await searches(page)).length).toBe(2);
    const sheet = await openSheet(page);
    await sheet.getByRole('button', { name: 'Reset' }).click();
    await expect(sheet).toBeHidden();
    await expect(field).toHaveValue('');
    await expect.poll(async () => (await searches(page)).length).toBe(3);
    // The whole query string of the third search is compared with the first, parameter order
    // included, so a leftover keyword or filter would show.
    expect((await searches(page))[2]?.searchParams.toString()).toBe(
      (await searches(page))[0]?.searchParams.toString(),
    );
  });

  test('Remote searches the remote path without a country; its chip puts the country back', async ({
    page,
  }) => {
    await openHome(page);
    const sheet = await openSheet(page);
    // This button applies itself: the sheet closes and the search goes out without "Find Jobs".
    await sheet.getByRole('button', { name: 'Remote Jobs' }).click();
    await expect(sheet).toBeHidden();
    await expect
      .poll(async () => (await searches(page)).at(-1)?.pathname)
      .toBe('/v4/seeker/job/search_remote_web');
    // The poll above has seen the remote path, so the last entry is the remote search and its
    // missing country can be read directly.
    expect((await searches(page)).at(-1)?.searchParams.has('country')).toBe(false);
    await shownPage(page).getByRole('button', { name: 'Remove Remote Jobs' }).click();
    await expect
      .poll(async () => (await searches(page)).at(-1)?.pathname)
      .toBe('/v4/seeker/job/search_web_v3');
    expect((await searches(page)).at(-1)?.searchParams.get('country')).toBe('ID');
  });

  test('Nearby searches around the device and shows its chip', async ({ page }) => {
    await openHome(page);
    const sheet = await openSheet(page);
    await sheet.getByRole('button', { name: 'Nearby Jobs' }).click();
    await expect(sheet).toBeHidden();
    await expect.poll(async () => (await searches(page)).at(-1)?.searchParams.get('lat')).toBe('-6.9175');
    const last = (await searches(page)).at(-1)?.searchParams;
    expect(last?.get('lon')).toBe('107.6191');
    // The position takes the place of the country, which must be absent altogether and not just
    // empty.
    expect(last?.has('country')).toBe(false);
    await expect(shownPage(page).getByRole('button', { name: 'Remove Nearby Jobs' })).toBeVisible();
  });

  test('Nearby with the location service off explains it and offers the settings', async ({ page }) => {
    // The raw entry makes the app find the location service switched off from the start.
    await openHome(page, { 'standin:location': JSON.stringify({ serviceEnabled: false }) });
    const sheet = await openSheet(page);
    await sheet.getByRole('button', { name: 'Nearby Jobs' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Restricted' });
    await expect(
      dialog.getByText('This feature requires that your location service be enabled'),
    ).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Not Now' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Enable Location' }).click();
    await expect(dialog).toBeHidden();
    // Going to the settings closes the dialog but leaves the sheet open, and the log still holds
    // just the opening search.
    await expect(sheet).toBeVisible();
    expect(await searches(page)).toHaveLength(1);
  });
});
