import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  openProfilePage,
  seedStore,
  seekerSeed,
  settled,
  shownPage,
  test,
} from './fixtures';

type Json = Record<string, unknown>;

/** The stand-in's copy of the seeker's profile, as it saved it in web storage. */
async function standinProfile(page: Page): Promise<Json> {
  // An empty store or a store without profile '1001' gives {}, so a check on a field then fails by
  // its value.
  const text = await page.evaluate(() => localStorage.getItem('standin:db'));
  return text ? (JSON.parse(text).data.profiles?.['1001'] ?? {}) : {};
}

/**
 * Shown by the add pages and the reason page alike; its presence also tells whether the message
 * dialog is open.
 */
const ADDED = 'The data has been successfully added to your profile';

/**
 * Closes the dialog by its backdrop. A click normally lands in the middle of an element, where the
 * dialog may cover it, so it is aimed 5 pixels from the corner. `last` takes the backdrop added
 * last.
 */
async function tapBesideDialog(page: Page): Promise<void> {
  await page
    .locator('.app-layer-barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(page.getByText(ADDED)).toBeHidden();
}

// Each add page: its opener on the profile page, its fields, two entries and where the profile lists them.
const addPages = [
  {
    opener: 'Add Skills',
    search: 'Select Skill',
    level: 'Select Proficiency',
    first: { text: 'Microsoft Excel', level: 'Beginner' },
    second: { text: 'Customer Service', level: 'Beginner' },
    list: 'skills',
    idKey: 'seeker_skill_id',
    ids: [11, 12],
  },
  {
    opener: 'Add Language',
    search: 'Select Language',
    level: 'Select Proficiency',
    first: { text: 'English', level: 'Fluent' },
    second: { text: 'Bahasa Indonesia', level: 'Fluent' },
    list: 'languages',
    idKey: 'language_id',
    ids: [1, 2],
  },
  {
    opener: 'Add Experience Summary',
    search: 'Select Experience',
    level: 'Select Years',
    first: { text: 'Barista', level: '1-2 years' },
    second: { text: 'Barista', level: '1-2 years' },
    list: 'experiences',
    idKey: 'business_type_job_title_id',
    ids: [40],
  },
] as const;

test.describe('the add pages', () => {
  for (const c of addPages) {
    test(`"${c.opener}": checks the choice, takes a typed label, then a second entry after a tap beside`, async ({
      page,
    }) => {
      await seedStore(page, seekerSeed);
      await openProfilePage(page);
      await shownPage(page).getByRole('button', { name: c.opener }).click();
      const editor = shownPage(page);
      const search = editor.getByRole('combobox', { name: c.search });
      const level = editor.getByRole('combobox', { name: c.level });
      await expect(search).toBeVisible();
      await settled(page);
      await expectAccessible(page);

      // Submitting the untouched form brings one message for each field: the search wants a valid
      // value, the level must not be empty.
      await editor.getByRole('button', { name: 'Submit' }).click();
      await expect(editor.getByText('Please enter a valid value')).toBeVisible();
      await expect(editor.getByText('Value can not be empty')).toBeVisible();

      // Four letters, such as 'Micr' for Microsoft Excel, are not a complete label. With the level
      // now chosen, the refusal can only concern the search text.
      await search.fill(c.first.text.slice(0, 4));
      // Chosen once for two submissions: the next one succeeds without choosing again, so a
      // refused submission must keep the level.
      await level.selectOption(c.first.level);
      await editor.getByRole('button', { name: 'Submit' }).click();
      await expect(editor.getByText('Please enter a valid value')).toBeVisible();
      await expect(page.getByText(ADDED)).toBeHidden();

      // The label typed in full counts as its item.
      await search.fill(c.first.text);
      await editor.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText(ADDED)).toBeVisible();
      await expectAccessible(page);
      // A tap beside the dialog stays on the page and leaves an empty search for the next entry.
      // OKAY, used after the second entry, goes back to the profile.
      await tapBesideDialog(page);
      await expect(search).toHaveValue('');

      await search.fill(c.second.text.slice(0, 3));
      // This time the text stays partial, for example 'Cus', and choosing the suggestion completes
      // it.
      await editor.getByRole('option', { name: c.second.text }).click();
      await level.selectOption(c.second.level);
      await editor.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText(ADDED)).toBeVisible();
      await page.getByRole('button', { name: 'OKAY' }).click();
      await expect(shownPage(page).getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();

      const display = (await standinProfile(page)).dynamic_profile_display as Json;
      const listed = (display[c.list] as Json[]).map((entry) => entry[c.idKey]);
      // Other entries and any order are allowed. The experience row adds Barista twice, so it
      // names the single id 40, and the check holds whether that is stored once or twice.
      expect(listed).toEqual(expect.arrayContaining([...c.ids]));
    });
  }
});

const GROWTH = 'Seeking career growth and development opportunities';

test.describe('the reason-for-looking page', () => {
  test('a refused save keeps the choice; the next one shows on the profile', async ({ page }) => {
    // `times: 1` limits the refusal to one request, so the second save in this test goes through.
    await seedStore(page, {
      ...seekerSeed,
      faults: {
        '/v4/seeker/update-reason': { kind: 'status', status: 400, errMsg: 'Reason is too long', times: 1 },
      },
    });
    await openProfilePage(page);
    await shownPage(page).getByRole('button', { name: 'Edit Reason for Looking' }).click();
    const editor = shownPage(page);
    await expect(editor.getByRole('button', { name: GROWTH })).toBeVisible();
    await settled(page);
    await editor.getByRole('button', { name: GROWTH }).click();
    await expectAccessible(page);
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Reason is too long')).toBeVisible();
    await page.getByRole('button', { name: 'OKAY' }).click();
    // The choice has to outlast the error message, because the next save is made without choosing
    // again.
    await expect(editor.getByRole('button', { name: GROWTH })).toHaveAttribute('aria-pressed', 'true');

    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText(ADDED)).toBeVisible();
    await page.getByRole('button', { name: 'OKAY' }).click();
    const profile = shownPage(page);
    await expect(profile.getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
    await expect(profile.getByText(GROWTH)).toBeVisible();
    // The reason is stored as the full text of the chosen button.
    expect((await standinProfile(page)).seeker_reason).toBe(GROWTH);
  });
});
