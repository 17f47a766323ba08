import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  pickDay,
  seedStore,
  settled,
  shownPage,
  signedInSeed,
  test,
} from './fixtures';

/** The stand-in's stored work history of the fixture seeker. */
async function storedHistory(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => {
    // A missing store or profile ends as an empty list rather than an error.
    const saved = JSON.parse(localStorage.getItem('standin:db') ?? '{}');
    return saved?.data?.profiles?.['1001']?.position_history ?? [];
  });
}

async function openWorkExperiences(page: Page): Promise<void> {
  await seedStore(page, signedInSeed);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The profile tab must be showing before the route is pushed, so the tap's own navigation is
  // over by then.
  await expect(shownPage(page).getByRole('button', { name: /View your profile/ })).toBeVisible();
  await page.evaluate(() => {
    window.history.pushState(null, '', '/profile/detail/work-experiences');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(shownPage(page).getByRole('heading', { name: 'Work Experience', level: 1 })).toBeVisible();
}

test.describe('work experience', () => {
  test('add, edit and delete a record', async ({ page }) => {
    await openWorkExperiences(page);
    await expect(shownPage(page).getByRole('article', { name: 'Shift Lead Barista' })).toBeVisible();
    await settled(page);
    await expectAccessible(page);

    await shownPage(page).getByRole('button', { name: 'New Experience' }).click();
    const editor = shownPage(page);
    await expect(editor.getByRole('heading', { name: 'New Experience', level: 1 })).toBeVisible();
    await expect(editor.getByRole('checkbox', { name: 'I am currently working in this role' })).toBeChecked();
    // A current job has no end date, so the field stays hidden while the box is ticked.
    await expect(editor.getByRole('textbox', { name: 'Enter end date' })).toBeHidden();
    await editor.getByRole('textbox', { name: 'Job title, company, keyword' }).fill('Head Barista');
    await editor.getByRole('textbox', { name: 'Enter company name' }).fill('Kopi Pagi');
    await settled(page);
    await expectAccessible(page);
    // The word boundary keeps "December 1" from matching "December 12", while "December 1, 2026"
    // still fits.
    await pickDay(page, 'Enter start date', /December 1[,]?\b/);
    await editor.getByRole('button', { name: 'Save' }).click();
    const saved = page.getByRole('alertdialog');
    await expect(saved.getByText('Your changes has been saved', { exact: false })).toBeVisible();
    await saved.getByRole('button', { name: /^okay$/i }).click();

    const list = shownPage(page);
    const added = list.getByRole('article', { name: 'Head Barista' });
    await expect(added).toBeVisible();
    await expect(added.getByText(/^December 2026 - Present$/)).toBeVisible();
    // `storedHistory` reads once without retrying, so it comes after the new card is visible.
    const stored = (await storedHistory(page)).find((entry) => entry.position_name === 'Head Barista');
    expect(stored).toMatchObject({ company_name: 'Kopi Pagi', end_date: null });

    await added.getByRole('button', { name: 'Edit' }).click();
    const edit = shownPage(page);
    await expect(edit.getByRole('heading', { name: 'Edit Experience', level: 1 })).toBeVisible();
    await edit.getByRole('checkbox', { name: 'I am currently working in this role' }).uncheck();
    await edit.getByRole('button', { name: 'Save' }).click();
    // Unticking the box makes the end date required. The refused save leaves the editor open, so
    // the date can be filled in and saved again.
    await expect(edit.getByText('Value can not be empty')).toBeVisible();
    // Fits the 20th to the 29th, all later than the start on the 1st.
    await pickDay(page, 'Enter end date', /December 2[0-9][,]?\b/);
    await edit.getByRole('button', { name: 'Save' }).click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: /^okay$/i })
      .click();
    const edited = shownPage(page).getByRole('article', { name: 'Head Barista' });
    // The day count is left open because the end date pattern accepts ten different days.
    await expect(edited.getByText(/^December 2026 - December 2026 {3}•\d+ days$/)).toBeVisible();

    await edited.getByRole('button', { name: 'Delete' }).click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm.getByText('Confirm Operation')).toBeVisible();
    // Searched within the dialog, since the cards have "Delete" buttons too.
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Work experience deleted successfully!')).toBeVisible();
    await expect(shownPage(page).getByRole('article', { name: 'Head Barista' })).toBeHidden();
  });
});
