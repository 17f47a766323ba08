import { IonApp } from '@ionic/react';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Subscription } from '@/data/dto/premium';
import { ProfileDetail } from '@/data/dto/profile-detail';
import { FIXTURE_SEEKER } from '@/mocks/db';
import { standinFaults } from '@/mocks/faults';
import { generatedAboutMe } from '@/mocks/fixtures/about-me';
import { fixtureProfileOf } from '@/mocks/fixtures/profile';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { profileKeys } from '@/providers/profile-provider';
import { UserData } from '@/providers/user-provider';
import { installStandinBackend } from '@/test/standin-backend';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { AboutMePage } from './about-me-page';
import { aboutMeTemplates } from './ai-writer-about-me';

const backend = installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID', lang: 'en' } } });
let client: QueryClient;
/**
 * Compares the path alone, so neither the host nor a query string affects the match.
 */
const sent = (path: string) => backend.sent.filter((request) => new URL(request.url).pathname === path);

/**
 * Puts the subscription's end five days (5 × 86,400,000 ms) after or before the present moment, so
 * the result doesn't depend on the date the tests run.
 */
function premium(on: boolean) {
  const end = new Date(Date.now() + (on ? 5 : -5) * 86_400_000).toISOString();
  UserData.updateCurrentSubscription(
    appAtomStore,
    Subscription.fromJson({
      canceled: false,
      start: '2026-01-01T00:00:00Z',
      end,
      id: 1,
      plan: { cost: 10, currency: 'SGD', group: 'Premium', id: 2, validity_in_days: 30 },
      remark: null,
    }),
  );
}

/**
 * Lays the given summary and resume over the fixture profile and stores it in two places. The page
 * reads its text and resume through atoms, while a save patches the query cache, which the
 * assertions read back.
 */
function seed(summary: string | null, resume: string) {
  const profile = ProfileDetail.fromJson({
    ...fixtureProfileOf(FIXTURE_SEEKER),
    description: summary,
    resume,
  });
  client.setQueryData(profileKeys.detail(), profile);
  UserData.updateProfileData(appAtomStore, profile);
}

/**
 * `random` reaches the AI writer, so a test can fix which template it picks; without it the writer
 * gets undefined.
 */
function renderPage(random?: () => number) {
  return render(
    <IonApp>
      <OverlayTestRoot store={appAtomStore}>
        <QueryClientProvider client={client}>
          <AboutMePage random={random} />
        </QueryClientProvider>
      </OverlayTestRoot>
    </IonApp>,
  );
}

const field = () => page.getByRole('textbox');
/**
 * The menu items exist only while the menu is open, so the AI Writer button has to be clicked
 * first.
 */
const choose = async (item: 'Generate Content' | 'Improve Content') => {
  await page.getByRole('button', { name: 'AI Writer' }).click();
  await page.getByRole('menuitem', { name: item }).click();
};

// Premium is the default here; a test that needs the other case turns it off before rendering.
beforeEach(() => {
  client = createAppQueryClient();
  installFakeNavigator();
  premium(true);
});

afterEach(() => resetOverlays());

describe('AboutMePage', () => {
  // The empty row proves that clearing the field is a real save: '' must be sent and cached, not
  // skipped as a missing value.
  it.each([
    ['a new summary', 'I pour good coffee.'],
    ['an empty summary', ''],
  ])('saves %s as "description" and patches the profile', async (_, text) => {
    seed('Barista.', '');
    renderPage();
    await expect.element(field()).toHaveValue('Barista.');
    await field().fill(text);
    await page.getByRole('button', { name: 'Save Changes' }).click();
    // The message appears only after the reply has arrived and the cache is patched, so waiting
    // for it makes the two direct reads below reliable.
    await expect.element(page.getByText(/Your changes has been saved/)).toBeVisible();
    expect(await sent('/v3/seeker/description')[0]?.json()).toMatchObject({ description: text });
    expect(client.getQueryData<ProfileDetail>(profileKeys.detail())?.professionalSummary).toBe(text);
  });

  it('a failed save shows the error and keeps the text and the profile', async () => {
    seed('Barista.', '');
    standinFaults.set('/v3/seeker/description', { kind: 'status', status: 400, errMsg: 'Too short' });
    renderPage();
    await field().fill('New');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect.element(page.getByText('Too short')).toBeVisible();
    await expect.element(field()).toHaveValue('New');
    // The page returns before touching the cache when the reply carries an error, so the old
    // summary must still be there.
    expect(client.getQueryData<ProfileDetail>(profileKeys.detail())?.professionalSummary).toBe('Barista.');
  });

  it('without a CV, generate fills in a template at once', async () => {
    seed('', '');
    // With the random source fixed at 0.5, the writer must pick the template at index 1.
    renderPage(() => 0.5);
    await choose('Generate Content');
    await expect.element(field()).toHaveValue(aboutMeTemplates[1]);
    expect(backend.sent.filter((request) => request.url.includes('aboutme'))).toHaveLength(0);
  });

  it('with a CV, the generated summary fills the field after the polls', async () => {
    seed('', 'https://cdn.example/cv.pdf');
    renderPage();
    await choose('Generate Content');
    // The summary arrives only after polling, so this wait gets a longer limit of eight seconds.
    await expect.element(field(), { timeout: 8000 }).toHaveValue(generatedAboutMe);
  });

  it('improve on an empty field asks for text and sends nothing', async () => {
    seed('', '');
    renderPage();
    await choose('Improve Content');
    await expect.element(page.getByText(/Please fill about you/)).toBeVisible();
    expect(backend.sent.filter((request) => request.url.includes('aboutme'))).toHaveLength(0);
    await page.getByRole('button', { name: /^okay$/i }).click();
    // Focus returns from a timer after the dialog's button is pressed, so this assertion has to
    // retry rather than check once.
    await expect.element(field()).toHaveFocus();
  });

  it('a failed improve shows the error and keeps the text', async () => {
    seed('My text', '');
    standinFaults.set('/v4/seeker/improve-aboutme', { kind: 'status', status: 400, errMsg: 'Writer down' });
    renderPage();
    await choose('Improve Content');
    await expect.element(page.getByText('Writer down')).toBeVisible();
    await expect.element(field()).toHaveValue('My text');
  });

  it.each(['Generate Content', 'Improve Content'] as const)(
    'without premium, %s shows the upgrade dialog and sends nothing',
    async (item) => {
      premium(false);
      // Both a text and a resume are present, so the empty-text check can't be what stops the
      // request; only the premium check can.
      seed('My text', 'cv.pdf');
      renderPage();
      await choose(item);
      await expect.element(page.getByText(/only available to Premium users/)).toBeVisible();
      await expect.element(page.getByRole('button', { name: 'Upgrade to Premium' })).toBeVisible();
      expect(backend.sent.filter((request) => request.url.includes('aboutme'))).toHaveLength(0);
    },
  );
});
