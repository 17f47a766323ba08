import { IonApp } from '@ionic/react';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'jotai';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { DynamicProfileDisplay, LanguageProficiency, ProfileDetail } from '@/data/dto/profile-detail';
import { AppStorage } from '@/data/services/storage/app-storage';
import { FIXTURE_SEEKER } from '@/mocks/db';
import { fixtureProfileOf } from '@/mocks/fixtures/profile';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { ProfileDetailApi, profileKeys, providerHideProfileStrength } from '@/providers/profile-provider';
import { UserData } from '@/providers/user-provider';
import { installStandinBackend } from '@/test/standin-backend';
import { ProfileStrength } from './profile-strength';

type Items = [string, number][];
/**
 * Read by the request handler when a request arrives, so the same items are served again on a
 * re-fetch until a test replaces them.
 */
let wizard: { incomplete: Items; complete: Items };
const backend = installStandinBackend({ signedIn: true });
/**
 * Counts the completion requests sent so far. The watcher tests compare it with a count taken
 * after the first load, so the initial fetch does not matter.
 */
const wizardCalls = () =>
  backend.sent.filter((request) => request.url.includes('/v4/seeker/profile-wizard')).length;
let client: QueryClient;

beforeEach(() => {
  // A new client starts with no cached completion, while the atom store is shared between tests,
  // so the hidden flag has to be reset by hand.
  client = createAppQueryClient();
  appAtomStore.set(providerHideProfileStrength, false);
  backend.serve([
    http.get('*/v4/seeker/profile-wizard', () =>
      HttpResponse.json({
        incomplete_items: wizard.incomplete.map(([name, percentage]) => ({
          incomplete_item_name: name,
          percentage,
        })),
        complete_items: wizard.complete.map(([name, percentage]) => ({
          complete_item_name: name,
          percentage,
        })),
      }),
    ),
  ]);
});

const actions = { addRecommendation: () => {}, uploadCv: () => {} };

/** Holds a profile as the profile page does: in the query and mirrored into the signed-in state. */
function holdProfile(profile: ProfileDetail): void {
  // ProfileDetailApi changes the copy in the query, but the card's watcher reads the one in the
  // atom store. Both must be set, or a change would go unnoticed by the watcher.
  client.setQueryData(profileKeys.detail(), profile);
  UserData.updateProfileData(appAtomStore, profile);
}

function renderCard(incomplete: Items, complete: Items = []) {
  wizard = { incomplete, complete };
  return render(
    <IonApp>
      <Provider store={appAtomStore}>
        <QueryClientProvider client={client}>
          <ProfileStrength actions={actions} />
        </QueryClientProvider>
      </Provider>
    </IonApp>,
  );
}

/**
 * Reads the timeline's node states in document order, which is how the position of the current
 * step can be checked.
 */
const nodes = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-node]')].map((node) => node.dataset.node);

describe('the profile strength card', () => {
  it('shows the ring and level, and Skip wraps from the last step to the first', async () => {
    const screen = await renderCard(
      [
        ['skills', 10],
        ['language', 10],
        ['education', 10],
      ],
      [
        ['personal_info', 20],
        ['job_history', 20],
      ],
    );
    await expect.element(screen.getByText('40%')).toBeVisible();
    await expect.element(screen.getByText('Beginner')).toBeVisible();
    await expect.element(screen.getByRole('heading', { name: 'Complete Skills - 10%' })).toBeVisible();
    await screen.getByRole('button', { name: 'Skip' }).click();
    await expect.element(screen.getByRole('heading', { name: 'Complete Language - 10%' })).toBeVisible();
    expect(nodes(screen.container)).toEqual(['done', 'done', 'todo', 'current', 'todo']);
    await screen.getByRole('button', { name: 'Skip' }).click();
    await expect.element(screen.getByRole('heading', { name: 'Complete Education - 10%' })).toBeVisible();
    await screen.getByRole('button', { name: 'Skip' }).click();
    await expect.element(screen.getByRole('heading', { name: 'Complete Skills - 10%' })).toBeVisible();
  });

  it('offers no Skip for a single step', async () => {
    const screen = await renderCard([['about_me', 10]]);
    await expect.element(screen.getByRole('button', { name: 'Add Introduction' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Skip' })).not.toBeInTheDocument();
    await expect.element(screen.getByText('0%')).toBeVisible();
  });

  it('shows no guide when every incomplete section is unknown', async () => {
    // The guide has no steps to show, yet the profile is not complete either, so neither the Skip
    // button nor the completed view's Okay may appear. The percentage remains.
    const screen = await renderCard([['video_intro', 5]], [['skills', 10]]);
    await expect.element(screen.getByText('10%')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Skip' })).not.toBeInTheDocument();
    await expect.element(screen.getByRole('button', { name: 'Okay' })).not.toBeInTheDocument();
  });

  it('Okay on a complete profile hides the card now and on later visits', async () => {
    const screen = await renderCard([], [['personal_info', 100]]);
    await expect.element(screen.getByText('Done')).toBeVisible();
    await screen.getByRole('button', { name: 'Okay' }).click();
    expect(appAtomStore.get(providerHideProfileStrength)).toBe(true);
    // The click does not wait for the storage write, so it is flushed before the stored flag is
    // read.
    await AppStorage.flush();
    expect(AppStorage.getBool('hideProfileStrength')).toBe(true);
  });
});

describe('the profile strength watcher', () => {
  // The description is blanked so that the about-me test starts without a text of its own.
  const profile = ProfileDetail.fromJson({ ...fixtureProfileOf(FIXTURE_SEEKER), description: '' });

  it('moves the about-me section as its text is saved and cleared, without a request', async () => {
    holdProfile(profile);
    const screen = await renderCard([['about_me', 10]], [['skills', 30]]);
    await expect.element(screen.getByText('30%')).toBeVisible();
    const calls = wizardCalls();
    ProfileDetailApi.updateAboutMe(client, 'Barista with five years behind the bar');
    // The update touched only the query; this mirrors the result into the atom store, where the
    // watcher sees it.
    holdProfile(client.getQueryData(profileKeys.detail()) as ProfileDetail);
    // The 10 of about_me joins the 30 of skills. The backend still lists about_me as incomplete,
    // so a re-fetch would have shown 30% again.
    await expect.element(screen.getByText('40%')).toBeVisible();
    // No incomplete item is left now, but the level follows the percentage, and 40 is not "Done".
    await expect.element(screen.getByText('Done')).not.toBeInTheDocument();
    ProfileDetailApi.updateAboutMe(client, '');
    holdProfile(client.getQueryData(profileKeys.detail()) as ProfileDetail);
    await expect.element(screen.getByText('30%')).toBeVisible();
    expect(wizardCalls()).toBe(calls);
  });

  it('fetches the completion again when a language list remains, not when the last one goes', async () => {
    const language = (id: number, name: string) =>
      LanguageProficiency.create({ languageId: id, name, proficiency: 'Fluent' });
    const display = profile.dynamicProfileDisplay;
    if (!display) throw new Error('the fixture profile has display data');
    const withLanguages = (languages: LanguageProficiency[]) =>
      ProfileDetail.copyWith(profile, {
        dynamicProfileDisplay: DynamicProfileDisplay.copyWith(display, { languages }),
      });
    // Held before rendering, so the empty list is the watcher's starting point and does not count
    // as a change.
    holdProfile(withLanguages([]));
    const screen = await renderCard([['language', 10]], [['skills', 30]]);
    await expect.element(screen.getByText('30%')).toBeVisible();
    const calls = wizardCalls();

    holdProfile(withLanguages([language(1, 'English')]));
    await expect.poll(wizardCalls).toBe(calls + 1);
    // Waiting for the percentage makes sure the loader is gone and the watcher is mounted again. A
    // change made earlier would become its starting point and trigger no request.
    await expect.element(screen.getByText('30%')).toBeVisible();

    const three = withLanguages([language(1, 'English'), language(2, 'Bahasa'), language(3, 'Javanese')]);
    holdProfile(three);
    await expect.poll(wizardCalls).toBe(calls + 2);
    await expect.element(screen.getByText('30%')).toBeVisible();
    // Removing one of three leaves a new list with two entries, which counts as a change worth
    // fetching.
    ProfileDetailApi.notifyDeleteLanguage(client, language(3, 'Javanese'));
    holdProfile(client.getQueryData(profileKeys.detail()) as ProfileDetail);
    await expect.poll(wizardCalls).toBe(calls + 3);
    await expect.element(screen.getByText('30%')).toBeVisible();

    holdProfile(withLanguages([language(1, 'English')]));
    await expect.poll(wizardCalls).toBe(calls + 4);
    await expect.element(screen.getByText('30%')).toBeVisible();
    // Removing the only language leaves an empty list, which the watcher ignores, so the count has
    // to stay at four above the start.
    ProfileDetailApi.notifyDeleteLanguage(client, language(1, 'English'));
    holdProfile(client.getQueryData(profileKeys.detail()) as ProfileDetail);
    await expect.element(screen.getByText('30%')).toBeVisible();
    expect(wizardCalls()).toBe(calls + 4);
  });
});
