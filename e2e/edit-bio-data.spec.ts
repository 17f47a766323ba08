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

/** The bio-data requests the stand-in received, oldest first, as it saved them in web storage. */
async function bioDataRequests(page: Page): Promise<{ path: string; body: Json }[]> {
  // The record is one JSON text in the page's local storage. A missing key, or a record without
  // bioDataRequests, gives an empty list, so callers can compare without a null check.
  const text = await page.evaluate(() => localStorage.getItem('standin:db'));
  return text ? (JSON.parse(text).data.bioDataRequests ?? []) : [];
}

test.describe('the bio-data editor', () => {
  test('a new photo and gender are saved by four requests in order and shown on the profile', async ({
    page,
  }) => {
    await seedStore(page, seekerSeed);
    await openProfilePage(page);
    await expect(shownPage(page).getByRole('button', { name: 'Female' })).toBeVisible();

    await shownPage(page).getByRole('button', { name: 'Edit Profile' }).click();
    const editor = shownPage(page);
    await expect(editor.getByRole('heading', { name: 'Edit Profile', level: 1 })).toBeVisible();
    await settled(page);
    // Waiting for the stored first name makes sure the form is filled before anything is changed
    // or saved.
    await expect(editor.getByRole('textbox', { name: 'First Name' })).toHaveValue('Ayu');
    await expectAccessible(page);

    await editor.getByRole('button', { name: 'Choose Image Source' }).click();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Gallery' }).click();
    // Before saving, the chosen picture is a blob address held by the browser; after saving, the
    // profile shows a data address instead.
    await expect(editor.getByRole('img', { name: 'Profile photo' })).toHaveAttribute('src', /^blob:/);
    await editor.getByRole('combobox', { name: 'Specify Gender' }).selectOption('Male');
    await editor.getByRole('button', { name: 'Save Changes' }).click();

    await expect(page.getByText('Your changes has been saved', { exact: false })).toBeVisible();
    await expectAccessible(page);
    // This is a single read with no retry, so it must follow the confirmation message.
    const requests = await bioDataRequests(page);
    // Comparing whole lists fixes the order and the number, so a repeated or extra request fails
    // too.
    expect(requests.map((request) => request.path)).toEqual([
      '/v3/seeker/update_profile',
      '/v3/seeker/update-dynamic-profile',
      '/v3/seeker/web/photo',
      '/v4/seeker/update-profile-extra',
    ]);
    const [profile, dynamic, photo] = requests.map((request) => request.body);
    // Fields beyond those listed are allowed. The choice "Male" is sent as "M", here and in the
    // dynamic profile.
    expect(profile).toMatchObject({
      first_name: 'Ayu',
      last_name: 'Lestari',
      mobile: '81234567890',
      mobile_code: '+62',
      gender: 'M',
    });
    expect(dynamic).toMatchObject({ gender: 'M' });
    expect(photo).toMatchObject({ file_type: 'image/jpg' });

    await page.getByRole('button', { name: 'OKAY' }).click();
    const profilePage = shownPage(page);
    await expect(profilePage.getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
    await expect(profilePage.getByRole('button', { name: 'Male' })).toBeVisible();
    await expect(profilePage.getByRole('img', { name: 'Profile photo' }).first()).toHaveAttribute(
      'src',
      /^data:image\/jpg;base64,/,
    );
  });

  test("a refused request keeps the editor open with the backend's message", async ({ page }) => {
    // The fault is set for one time only, so the same button can succeed on the second press.
    await seedStore(page, {
      ...seekerSeed,
      faults: {
        '/v3/seeker/update_profile': {
          kind: 'status',
          status: 400,
          errMsg: 'Mobile number is taken',
          times: 1,
        },
      },
    });
    await openProfilePage(page);
    await shownPage(page).getByRole('button', { name: 'Edit Profile' }).click();
    const editor = shownPage(page);
    await expect(editor.getByRole('heading', { name: 'Edit Profile', level: 1 })).toBeVisible();
    await settled(page);
    await editor.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Mobile number is taken')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'OKAY' }).click();
    // An empty list shows that the requests after the refused one left no record either.
    expect(await bioDataRequests(page)).toEqual([]);
    await editor.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Your changes has been saved', { exact: false })).toBeVisible();
    // Three rather than the four of the first test: no photo was chosen this time.
    expect((await bioDataRequests(page)).map((request) => request.path)).toHaveLength(3);
  });
});
