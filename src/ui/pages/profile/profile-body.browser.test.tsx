import { IonApp, IonContent } from '@ionic/react';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ProfileDetail } from '@/data/dto/profile-detail';
import { setProfileReferenceOptionsSource } from '@/data/dto/profile-reference-options';
import { AppInitializationData } from '@/data/services/api/initialization-data';
import { FIXTURE_SEEKER } from '@/mocks/db';
import { standinFaults } from '@/mocks/faults';
import { fixtureProfileOf } from '@/mocks/fixtures/profile';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { profileKeys, providerHideProfileStrength } from '@/providers/profile-provider';
import { UserData } from '@/providers/user-provider';
import { installStandinBackend } from '@/test/standin-backend';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { ProfileBody } from './profile-body';

/**
 * The stored language gives the English texts the tests look for, and the stored country keeps the
 * visa row hidden unless a test changes it.
 */
const backend = installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID', lang: 'en' } } });
let client: QueryClient;
let navigator: ReturnType<typeof installFakeNavigator>;

type Json = Record<string, unknown>;
/**
 * Changes replace top-level keys whole. Passing a bare dynamic_profile_display here would drop the
 * rest of that object, which is why the tests build it with display().
 */
const fixture = (changes: Json = {}): Json => ({ ...fixtureProfileOf(FIXTURE_SEEKER), ...changes });
/**
 * Merges one level further down: display({ skills }) swaps the skills list and keeps everything
 * else the fixture holds in that object.
 */
const display = (changes: Json): Json => ({
  ...(fixtureProfileOf(FIXTURE_SEEKER).dynamic_profile_display as Json),
  ...changes,
});

beforeEach(async () => {
  // A deletion patches the cached profile, so a client shared between tests would carry the
  // missing item into the next one.
  client = createAppQueryClient();
  navigator = installFakeNavigator();
  // With the strength card hidden, the identity area is the first child of the body, which the
  // first test relies on.
  appAtomStore.set(providerHideProfileStrength, true);
  // Awaited before any render, because renderBody parses a profile and the option lists have to be
  // filled by then.
  await AppInitializationData.fetch();
  // As the composition root does: records look their option texts up in the loaded lists.
  setProfileReferenceOptionsSource(() => ({
    educationalAttainments: AppInitializationData.dynamicProfileOptions.educationalAttainments,
    businessTypeExperiences: AppInitializationData.dynamicProfileOptions.businessTypeExperiences,
    locations: AppInitializationData.locations,
  }));
});

afterEach(() => {
  resetOverlays();
});

/** The page body over a held profile, mirrored into the signed-in state as the page's watcher does. */
function renderBody(json: Json) {
  const profile = ProfileDetail.fromJson(json);
  client.setQueryData(profileKeys.detail(), profile);
  // Written once by hand, since the subscription below hears only later cache events. With no
  // profile in the store the body would render nothing.
  UserData.updateProfileData(appAtomStore, profile);
  // The page's watcher copies every patch into the signed-in state; here the query cache does.
  client.getQueryCache().subscribe(() => {
    // Events of other queries arrive here too, so the profile is read by its own key and skipped
    // when none is held.
    const held = client.getQueryData<ProfileDetail>(profileKeys.detail());
    if (held) UserData.updateProfileData(appAtomStore, held);
  });
  return render(
    <IonApp>
      <OverlayTestRoot store={appAtomStore}>
        <QueryClientProvider client={client}>
          <IonContent>
            <ProfileBody />
          </IonContent>
        </QueryClientProvider>
      </OverlayTestRoot>
    </IonApp>,
  );
}

/**
 * Compares the path alone, so neither the host nor a query string affects the match.
 */
const posted = (path: string) =>
  backend.sent.filter((request) => new URL(request.url).pathname === path && request.method === 'POST');

/**
 * Delete buttons are named after their item, as in "Delete Retail". The final click is looked up
 * inside the dialog because the page behind it has buttons whose names also contain "Delete".
 */
async function confirmDeletion(screen: Awaited<ReturnType<typeof renderBody>>, name: string) {
  await screen.getByRole('button', { name }).click();
  const dialog = screen.getByRole('alertdialog');
  await expect
    .element(dialog.getByText('Are you sure you want to delete this item?', { exact: false }))
    .toBeVisible();
  await dialog.getByRole('button', { name: 'Delete' }).click();
}

describe('the profile body', () => {
  it('starts with the identity area when the strength card is hidden', async () => {
    const screen = await renderBody(fixture());
    const first = screen.container.querySelector('.profile-body')?.firstElementChild;
    expect(first?.className).toBe('profile-identity');
    await expect.element(screen.getByText('seeker@talvoren.test')).toBeVisible();
  });

  it.each([
    [
      'a number shows with its dial code and opens the editor',
      { mobile: '81234567890' },
      '+62 81234567890',
      true,
    ],
    ['no number shows the inert prompt', { mobile: '' }, 'Add Number', false],
    ['no location shows the inert prompt', { location_name: null }, 'Add Location', false],
  ])('bio data: %s', async (_, changes, text, opens) => {
    const screen = await renderBody(fixture(changes));
    const row = screen.getByText(text);
    await expect.element(row).toBeVisible();
    // An editable row is wrapped in a button and an inert prompt is not, so a null result tells
    // the two apart.
    const button = row.element().closest('button');
    expect(button !== null).toBe(opens);
    if (button) {
      // A native click runs its handlers before returning, so the push can be checked on the next
      // line without waiting.
      button.click();
      expect(navigator.push.mock.calls.at(-1)?.[0]).toBe('/profile/edit-bio-data');
    }
  });

  it.each([
    ['SG', true],
    ['sg', true],
    ['ID', false],
  ])('the visa row shows for a stored country %s: %s', async (country, shown) => {
    backend.storage.plain.set('country', country);
    const { AppStorage } = await import('@/data/services/storage/app-storage');
    // Has to come before the render: the bio data reads the stored country while rendering and
    // does not listen for changes to it.
    await AppStorage.setString('country', country);
    const screen = await renderBody(fixture({ visa_status: 'Employment Pass' }));
    // Waits until the rows are drawn. The text check below reads the page once without retrying,
    // and an empty page would pass the "not shown" case for the wrong reason.
    await expect.element(screen.getByText('Jakarta')).toBeVisible();
    expect(screen.container.textContent?.includes('Employment Pass')).toBe(shown);
  });

  it('draws one chart row per name, the later level winning, and leaves out unknown levels', async () => {
    // Retail keeps its first place but takes its last entry: "3 years" becomes "3", index 3 of the
    // captions, and 3 / 5 gives 60%. Hospitality's "5+" is index 5, so 100%. "10 years" becomes
    // "10", which is no caption, so Logistics gets no row.
    const experiences = [
      {
        business_type: 'Retail',
        experience: 'Less than 1 year',
        experience_id: 1,
        business_type_job_title_id: 12,
      },
      {
        business_type: 'Hospitality',
        experience: '5+ years',
        experience_id: 6,
        business_type_job_title_id: 13,
      },
      {
        business_type: 'Logistics',
        experience: '10 years',
        experience_id: 7,
        business_type_job_title_id: 14,
      },
      { business_type: 'Retail', experience: '3 years', experience_id: 4, business_type_job_title_id: 15 },
    ];
    const screen = await renderBody(fixture({ dynamic_profile_display: display({ experiences }) }));
    const bars = [...screen.container.querySelectorAll<HTMLElement>('.experience-chart__bar')];
    expect(bars.map((bar) => [bar.getAttribute('aria-label'), bar.style.width])).toEqual([
      ['Retail: 3', '60%'],
      ['Hospitality: 5+', '100%'],
    ]);
  });

  it('draws no bar for less than a year', async () => {
    const experiences = [
      {
        business_type: 'Retail',
        experience: 'Less than 1 year',
        experience_id: 1,
        business_type_job_title_id: 12,
      },
    ];
    const screen = await renderBody(fixture({ dynamic_profile_display: display({ experiences }) }));
    const bar = screen.getByRole('img', { name: 'Retail: <1' });
    // "<1" is index 0 and gives a width of 0%, so there is nothing to see; the test asks for
    // presence in the document instead of visibility.
    await expect.element(bar).toBeInTheDocument();
    expect((bar.element() as HTMLElement).style.width).toBe('0%');
  });

  it('opens an education record without a description to "Add Description", leading to its editor', async () => {
    const screen = await renderBody(fixture());
    await screen.getByRole('button', { name: 'High School' }).click();
    // This button exists only while the record is open, so the click on the record has to come
    // first.
    await screen.getByRole('button', { name: 'Add Description' }).click();
    expect(navigator.push.mock.calls.at(-1)?.[0]).toBe('/profile/detail/educations/edit');
  });
});

describe('deletions from the profile page', () => {
  it('deletes the last skill after asking, patches the profile and shows the prompt', async () => {
    // With a single skill the deletion empties the list, which is what brings the prompt back.
    const skills = [
      { seeker_skill_id: 5101, skill: 'Customer Service', proficiency: 'Expert', proficiency_id: 3 },
    ];
    const screen = await renderBody(fixture({ dynamic_profile_display: display({ skills }) }));
    await confirmDeletion(screen, 'Delete Customer Service');
    await expect.element(screen.getByText('Data has been successfully deleted')).toBeVisible();
    await expect
      .element(screen.getByText('Select your top skills. We recommend adding at least 5 skills.'))
      .toBeVisible();
    // Read after the success message has appeared, so the request is already among those recorded.
    const body = await posted('/v3/seeker/update-dynamic-profile-skill')[0]?.json();
    expect(body).toMatchObject({ is_deleted: 1, seeker_skill_id: 5101 });
  });

  it('deletes an experience with its ids', async () => {
    const screen = await renderBody(fixture());
    await confirmDeletion(screen, 'Delete Retail');
    await expect.element(screen.getByText('Data has been successfully deleted')).toBeVisible();
    // The row vanishes only after the patched profile has passed from the query cache to the
    // store, so the check retries until the redraw. The next line shows that the other row was
    // left alone.
    await expect.element(screen.getByRole('img', { name: 'Retail: 2' })).not.toBeInTheDocument();
    await expect.element(screen.getByRole('img', { name: 'Food & Beverage: 5+' })).toBeInTheDocument();
    const body = await posted('/v3/seeker/update-dynamic-profile-experience')[0]?.json();
    // No loaded experience option reads "2 years", so its option id goes as 0.
    expect(body).toMatchObject({
      is_deleted: 1,
      business_type_job_title_id: 12,
      business_type_job_title_experience_id: 0,
    });
  });

  it('keeps a language whose deletion fails, with the server message', async () => {
    // Makes the deletion endpoint answer 400 with its own message, which must reach the seeker
    // unchanged.
    standinFaults.set('/v3/seeker/update-dynamic-profile-language', {
      kind: 'status',
      status: 400,
      errMsg: 'Try later',
    });
    const screen = await renderBody(fixture());
    await confirmDeletion(screen, 'Delete English');
    await expect.element(screen.getByText('Try later')).toBeVisible();
    // Exact matching keeps a longer text that merely contains the word from satisfying the check.
    await expect.element(screen.getByText('English', { exact: true })).toBeVisible();
  });

  it('tells the seeker a language with an unknown proficiency cannot go, and sends nothing', async () => {
    const screen = await renderBody(fixture());
    // The question is still asked for such a language; the refusal comes only after the seeker
    // confirms.
    await confirmDeletion(screen, 'Delete Bahasa Indonesia');
    await expect
      .element(screen.getByText("This language can't be removed here", { exact: false }))
      .toBeVisible();
    // Checked once the refusal is on screen, when the deletion has already taken its decision.
    expect(posted('/v3/seeker/update-dynamic-profile-language')).toEqual([]);
    await expect.element(screen.getByText('Bahasa Indonesia', { exact: true })).toBeVisible();
  });

  it('sends nothing when the question is cancelled', async () => {
    const screen = await renderBody(fixture());
    await screen.getByRole('button', { name: 'Delete English' }).click();
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    expect(posted('/v3/seeker/update-dynamic-profile-language')).toEqual([]);
  });
});
