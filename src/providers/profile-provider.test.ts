/*
 * Checks the profile queries, the patches applied to their cached values, and the copies that
 * loads leave in the app-wide atom store. A test gets a new query client, fills it by fetching
 * from the test backend or by writing a fixture straight into the cache, then calls a patch and
 * reads the cache back. Replies can be swapped, made to fail or held open, which lets a test act
 * while a fetch is still running. The patches depend on a value already being held, so the order
 * of load and patch matters throughout.
 */
import { type QueryClient, QueryObserver } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/logger';
import { JobHistory } from '@/data/dto/job-history';
import type { ProfileCompletion } from '@/data/dto/profile-completion';
import {
  DynamicProfileDisplay,
  LanguageProficiency,
  ProfileDetail,
  SkillProficiency,
} from '@/data/dto/profile-detail';
import { FIXTURE_SEEKER } from '@/mocks/db';
import { standinFaults } from '@/mocks/faults';
import { fixtureProfileOf } from '@/mocks/fixtures/profile';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import {
  hasIncompleteItemsProvider,
  ProfileCompletionApi,
  ProfileDetailApi,
  profileCompletionApiProvider,
  profileDetailApiProvider,
  profileKeys,
  providerHideProfileStrength,
  providerRecommendations,
  refreshProfileHolders,
  SeekerProfileV4Api,
  seekerProfileV4ApiProvider,
} from '@/providers/profile-provider';
import { profileViewsProvider } from '@/providers/profile-views-provider';
import { currentSubscriptionProvider, userDataProvider } from '@/providers/user-provider';
import { lastSubscriptionApiProvider } from '@/providers/user-repository';
import { installStandinBackend } from '@/test/standin-backend';

let hold: Promise<void> | null = null;
/**
 * The callback reads `hold` when a request arrives, so assigning a promise later delays requests
 * sent after that point, and null lets them straight through.
 */
const backend = installStandinBackend({ signedIn: true, onRequest: () => hold ?? undefined });
let queries: QueryClient;

// A new client keeps cached data from leaking between tests. Clearing `hold` matters when a test
// stops before its release call; otherwise the next test's requests would wait on a promise nobody
// resolves.
beforeEach(() => {
  queries = createAppQueryClient();
  hold = null;
});

const skill = (id: number, name: string) =>
  SkillProficiency.create({ skillId: id, name, proficiency: 'Expert', proficiencyId: 3 });
const history = (id: number, name: string) =>
  JobHistory.create({
    positionId: id,
    positionName: name,
    companyName: 'Kopi Senja',
    startDate: null,
    endDate: null,
    description: null,
  });

/** The stand-in profile with two work entries sharing id 1 and the first skill held twice. */
function profileFixture(withDisplay = true): ProfileDetail {
  const json = fixtureProfileOf(FIXTURE_SEEKER);
  // With `withDisplay` false the display data is null before parsing, and the `display &&` below
  // then passes that null through instead of copying skills from it.
  const profile = ProfileDetail.fromJson(withDisplay ? json : { ...json, dynamic_profile_display: null });
  const display = profile.dynamicProfileDisplay;
  return ProfileDetail.copyWith(profile, {
    workExperiences: [history(1, 'Barista'), history(2, 'Cashier'), history(1, 'Barista again')],
    dynamicProfileDisplay:
      display && DynamicProfileDisplay.copyWith(display, { skills: [...display.skills, display.skills[0]!] }),
  });
}

/**
 * Holds requests from now until the returned function is called. The promise executor runs
 * synchronously, so `release` is already the real resolver on return.
 */
function hold1(): () => void {
  let release = () => {};
  hold = new Promise<void>((resolve) => {
    release = resolve;
  });
  return () => {
    // Cleared before resolving, so requests sent from here on no longer pick up this promise.
    hold = null;
    release();
  };
}

const heldProfile = () => queries.getQueryData<ProfileDetail>(profileKeys.detail());

describe('ProfileDetailApi patches', () => {
  it.each([
    {
      name: 'an edit replaces every entry of its position id, in place',
      // Position ids are 1, 2, 1, and the patch maps over the list comparing ids, so the first and
      // third entries both become the new one while the order stays.
      patch: () => ProfileDetailApi.notifyEditWorkExperience(queries, history(1, 'Shift lead')),
      check: (profile: ProfileDetail) =>
        expect(profile.workExperiences.map((entry) => entry.positionName)).toEqual([
          'Shift lead',
          'Cashier',
          'Shift lead',
        ]),
    },
    {
      name: 'an edit of an unknown position id keeps the entries',
      // Id 9 matches nothing, so the map yields a new list with the same entries; hence the check
      // is for equal content, not for the same array.
      patch: () => ProfileDetailApi.notifyEditWorkExperience(queries, history(9, 'Chef')),
      check: (profile: ProfileDetail, before: ProfileDetail) =>
        expect(profile.workExperiences).toEqual(before.workExperiences),
    },
    {
      name: 'a skill removal drops every equal entry',
      // The skill is built here, so it can only match through `SkillProficiency.equals`, not by
      // reference. The fixture holds it twice, and the filter has to drop both.
      patch: () => ProfileDetailApi.notifySkillDelete(queries, skill(5101, 'Customer Service')),
      check: (profile: ProfileDetail) =>
        expect(profile.dynamicProfileDisplay?.skills.map((entry) => entry.name)).toEqual(['Microsoft Excel']),
    },
    {
      name: 'an about-me change keeps the untouched lists as they were',
      patch: () => ProfileDetailApi.updateAboutMe(queries, 'New text'),
      check: (profile: ProfileDetail, before: ProfileDetail) => {
        expect(profile.professionalSummary).toBe('New text');
        // `toBe` compares references: the copy must carry over lists the patch didn't name, not
        // rebuild them.
        expect(profile.workExperiences).toBe(before.workExperiences);
        expect(profile.educationRecord).toBe(before.educationRecord);
      },
    },
    {
      name: 'no reason is the empty text',
      patch: () => ProfileDetailApi.updateJobHuntingReason(queries, null),
      check: (profile: ProfileDetail) => expect(profile.reasonForLooking).toBe(''),
    },
    {
      name: 'an education removal keeps the other records',
      patch: () => ProfileDetailApi.notifyEducationDelete(queries, 7101),
      check: (profile: ProfileDetail) =>
        expect(profile.educationRecord.map((entry) => entry.id)).toEqual([7102]),
    },
  ])('$name', ({ patch, check }) => {
    const before = profileFixture();
    // Seeding the cache directly avoids a request. Without a held profile the patches return early
    // and there would be nothing to check.
    queries.setQueryData(profileKeys.detail(), before);
    patch();
    const after = heldProfile();
    // A patch must store a new profile object, even when no entry matched, as with position id 9.
    expect(after).not.toBe(before);
    check(after as ProfileDetail, before);
  });

  it('removes a language from a profile without display data without failing', () => {
    const before = profileFixture(false);
    queries.setQueryData(profileKeys.detail(), before);
    // With null display data the patch copies the profile without calling the filter, which would
    // otherwise read `languages` from null.
    ProfileDetailApi.notifyDeleteLanguage(
      queries,
      LanguageProficiency.create({ languageId: 1, name: 'English', proficiency: 'Fluent' }),
    );
    expect(heldProfile()?.dynamicProfileDisplay).toBeNull();
  });

  it('changes nothing while the first load runs', async () => {
    const release = hold1();
    const load = queries.fetchQuery(profileDetailApiProvider);
    // The fetch is still held, so the cache has no data and the patch is dropped, not queued for
    // when the load ends.
    ProfileDetailApi.updateAboutMe(queries, 'Too early');
    expect(heldProfile()).toBeUndefined();
    release();
    expect((await load).professionalSummary).not.toBe('Too early');
  });

  it('patches the previous profile during a re-fetch, which then wins', async () => {
    await queries.fetchQuery(profileDetailApiProvider);
    const release = hold1();
    const reload = queries.refetchQueries({ queryKey: profileKeys.detail() });
    // A re-fetch keeps the earlier data readable, so this patch applies at once. The reply then
    // replaces the whole profile, including the patched text.
    ProfileDetailApi.updateAboutMe(queries, 'Patched');
    expect(heldProfile()?.professionalSummary).toBe('Patched');
    release();
    await reload;
    expect(heldProfile()?.professionalSummary).toMatch(/^Barista and café/);
  });

  it('writes a loaded profile into the signed-in state', async () => {
    await queries.fetchQuery(profileDetailApiProvider);
    // The load itself writes to `appAtomStore`, not to the query client, so the result is read
    // there.
    expect(appAtomStore.get(userDataProvider)?.profile?.firstName).toBe(FIXTURE_SEEKER.firstName);
  });

  it('fails with its own text', async () => {
    standinFaults.set('/v3/seeker/profile', { kind: 'status', status: 500, errMsg: 'Down' });
    await expect(queries.fetchQuery(profileDetailApiProvider)).rejects.toThrow(
      'Failed to fetch user profile V3. Error: Down',
    );
  });
});

describe('SeekerProfileV4Api', () => {
  const serveAccount = (record: Record<string, unknown>) =>
    backend.serve([http.get('*/v4/seeker/get-details', () => HttpResponse.json(record))]);

  it('clears the cached subscription and caches 0 for a record without either', async () => {
    await queries.fetchQuery(seekerProfileV4ApiProvider);
    // Shows that the first load did cache a subscription, so the null below comes from the second
    // record and not from the starting state.
    expect(appAtomStore.get(currentSubscriptionProvider)).not.toBeNull();
    serveAccount({ id: FIXTURE_SEEKER.id, user: FIXTURE_SEEKER.email });
    await queries.refetchQueries({ queryKey: profileKeys.seekerV4() });
    expect(appAtomStore.get(currentSubscriptionProvider)).toBeNull();
    expect(appAtomStore.get(userDataProvider)?.profileCompletionPercentage).toBe(0);
  });

  it('marks the profile featured or not', async () => {
    // The switch patch does nothing until an account record is held, so it is loaded first; `true`
    // is then stored as the number 1.
    await queries.fetchQuery(seekerProfileV4ApiProvider);
    SeekerProfileV4Api.updateFeatureProfile(queries, true);
    expect(
      queries.getQueryData<{ premiumFeaturedProfile: number }>(profileKeys.seekerV4())
        ?.premiumFeaturedProfile,
    ).toBe(1);
  });
});

describe('ProfileCompletionApi', () => {
  const completion = () => queries.getQueryData<ProfileCompletion>(profileKeys.completion());

  it('moves the about-me section once, however often it is told', async () => {
    backend.serve([
      http.get('*/v4/seeker/profile-wizard', () =>
        HttpResponse.json({
          incomplete_items: [{ incomplete_item_name: 'about_me', percentage: 10 }],
          complete_items: [{ complete_item_name: 'skills', percentage: 10 }],
        }),
      ),
    ]);
    await queries.fetchQuery(profileCompletionApiProvider);
    expect(ProfileCompletionApi.notifyItemCompleted(queries)).toBe(true);
    const moved = completion();
    // The section has already left the incomplete list, so the second call returns false before
    // writing, and the cache keeps the very same object.
    expect(ProfileCompletionApi.notifyItemCompleted(queries)).toBe(false);
    expect(completion()).toBe(moved);
    expect(moved?.incompleteItems).toEqual([]);
    // The moved section goes to the end of the completed list and keeps its own percentage of 10.
    expect(moved?.completedItems.map((item) => [item.type, item.percentage])).toEqual([
      ['skills', 10],
      ['aboutMe', 10],
    ]);
    expect(ProfileCompletionApi.notifyItemIncompleted(queries)).toBe(true);
    expect(completion()?.incompleteItems.map((item) => item.type)).toEqual(['aboutMe']);
  });

  it('answers false with nothing loaded', () => {
    expect(ProfileCompletionApi.notifyItemCompleted(queries)).toBe(false);
  });

  it.each([
    ['the stand-in profile lacks a CV', null, true],
    ['a failed wizard counts as complete', { kind: 'status', status: 500 } as const, false],
  ])('hasIncompleteItemsProvider: %s', async (_, fault, expected) => {
    // Replaces the logger so the expected error stays out of the output and can be counted: one
    // call when the wizard load fails, none when it succeeds.
    const logged = vi.spyOn(Log, 'error').mockImplementation(() => {});
    if (fault) standinFaults.set('/v4/seeker/profile-wizard', fault);
    await expect(queries.fetchQuery(hasIncompleteItemsProvider)).resolves.toBe(expected);
    expect(logged).toHaveBeenCalledTimes(fault ? 1 : 0);
    logged.mockRestore();
  });
});

describe('providerRecommendations', () => {
  it('reads a reply without the list as none', async () => {
    // An empty object has no `seeker_recommendations`, so the query passes null to
    // `Recommendation.list`, which must give an empty list, not an error.
    backend.serve([http.get('*/v3/seeker/get-recommendation', () => HttpResponse.json({}))]);
    await expect(queries.fetchQuery(providerRecommendations)).resolves.toEqual([]);
  });
});

describe('providerHideProfileStrength', () => {
  it('starts from the store, false when nothing is stored', async () => {
    expect(appAtomStore.get(providerHideProfileStrength)).toBe(false);
  });
});

describe('refreshProfileHolders', () => {
  it('loads the profile, account, completion and last subscription again, in order, and nothing else', async () => {
    // The last two queries are controls: they are loaded and observed like the other four, but
    // must not be requested by the refresh.
    const watched = [
      profileDetailApiProvider,
      seekerProfileV4ApiProvider,
      profileCompletionApiProvider,
      lastSubscriptionApiProvider,
      providerRecommendations,
      profileViewsProvider,
    ].map((options) => new QueryObserver(queries, options as never));
    // Invalidation by default re-fetches only queries with an active observer, so without these
    // subscriptions the refresh would send nothing.
    const unsubscribe = watched.map((observer) => observer.subscribe(() => {}));
    // The first loads must finish before requests are counted, or they would show up among those
    // of the refresh.
    await vi.waitFor(() =>
      expect(watched.every((observer) => observer.getCurrentResult().isFetched)).toBe(true),
    );
    const before = backend.sent.length;
    await refreshProfileHolders(queries);
    // Only requests sent after the count was taken are compared, and the exact list checks both
    // their order and that there are no extras.
    expect(backend.sent.slice(before).map((request) => new URL(request.url).pathname)).toEqual([
      '/v3/seeker/profile',
      '/v4/seeker/get-details',
      '/v4/seeker/profile-wizard',
      '/v4/seeker/premium/last',
    ]);
    for (const stop of unsubscribe) stop();
  });
});
