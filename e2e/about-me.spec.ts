import type { BrowserContext, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  openProfilePage,
  premiumUserData,
  type StoreSeed,
  seedStore,
  seekerSeed,
  settled,
  shownPage,
  signedInSeed,
  test,
} from './fixtures';

// A premium seeker whose subscription the stand-in keeps running long after the tests.
const runningSubscription = {
  canceled: false,
  start: '2026-01-01T00:00:00Z',
  end: '2099-12-31T00:00:00Z',
  id: 9051,
  plan: { cost: 449.5, currency: 'IDR', group: 'Premium', id: 12, validity_in_days: 30 },
  remark: null,
};
const premiumSeeker: StoreSeed = {
  ...signedInSeed,
  secure: { ...signedInSeed.secure, userData: premiumUserData },
  raw: {
    'standin:db': JSON.stringify({ version: 1, data: { subscriptionRecord: runningSubscription } }),
  },
};
const seekerWithoutPremium: StoreSeed = {
  ...seekerSeed,
  raw: { 'standin:db': JSON.stringify({ version: 1, data: { accountSubscription: 'none' } }) },
};

/**
 * A template may open in one of three ways, and any of them passes. The brackets are escaped
 * because the third template really contains the text [relevant field].
 */
const TEMPLATE =
  /^(Highly motivated and results-driven professional|Dynamic and adaptable professional|Results-oriented \[relevant field\] professional)/;
/**
 * Text written from a CV has its own opening, so a match here proves that the field was not filled
 * from a template.
 */
const GENERATED = /^Barista and shift lead with five years in busy Jakarta cafés\./;

async function openAboutMe(page: Page): Promise<void> {
  await openProfilePage(page);
  await shownPage(page).getByRole('button', { name: 'Edit About Me' }).click();
  await expect(
    shownPage(page).getByRole('heading', { name: 'Professional Summary', level: 1 }),
  ).toBeVisible();
  // The heading can be visible while the page transition is still under way, so the wait comes
  // before a test touches the field.
  await settled(page);
}

/**
 * A function rather than a constant, because each test has its own page. The name is matched by a
 * part of the label.
 */
const field = (page: Page) => shownPage(page).getByRole('textbox', { name: /Write a short intro/ });

/**
 * The menu has to be opened for each choice, as its items are reached through the AI Writer
 * button.
 */
async function choose(page: Page, item: 'Generate Content' | 'Improve Content'): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'AI Writer' }).click();
  await shownPage(page).getByRole('menuitem', { name: item }).click();
}

/** The stand-in's saved profile of the fixture seeker. */
function storedProfile(page: Page): Promise<Record<string, unknown>> {
  // Falls back to an empty object when nothing is saved yet, so a missing field reads as undefined
  // and fails the comparison instead of throwing inside the browser.
  return page.evaluate(
    () => JSON.parse(localStorage.getItem('standin:db') ?? '{}')?.data?.profiles?.['1001'] ?? {},
  );
}

/**
 * Changes the stand-in's saved profile from a second tab of the app's origin: the running app takes
 * the change from the storage event, and the next load of the profile reads it.
 */
async function changeStoredProfile(context: BrowserContext, changes: Record<string, unknown>): Promise<void> {
  // A storage event reaches the other documents of an origin but not the one that wrote the value,
  // hence the separate tab.
  const other = await context.newPage();
  // A static file is enough to gain access to the origin's localStorage, and it does not start a
  // second copy of the app.
  await other.goto('/favicon.svg');
  await other.evaluate((fields) => {
    const saved = JSON.parse(localStorage.getItem('standin:db') ?? '{}');
    // The profile of seeker 1001 must already be saved, so the app has to have loaded it first.
    // Fields that are not named in the changes keep their values.
    Object.assign(saved.data.profiles['1001'], fields);
    localStorage.setItem('standin:db', JSON.stringify(saved));
  }, changes);
  await other.close();
}

test.describe('about me and the AI writer', () => {
  test('a premium seeker without a CV gets a template at once, and saves it and then an empty text', async ({
    page,
  }) => {
    await seedStore(page, premiumSeeker);
    await openAboutMe(page);
    await expect(field(page)).toHaveValue(/^Barista and café shift lead/);
    await expectAccessible(page);

    await choose(page, 'Generate Content');
    await expect(field(page)).toHaveValue(TEMPLATE);
    // The template is one of several, so its exact text is read from the field to compare with the
    // saved description.
    const template = await field(page).inputValue();
    await shownPage(page).getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText(/Your changes has been saved/)).toBeVisible();
    expect((await storedProfile(page)).description).toBe(template);

    await field(page).fill('');
    await shownPage(page).getByRole('button', { name: 'Save Changes' }).click();
    // Both saves show the same message, so seeing it again would not prove that the second one
    // arrived. Polling the saved profile does.
    await expect.poll(async () => (await storedProfile(page)).description).toBe('');
    await expect(field(page)).toHaveValue('');
  });

  test('with a CV the suggestion fills the field after the polls, and improve polishes the text', async ({
    page,
    context,
  }) => {
    await seedStore(page, premiumSeeker);
    await openProfilePage(page);
    await changeStoredProfile(context, { resume: 'https://cdn.talvoren.example/files/ayu-cv.pdf' });
    await openAboutMe(page);

    await choose(page, 'Generate Content');
    // Several progress bars may be on screen, and a visibility check on more than one match would
    // fail, so the first is taken.
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    await expect(field(page)).toHaveValue(GENERATED, { timeout: 10_000 });
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    // Replacing the generated text with a rough sentence makes the polished result distinguishable
    // from what was there before.
    await field(page).fill('i make coffee');
    await choose(page, 'Improve Content');
    await expect(field(page)).toHaveValue(/^I make coffee\. I bring reliability/, { timeout: 10_000 });
  });

  test('improve asks for text on an empty field, and a failed improve keeps the text', async ({ page }) => {
    // The fault covers the improve request alone, so the profile itself still loads normally.
    await seedStore(page, {
      ...premiumSeeker,
      faults: {
        '/v4/seeker/improve-aboutme': { kind: 'status', status: 500, errMsg: 'The writer is resting' },
      },
    });
    await openAboutMe(page);
    // The profile comes with a description, so the field has to be emptied to reach the prompt for
    // text.
    await field(page).fill('');
    await choose(page, 'Improve Content');
    const ask = page.getByRole('alertdialog', { name: 'Error' });
    await expect(
      ask.getByText('Please fill about you so that our AI can improve your content.'),
    ).toBeVisible();
    await ask.getByRole('button', { name: /^okay$/i }).click();
    await expect(field(page)).toBeFocused();

    // With text in the field the choice gets past that prompt and reaches the failing request.
    await field(page).fill('My own words');
    await choose(page, 'Improve Content');
    await expect(page.getByRole('alertdialog').getByText('The writer is resting')).toBeVisible();
    await expect(field(page)).toHaveValue('My own words');
  });

  test('without premium each choice shows the upgrade dialog', async ({ page }) => {
    await seedStore(page, seekerWithoutPremium);
    await openAboutMe(page);
    // The const assertion keeps the two literal types that choose accepts. Each dialog is closed
    // before the next round so that it does not cover the menu button.
    for (const item of ['Generate Content', 'Improve Content'] as const) {
      await choose(page, item);
      const upgrade = page.getByRole('alertdialog', { name: 'Unsupported' });
      await expect(upgrade.getByText(/only available to Premium users/)).toBeVisible();
      await expectAccessible(page);
      await upgrade.getByRole('button', { name: 'Cancel' }).click();
      await expect(upgrade).toBeHidden();
    }
    // The description is still the one loaded from the profile, so neither refused choice touched
    // the field.
    await expect(field(page)).toHaveValue(/^Barista and café shift lead/);
    await choose(page, 'Generate Content');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Upgrade to Premium' }).click();
    await expect(page).toHaveURL(/\/premium$/);
  });
});

test.describe('the featured-profile card', () => {
  const toggle = (page: Page) => shownPage(page).getByRole('switch', { name: 'Feature My Profile' });

  test('a premium seeker turns it on and sees the activation dialog, then turns it off', async ({ page }) => {
    await seedStore(page, premiumSeeker);
    await openProfilePage(page);
    await expect(toggle(page)).toBeEnabled();
    // The off state is pinned before the click, so the later true can only come from turning it
    // on.
    await expect(toggle(page)).toHaveAttribute('aria-checked', 'false');
    await toggle(page).click();
    const activated = page.getByRole('alertdialog', {
      name: 'Feature My Profile has been successfully activated on your profile',
    });
    await expect(activated).toBeVisible();
    await expectAccessible(page);
    await activated.getByRole('button', { name: /^okay$/i }).click();
    await expect(toggle(page)).toHaveAttribute('aria-checked', 'true');
    expect((await storedProfile(page)).premium_featured_profile).toBe(1);

    await toggle(page).click();
    await expect(
      page.getByRole('alertdialog', {
        name: 'Feature My Profile has been successfully deactivated on your profile',
      }),
    ).toBeVisible();
    await expect(toggle(page)).toHaveAttribute('aria-checked', 'false');
    expect((await storedProfile(page)).premium_featured_profile).toBe(0);
  });

  test('a seeker without premium is asked to upgrade and nothing changes', async ({ page }) => {
    await seedStore(page, seekerWithoutPremium);
    await openProfilePage(page);
    await expect(toggle(page)).toBeEnabled();
    await toggle(page).click();
    const upgrade = page.getByRole('alertdialog');
    await expect(
      upgrade.getByText(/is a premium feature and available to only premium subscribers/),
    ).toBeVisible();
    await upgrade.getByRole('button', { name: 'Upgrade to Premium' }).click();
    await expect(page).toHaveURL(/\/premium$/);
    // Checks the saved value as well, since leaving for the premium page hides the switch from
    // view.
    expect((await storedProfile(page)).premium_featured_profile).toBe(0);
  });
});
