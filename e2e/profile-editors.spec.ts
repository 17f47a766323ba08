import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  openProfilePage,
  pickDay,
  settled,
  shownPage,
  signedInSeed,
  test,
} from './fixtures';

// Each editor the profile page opens: the button that opens it, its title and the field typed into.
const editors = [
  { opener: 'Edit Profile', title: 'Edit Profile', field: 'First Name' },
  { opener: 'Edit Reason for Looking', title: 'Reason for Looking', field: 'Other' },
  { opener: 'Edit About Me', title: 'Professional Summary', field: /Write a short intro/ },
  { opener: 'Add Job History', title: 'New Experience', field: 'Job title, company, keyword' },
  { opener: 'Add Education / Certificates', title: 'New Education Record', field: 'Enter school name' },
  { opener: 'Add Experience Summary', title: 'Add Experience', field: 'Select Experience' },
  { opener: 'Add Skills', title: 'Add Skill', field: 'Select Skill' },
  { opener: 'Add Language', title: 'Add Language', field: 'Select Language' },
] as const;

test.describe('profile editors', () => {
  // Makes one test per row. The title goes into the test's name, and Playwright refuses duplicate
  // names in a file, so a new row needs a title of its own.
  for (const { opener, title, field } of editors) {
    test(`back from "${title}" shows the profile again, and a new visit starts afresh`, async ({ page }) => {
      await openProfilePage(page, signedInSeed);
      const profileHeading = page.getByRole('heading', { name: 'Profile', level: 1 });
      const editorHeading = page.getByRole('heading', { name: title, level: 1 });

      // A function, so that the shown page is looked up again after each visit. Some fields are
      // plain text boxes and others comboboxes; `or` accepts whichever the editor has.
      const field_ = () =>
        shownPage(page)
          .getByRole('textbox', { name: field })
          .or(shownPage(page).getByRole('combobox', { name: field }));
      const open = async () => {
        await shownPage(page).getByRole('button', { name: opener }).click();
        await expect(shownPage(page).getByRole('heading', { name: title, level: 1 })).toBeVisible();
        // A page element swapped during its transition stays transparent over the page beneath.
        await expect(shownPage(page)).toHaveCSS('opacity', '1');
      };
      // Besides the shown page, the headings are looked up over the whole document, so an editor
      // left visible behind or above the profile is noticed. `toBeHidden` accepts both a removed
      // and a merely hidden editor.
      const back = async () => {
        await shownPage(page).getByRole('button', { name: 'Back' }).click();
        await settled(page);
        await expect(shownPage(page).getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
        await expect(profileHeading).toBeVisible();
        await expect(editorHeading).toBeHidden();
      };

      await open();
      // Taken before anything is typed, so it serves empty add forms and prefilled edit forms
      // alike.
      const before = await field_().inputValue();
      // Ionic reuses the popped page for the next visit: each visit must start afresh and leave on back.
      for (let visit = 0; visit < 2; visit++) {
        // The editor is opened three times in all: once above and once per round. The second round
        // types into an editor that has already been reopened, and the last `back` leaves the
        // third visit.
        await field_().fill('Left unsaved');
        await back();
        await open();
        await expect(field_()).toHaveValue(before);
      }
      await back();
    });
  }
});

// Editors opened for one record, then for another: the reused page must show the second record.
const recordEditors = [
  {
    title: 'Edit Experience',
    field: 'Job title, company, keyword',
    records: ['Shift Lead Barista', 'Barista'],
    // The exact name matters: 'Barista' is also part of 'Shift Lead Barista', and a loose match
    // would find both cards.
    card: (page: Page, name: string) => shownPage(page).getByRole('article', { name, exact: true }),
  },
  {
    title: 'Edit Education Record',
    field: 'Enter school name',
    records: ['Universitas Trisakti', 'SMA Negeri 8 Jakarta'],
    // `hasText` matches part of the text, which is enough here because neither school name
    // contains the other.
    card: (page: Page, name: string) => shownPage(page).locator('.record-card').filter({ hasText: name }),
  },
] as const;

test.describe('record editors', () => {
  for (const { title, field, records, card } of recordEditors) {
    test(`"${title}" shows the record it was opened for on each visit`, async ({ page }) => {
      await openProfilePage(page, signedInSeed);
      // Visits first, second, first again: Shift Lead Barista, Barista, Shift Lead Barista. The
      // return catches an editor that holds on to the second record.
      for (const record of [...records, records[0]]) {
        await card(page, record).getByRole('button', { name: 'Edit' }).click();
        const editor = shownPage(page);
        await expect(editor.getByRole('heading', { name: title, level: 1 })).toBeVisible();
        await expect(editor).toHaveCSS('opacity', '1');
        // A string given to `toHaveValue` must equal the whole value, so 'Barista' does not pass
        // while the other title is still in the field.
        await expect(editor.getByRole('textbox', { name: field })).toHaveValue(record);
        await editor.getByRole('button', { name: 'Back' }).click();
        await settled(page);
        await expect(shownPage(page).getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
      }
    });
  }
});

/** The stand-in's stored education records of the fixture seeker. */
async function storedEducation(page: Page): Promise<Record<string, unknown>[]> {
  // Runs in the browser, where localStorage lives. A missing store, profile or list gives [], so
  // callers can search the result without checking it first.
  return page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('standin:db') ?? '{}');
    return saved?.data?.profiles?.['1001']?.seeker_education ?? [];
  });
}

test.describe('education records', () => {
  test('add, edit and remove a record from the profile page', async ({ page }) => {
    await openProfilePage(page, signedInSeed);
    const card = (school: string) => shownPage(page).locator('.record-card').filter({ hasText: school });
    // Closes the message shown after a save and waits until the page is at rest; both the add and
    // the edit step end with it.
    const okay = async () => {
      const saved = page.getByRole('alertdialog');
      await expect(saved.getByText('Your changes has been saved', { exact: false })).toBeVisible();
      await saved.getByRole('button', { name: /^okay$/i }).click();
      await settled(page);
    };

    await shownPage(page).getByRole('button', { name: 'Add Education / Certificates' }).click();
    const editor = shownPage(page);
    await expect(editor.getByRole('heading', { name: 'New Education Record', level: 1 })).toBeVisible();
    await editor.getByRole('combobox', { name: 'Education Type' }).selectOption('High School');
    await editor.getByRole('textbox', { name: 'Enter school name' }).fill('SMK Negeri 3 Bandung');
    await editor.getByRole('textbox', { name: 'Add Description' }).fill('Hospitality track');
    await settled(page);
    await expectAccessible(page);
    // The word boundary keeps 'December 1' from matching December 10 to 19, while the optional
    // comma allows for a label that goes on with the year.
    await pickDay(page, 'Enter start date', /December 1[,]?\b/);
    // Everything but the end date is filled in, so the one message expected next belongs to that
    // field.
    await editor.getByRole('button', { name: 'Save' }).click();
    // The end date is required, though not marked.
    await expect(editor.getByText('Value can not be empty')).toBeVisible();
    await pickDay(page, 'Enter end date', /December 2[0-9][,]?\b/);
    await editor.getByRole('button', { name: 'Save' }).click();
    await okay();

    const added = card('SMK Negeri 3 Bandung');
    await expect(added).toBeVisible();
    await expect(added.getByRole('button', { name: 'High School' })).toBeVisible();
    // The card shows months without days, so a start on the 1st and an end in the twenties both
    // read December 2026.
    await expect(added.getByText(/^December 2026 - December 2026$/)).toBeVisible();
    const stored = (await storedEducation(page)).find(
      (record) => record.school_name === 'SMK Negeri 3 Bandung',
    );
    // `toMatchObject` ignores further fields of the record but fails on undefined, so a record
    // that was not found does not slip through. Choosing 'High School' is stored as id 1.
    expect(stored).toMatchObject({ educational_attainment_id: 1, description: 'Hospitality track' });

    await added.getByRole('button', { name: 'Edit' }).click();
    const edit = shownPage(page);
    await expect(edit.getByRole('heading', { name: 'Edit Education Record', level: 1 })).toBeVisible();
    await expect(edit.getByRole('textbox', { name: 'Enter school name' })).toHaveValue(
      'SMK Negeri 3 Bandung',
    );
    await edit.getByRole('textbox', { name: 'Enter school name' }).fill('SMK Negeri 4 Bandung');
    await edit.getByRole('button', { name: 'Save' }).click();
    await okay();
    const edited = card('SMK Negeri 4 Bandung');
    await expect(edited).toBeVisible();
    // With the old name gone, the edit has changed the record and not added a second one.
    await expect(card('SMK Negeri 3 Bandung')).toHaveCount(0);
    // Only the name was edited, so the type has to survive the save.
    await expect(edited.getByRole('button', { name: 'High School' })).toBeVisible();

    await edited.getByRole('button', { name: 'Delete' }).click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm.getByText('Confirm Operation')).toBeVisible();
    await expectAccessible(page);
    // The card has a Delete button too; searching inside the dialog picks the one that confirms.
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Education record deleted successfully!')).toBeVisible();
    await expect(card('SMK Negeri 4 Bandung')).toHaveCount(0);
    expect((await storedEducation(page)).map((record) => record.school_name)).not.toContain(
      'SMK Negeri 4 Bandung',
    );
  });
});
