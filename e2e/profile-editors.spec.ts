import type { Page } from '@playwright/test';
import { expect, seedStore, shownPage, signedInSeed, test } from './fixtures';

async function openProfilePage(page: Page): Promise<void> {
  await seedStore(page, signedInSeed);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await shownPage(page)
    .getByRole('button', { name: /View your profile/ })
    .click();
  await expect(shownPage(page).getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
}

/** Waits for the page transition to end: one page shown. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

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
  for (const { opener, title, field } of editors) {
    test(`back from "${title}" shows the profile again, and a new visit starts afresh`, async ({ page }) => {
      await openProfilePage(page);
      const profileHeading = page.getByRole('heading', { name: 'Profile', level: 1 });
      const editorHeading = page.getByRole('heading', { name: title, level: 1 });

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
      const back = async () => {
        await shownPage(page).getByRole('button', { name: 'Back' }).click();
        await settled(page);
        await expect(shownPage(page).getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
        await expect(profileHeading).toBeVisible();
        await expect(editorHeading).toBeHidden();
      };

      await open();
      const before = await field_().inputValue();
      // Ionic reuses the popped page for the next visit: each visit must start afresh and leave on back.
      for (let visit = 0; visit < 2; visit++) {
        await field_().fill('Left unsaved');
        await back();
        await open();
        await expect(field_()).toHaveValue(before);
      }
      await back();
    });
  }
});
