import { type QueryClient, queryOptions, useQuery } from '@tanstack/react-query';
import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { Log } from '@/core/logger';
import { ErrorWithMessage } from '@/data/custom-errors';
import type { Education } from '@/data/dto/education';
import type { JobHistory } from '@/data/dto/job-history';
import {
  ProfileCompletedSection,
  ProfileCompletion,
  ProfileIncompleteSection,
} from '@/data/dto/profile-completion';
import {
  DynamicProfileDisplay,
  ExperienceSummary,
  LanguageProficiency,
  ProfileDetail,
  SkillProficiency,
} from '@/data/dto/profile-detail';
import { Recommendation } from '@/data/dto/recommendation';
import { SeekerV4 } from '@/data/dto/seeker-v4';
import { Api, quietRequest } from '@/data/services/api/api';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { appAtomStore, appQueryClient, resetOnSignOut } from './app-state';
import { profileDetailProvider, UserData } from './user-provider';
import { shellKeys } from './user-repository';

// The seeker's profile as three backend reads. Editing screens either invalidate a holder or patch it
// after their own request succeeded; `ProfileDataWatcher` copies the profile into the signed-in state.

export const profileKeys = {
  all: ['profile'] as const,
  seekerV4: () => [...profileKeys.all, 'seeker-v4'] as const,
  detail: () => [...profileKeys.all, 'detail'] as const,
  completion: () => [...profileKeys.all, 'completion'] as const,
  hasIncompleteItems: () => [...profileKeys.all, 'has-incomplete-items'] as const,
  recommendations: () => [...profileKeys.all, 'recommendations'] as const,
};

/** The account record; each load refreshes the cached current subscription and completion percentage. */
export const SeekerProfileV4Api = {
  async build(): Promise<SeekerV4> {
    const response = await Api.sendGetRequest('/v4/seeker/get-details', quietRequest);
    const error = response.error;
    if (error) throw new ErrorWithMessage(`Failed to fetch user profile V4. Error: ${error.message}`);
    const record = SeekerV4.fromJson(response.body);
    UserData.updateCurrentSubscription(appAtomStore, record.subscription);
    UserData.updateProfileCompletionPercentage(appAtomStore, record.profileCompletionPercentage);
    return record;
  },

  /** After the featured-profile switch's request succeeded. */
  updateFeatureProfile(client: QueryClient, enabled: boolean): void {
    const current = currentValue<SeekerV4>(client, profileKeys.seekerV4());
    if (current === null) return;
    client.setQueryData(
      profileKeys.seekerV4(),
      SeekerV4.copyWith(current, { premiumFeaturedProfile: enabled ? 1 : 0 }),
    );
  },
};

export const seekerProfileV4ApiProvider = queryOptions({
  queryKey: profileKeys.seekerV4(),
  queryFn: SeekerProfileV4Api.build,
});

/**
 * The held value a patch starts from: the data, also while a fetch runs or after one failed; none
 * before the first load ends.
 */
function currentValue<T>(client: QueryClient, key: readonly unknown[]): T | null {
  return client.getQueryData<T>(key) ?? null;
}

function patchProfile(client: QueryClient, change: (profile: ProfileDetail) => ProfileDetail): void {
  const current = currentValue<ProfileDetail>(client, profileKeys.detail());
  if (current === null) return;
  client.setQueryData(profileKeys.detail(), change(current));
}

/** A profile whose display lists lose one kind of entry; a profile without display data keeps none. */
function patchDisplay(
  client: QueryClient,
  change: (display: DynamicProfileDisplay) => Partial<DynamicProfileDisplay>,
): void {
  patchProfile(client, (profile) => {
    const display = profile.dynamicProfileDisplay;
    if (display === null) return ProfileDetail.copyWith(profile, {});
    return ProfileDetail.copyWith(profile, {
      dynamicProfileDisplay: DynamicProfileDisplay.copyWith(display, change(display)),
    });
  });
}

/** The profile and its local patches; each patch follows a request its screen already sent. */
export const ProfileDetailApi = {
  async build(): Promise<ProfileDetail> {
    const response = await Api.sendGetRequest('/v3/seeker/profile', quietRequest);
    const error = response.error;
    if (error) throw new ErrorWithMessage(`Failed to fetch user profile V3. Error: ${error.message}`);
    const profile = ProfileDetail.fromJson(response.body);
    UserData.updateProfileData(appAtomStore, profile);
    return profile;
  },

  updateAboutMe(client: QueryClient, text: string): void {
    patchProfile(client, (profile) => ProfileDetail.copyWith(profile, { professionalSummary: text }));
  },

  updateJobHuntingReason(client: QueryClient, reason: string | null): void {
    patchProfile(client, (profile) => ProfileDetail.copyWith(profile, { reasonForLooking: reason ?? '' }));
  },

  notifyEditWorkExperience(client: QueryClient, history: JobHistory): void {
    patchProfile(client, (profile) =>
      ProfileDetail.copyWith(profile, {
        workExperiences: profile.workExperiences.map((entry) =>
          entry.positionId === history.positionId ? history : entry,
        ),
      }),
    );
  },

  notifyEducationDelete(client: QueryClient, seekerEducationId: number): void {
    patchProfile(client, (profile) =>
      ProfileDetail.copyWith(profile, {
        educationRecord: profile.educationRecord.filter((entry) => entry.id !== seekerEducationId),
      }),
    );
  },

  notifyEditEducation(client: QueryClient, education: Education): void {
    patchProfile(client, (profile) =>
      ProfileDetail.copyWith(profile, {
        educationRecord: profile.educationRecord.map((entry) =>
          entry.id === education.id ? education : entry,
        ),
      }),
    );
  },

  removeExp(client: QueryClient, experience: ExperienceSummary): void {
    patchDisplay(client, (display) => ({
      experiencesSummary: display.experiencesSummary.filter(
        (entry) => !ExperienceSummary.equals(entry, experience),
      ),
    }));
  },

  notifyDeleteLanguage(client: QueryClient, language: LanguageProficiency): void {
    patchDisplay(client, (display) => ({
      languages: display.languages.filter((entry) => !LanguageProficiency.equals(entry, language)),
    }));
  },

  notifySkillDelete(client: QueryClient, skill: SkillProficiency): void {
    patchDisplay(client, (display) => ({
      skills: display.skills.filter((entry) => !SkillProficiency.equals(entry, skill)),
    }));
  },
};

export const profileDetailApiProvider = queryOptions({
  queryKey: profileKeys.detail(),
  queryFn: ProfileDetailApi.build,
});

function moveAboutMe(client: QueryClient, toCompleted: boolean): boolean {
  const key = profileKeys.completion();
  const current = currentValue<ProfileCompletion>(client, key);
  if (current === null) return false;
  const from: readonly { type: string; percentage: number }[] = toCompleted
    ? current.incompleteItems
    : current.completedItems;
  const found = from.find((section) => section.type === 'aboutMe');
  if (!found) return false;
  const rest = from.filter((section) => section.type !== 'aboutMe');
  const values = { type: 'aboutMe' as const, percentage: found.percentage };
  const next = toCompleted
    ? ProfileCompletion.copyWith(current, {
        incompleteItems: rest as readonly ProfileIncompleteSection[],
        completedItems: [...current.completedItems, ProfileCompletedSection.create(values)],
      })
    : ProfileCompletion.copyWith(current, {
        completedItems: rest as readonly ProfileCompletedSection[],
        incompleteItems: [...current.incompleteItems, ProfileIncompleteSection.create(values)],
      });
  client.setQueryData(key, next);
  return true;
}

/** Which sections of the profile are complete. */
export const ProfileCompletionApi = {
  async build(): Promise<ProfileCompletion> {
    const response = await Api.sendGetRequest('/v4/seeker/profile-wizard', quietRequest);
    const error = response.error;
    if (error) throw error;
    return ProfileCompletion.fromJson(response.body);
  },

  /** Moves the about-me section to the completed ones; false when it was not incomplete. */
  notifyItemCompleted(client: QueryClient): boolean {
    return moveAboutMe(client, true);
  },

  notifyItemIncompleted(client: QueryClient): boolean {
    return moveAboutMe(client, false);
  },
};

export const profileCompletionApiProvider = queryOptions({
  queryKey: profileKeys.completion(),
  queryFn: ProfileCompletionApi.build,
});

export function useSeekerProfileV4() {
  return useQuery(seekerProfileV4ApiProvider);
}

export function useProfileDetail() {
  return useQuery(profileDetailApiProvider);
}

export function useProfileCompletion() {
  return useQuery(profileCompletionApiProvider);
}

/** The about-me text of the cached profile; the empty text without one. */
export const aboutMeProvider = atom((get): string => get(profileDetailProvider)?.professionalSummary ?? '');

export const userSkillListProvider = atom(
  (get): readonly SkillProficiency[] => get(profileDetailProvider)?.dynamicProfileDisplay?.skills ?? [],
);

export const userEducationListProvider = atom(
  (get): readonly Education[] => get(profileDetailProvider)?.educationRecord ?? [],
);

/**
 * Whether the profile still has incomplete sections. Never fails: a failed completion load is logged
 * and answered false, so the chatbot treats the profile as complete.
 */
export const hasIncompleteItemsProvider = queryOptions({
  queryKey: profileKeys.hasIncompleteItems(),
  queryFn: async ({ client }): Promise<boolean> => {
    try {
      const completion = await client.ensureQueryData(profileCompletionApiProvider);
      return completion.incompleteItems.length > 0;
    } catch (error) {
      Log.error(error);
      return false;
    }
  },
  // Asked afresh each time, from whatever the completion holder holds then.
  staleTime: 0,
  gcTime: 0,
});

/** Whether the account's profile is featured; follows `updateFeatureProfile`. */
export const hasFeatrueProfileEnabledProvider = queryOptions({
  ...seekerProfileV4ApiProvider,
  select: (record: SeekerV4): boolean => record.premiumFeaturedProfile === 1,
});

export function useHasFeatureProfileEnabled() {
  return useQuery(hasFeatrueProfileEnabledProvider);
}

/** The recommendations written for the seeker. */
export const providerRecommendations = queryOptions({
  queryKey: profileKeys.recommendations(),
  queryFn: async (): Promise<Recommendation[]> => {
    const response = await Api.sendGetRequest('/v3/seeker/get-recommendation', quietRequest);
    const error = response.error;
    if (error) throw new ErrorWithMessage(error.message);
    return Recommendation.list(response.body?.seeker_recommendations ?? null);
  },
});

export function useRecommendations() {
  return useQuery(providerRecommendations);
}

/** Whether the seeker closed the profile-strength card for good; read from the store when first used. */
export const providerHideProfileStrength = atomWithDefault<boolean>(
  () => AppStorage.getBool(StorageKeys.hideProfileStrength) ?? false,
);
resetOnSignOut(providerHideProfileStrength, false);

/** The profile loads a pull to refresh fetches again, in this order. */
export function refreshProfileHolders(client: QueryClient = appQueryClient): Promise<void> {
  return Promise.all(
    [
      profileKeys.detail(),
      profileKeys.seekerV4(),
      profileKeys.completion(),
      shellKeys.lastSubscription(),
    ].map((queryKey) => client.invalidateQueries({ queryKey })),
  ).then(() => undefined);
}
