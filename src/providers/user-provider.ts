import { queryOptions, useQuery } from '@tanstack/react-query';
import { atom, type Getter } from 'jotai';
import { selectAtom } from 'jotai/utils';
import type { Store } from 'jotai/vanilla/store';
import { Log } from '@/core/logger';
import { User, UserDataDto } from '@/data/dto/account';
import { readObject } from '@/data/dto/core';
import type { Country } from '@/data/dto/country';
import type { Subscription } from '@/data/dto/premium';
import { ProfileDetail } from '@/data/dto/profile-detail';
import { Api } from '@/data/services/api/api';
import { CountryData } from '@/data/services/country-data/country-data';
import { AppStorage } from '@/data/services/storage/app-storage';
import { UserDataManager } from '@/data/services/storage/user-data-manager';
import { appAtomStore } from './app-state';

// The signed-in state lives in `UserDataManager` (the cached "userData"); the atoms are views of it.
// A revision count tells jotai when to read it again: on every change, and whenever a screen starts
// watching after none did, so the state is built afresh from the cache as an auto-disposed holder is.
const userDataRevisionAtom = atom(0);
userDataRevisionAtom.onMount = (setRevision) => {
  setRevision((revision) => revision + 1);
  return UserDataManager.instance.subscribe(() => setRevision((revision) => revision + 1));
};

// Code outside components reads the app's store while nothing may watch; a clear must reach it too.
AppStorage.addClearListener(() => appAtomStore.set(userDataRevisionAtom, (revision) => revision + 1));

/** The signed-in state, or null when signed out. */
export const userDataProvider = atom((get): UserDataDto | null => {
  get(userDataRevisionAtom);
  return UserDataManager.instance.data;
});

function update(store: Store, change: (current: UserDataDto | null) => UserDataDto): void {
  const next = change(UserDataManager.instance.data);
  // Not awaited: the state is readable at once, and a refused write is logged and shows up as the
  // previous state again, which is what the device still holds.
  UserDataManager.instance.save(next).catch((error: unknown) => Log.error(error));
  store.set(userDataRevisionAtom, (revision) => revision + 1);
}

function replacing<K extends keyof UserDataDto>(key: K, value: UserDataDto[K]) {
  return (current: UserDataDto | null): UserDataDto =>
    current === null
      ? UserDataDto.create({ [key]: value })
      : UserDataDto.copyWith(current, { [key]: value } as Partial<UserDataDto>);
}

/** The updates of the signed-in state; each replaces one part and caches the result. */
export const UserData = {
  /** Makes the holders read the cached state again, after something removed it behind them. */
  reload(store: Store): void {
    store.set(userDataRevisionAtom, (revision) => revision + 1);
  },
  updateUserData(store: Store, user: User): void {
    update(store, replacing('user', user));
  },
  updateProfileData(store: Store, profile: ProfileDetail): void {
    update(store, replacing('profile', profile));
  },
  updateLastSubscription(store: Store, subscription: Subscription): void {
    update(store, replacing('lastSubscription', subscription));
  },
  /** Null clears the current subscription. */
  updateCurrentSubscription(store: Store, subscription: Subscription | null): void {
    update(store, replacing('currentSubscription', subscription));
  },
  updateProfileCompletionPercentage(store: Store, value: number): void {
    update(store, replacing('profileCompletionPercentage', Math.trunc(value)));
  },
};

const nullableEquals =
  <T>(equals: (a: T, b: T) => boolean) =>
  (a: T | null, b: T | null): boolean =>
    a === null || b === null ? a === b : equals(a, b);

export const userProvider = selectAtom(
  userDataProvider,
  (data) => data?.user ?? null,
  nullableEquals<User>((a, b) => User.equals(a, b)),
);

export const currentSubscriptionProvider = atom(
  (get): Subscription | null => get(userDataProvider)?.currentSubscription ?? null,
);

export const lastSubscriptionProvider = atom(
  (get): Subscription | null => get(userDataProvider)?.lastSubscription ?? null,
);

export const profileDetailProvider = selectAtom(
  userDataProvider,
  (data) => data?.profile ?? null,
  nullableEquals<ProfileDetail>((a, b) => ProfileDetail.equals(a, b)),
);

/** The seeker's own referral code; the empty text without a user or a code. */
export const referCodeProvider = atom((get): string => get(userProvider)?.referCode ?? '');

export const userCountryCodeProvider = atom((get): string | null => get(userProvider)?.countryCode ?? null);

/** The seeker's country, the United States when it is unknown. */
export const userCountryProvider = atom((get): Country => {
  const code = get(userCountryCodeProvider) ?? '';
  return CountryData.instance.getCountryFromCode(code) ?? CountryData.instance.defaultCountry;
});

/** Whether a subscription runs at `now`; one that ends exactly now has ended. */
function runs(subscription: Subscription | null, now: number): subscription is Subscription {
  return subscription !== null && subscription.end.getTime() > now;
}

export const premiumStatusProvider = atom((get: Getter): boolean =>
  runs(get(currentSubscriptionProvider), Date.now()),
);

export const eliteStatusProvider = atom((get: Getter): boolean => {
  const subscription = get(currentSubscriptionProvider);
  return runs(subscription, Date.now()) && subscription.plan.isElite;
});

export const userKeys = {
  all: ['user'] as const,
  isFirstApply: () => [...userKeys.all, 'is-first-application'] as const,
};

/** Whether the seeker's next application is the first; once false it is never asked again. */
export async function fetchIsFirstApply(): Promise<boolean> {
  const manager = UserDataManager.instance;
  if (!manager.isFirstApplication) return false;
  const response = await Api.sendGetRequest('/v4/seeker/is-first-application', {
    showLoadingIndicator: false,
  });
  if (response.hasError) Log.error(response.error);
  if (response.body === null) return false;
  const value = readObject('IsFirstApplication', response.body).bool('is_first_application');
  manager.setIsFirstApplication(value).catch((error: unknown) => Log.error(error));
  return value;
}

export const isFirstApplyProvider = queryOptions({
  queryKey: userKeys.isFirstApply(),
  queryFn: fetchIsFirstApply,
});

export function useIsFirstApply() {
  return useQuery(isFirstApplyProvider);
}
