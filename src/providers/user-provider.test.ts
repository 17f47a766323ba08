import { QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { User, UserDataDto } from '@/data/dto/account';
import profileReply from '@/data/dto/fixtures/profile-detail.json';
import signIn from '@/data/dto/fixtures/sign-in-reply.json';
import { PremiumPlan, Subscription } from '@/data/dto/premium';
import { ProfileDetail } from '@/data/dto/profile-detail';
import { Env } from '@/data/env';
import { Api } from '@/data/services/api/api';
import { httpClient } from '@/data/services/api/http-client';
import { appInfoService, webPackageInfo } from '@/data/services/app-info/app-info-service';
import { CountryData } from '@/data/services/country-data/country-data';
import { AppStorage } from '@/data/services/storage/app-storage';
import { UserDataManager } from '@/data/services/storage/user-data-manager';
import { installMemoryStorage, type MemoryStorage } from '@/mocks/memory-storage';
import { createStandinFetch } from '@/mocks/standin-fetch';
import {
  currentSubscriptionProvider,
  eliteStatusProvider,
  fetchIsFirstApply,
  isFirstApplyProvider,
  lastSubscriptionProvider,
  premiumStatusProvider,
  profileDetailProvider,
  referCodeProvider,
  UserData,
  userCountryCodeProvider,
  userCountryProvider,
  userDataProvider,
  userProvider,
} from './user-provider';

const NOW = new Date('2026-12-21T10:00:00Z');

function subscription(end: Date, group = 'premium'): Subscription {
  return Subscription.create({
    canceled: false,
    start: new Date('2026-12-01T00:00:00Z'),
    end,
    id: 1,
    plan: PremiumPlan.create({ cost: 10, currency: 'PHP', group, id: 1, isWeekly: false }),
    remark: null,
  });
}

const user = (fields: Partial<User> = {}) => User.copyWith(User.fromJson(signIn), fields);

let stores: MemoryStorage;
let store: ReturnType<typeof createStore>;

beforeAll(async () => {
  await CountryData.instance.init();
});

beforeEach(async () => {
  stores = await installMemoryStorage();
  UserDataManager.resetForTests();
  store = createStore();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('premium and elite status', () => {
  it.each([
    ['no subscription', null, 'elite', false, false],
    ['an end in the past', -1000, 'elite', false, false],
    ['an end exactly now', 0, 'elite', false, false],
    ['a future end, elite plan', 1000, 'Elite', true, true],
    ['a future end, premium plan', 1000, 'premium', true, false],
  ])('with %s', (_, offset, group, premium, elite) => {
    vi.useFakeTimers({ now: NOW });
    if (offset !== null) {
      UserData.updateCurrentSubscription(store, subscription(new Date(NOW.getTime() + offset), group));
    }
    expect(store.get(premiumStatusProvider)).toBe(premium);
    expect(store.get(eliteStatusProvider)).toBe(elite);
  });

  it('a screen watching for the first time sees the subscription the profile tab refreshed', () => {
    vi.useFakeTimers({ now: NOW });
    const unwatch = store.sub(userDataProvider, () => {});
    UserData.updateCurrentSubscription(store, subscription(new Date(NOW.getTime() - 1)));
    unwatch();
    // The profile tab refreshes the state through another holder instance of the app.
    UserData.updateCurrentSubscription(createStore(), subscription(new Date(NOW.getTime() + 60_000)));
    store.sub(premiumStatusProvider, () => {});
    expect(store.get(premiumStatusProvider)).toBe(true);
  });
});

describe('the signed-in state updates', () => {
  it('start a state holding only the one part when there is none', () => {
    UserData.updateProfileCompletionPercentage(store, 64);
    const state = store.get(userDataProvider);
    expect(state).toMatchObject({ user: null, profile: null, profileCompletionPercentage: 64 });
  });

  it('replace one part and cache the result', async () => {
    const profile = ProfileDetail.fromJson(profileReply);
    const last = subscription(new Date('2026-11-30T00:00:00Z'));
    UserData.updateUserData(store, user());
    UserData.updateProfileData(store, profile);
    UserData.updateLastSubscription(store, last);
    UserData.updateCurrentSubscription(store, subscription(NOW));
    UserData.updateCurrentSubscription(store, null);
    const state = store.get(userDataProvider)!;
    expect(state.user?.email).toBe('maria.santos@example.com');
    expect(state.profile).toBe(profile);
    expect(state.lastSubscription).toBe(last);
    expect(state.currentSubscription).toBeNull();
    await AppStorage.flush();
    const cached = UserDataDto.fromJson(JSON.parse(stores.secure.entries.get('userData')!));
    expect(cached.lastSubscription?.end.getTime()).toBe(last.end.getTime());
    expect(cached.currentSubscription).toBeNull();
  });

  it('notify watchers of a new user but not of an equal one', () => {
    UserData.updateUserData(store, user());
    const changes = vi.fn();
    store.sub(userProvider, changes);
    UserData.updateUserData(store, user());
    expect(changes).not.toHaveBeenCalled();
    UserData.updateUserData(store, user({ countryCode: 'MY' }));
    expect(changes).toHaveBeenCalledOnce();
    expect(store.get(userCountryCodeProvider)).toBe('MY');
  });

  it('after a sign-out and another sign-in hold only the new account', async () => {
    const unwatch = store.sub(profileDetailProvider, () => {});
    UserData.updateUserData(store, user());
    UserData.updateProfileData(store, ProfileDetail.fromJson(profileReply));
    UserData.updateCurrentSubscription(store, subscription(NOW));
    await UserDataManager.instance.clear();
    expect(store.get(userDataProvider)).toBeNull();
    unwatch();
    UserData.updateUserData(store, user({ email: 'other@example.com', id: 2 }));
    const state = store.get(userDataProvider)!;
    expect(state.user?.email).toBe('other@example.com');
    expect([state.profile, state.currentSubscription, state.lastSubscription]).toEqual([null, null, null]);
  });
});

describe('the derived holders', () => {
  it('give the empty referral code and the United States without a user', () => {
    expect(store.get(userProvider)).toBeNull();
    expect(store.get(referCodeProvider)).toBe('');
    expect(store.get(userCountryCodeProvider)).toBeNull();
    expect(store.get(userCountryProvider).code).toBe('US');
  });

  it("follow the user's code and country", () => {
    UserData.updateUserData(store, user());
    expect(store.get(referCodeProvider)).toBe('MARIA7Q2');
    expect(store.get(userCountryProvider).code).toBe('PH');
    UserData.updateUserData(store, user({ countryCode: 'XX', referCode: null }));
    expect(store.get(userCountryProvider).code).toBe('US');
    expect(store.get(referCodeProvider)).toBe('');
  });

  it('give the profile and both subscriptions as stored', () => {
    const current = subscription(NOW);
    UserData.updateCurrentSubscription(store, current);
    expect(store.get(currentSubscriptionProvider)).toBe(current);
    expect(store.get(lastSubscriptionProvider)).toBeNull();
    expect(store.get(profileDetailProvider)).toBeNull();
  });
});

describe('isFirstApplyProvider', () => {
  let requests: number;

  function answer(reply: () => Response): void {
    const fetch = createStandinFetch([http.get('*/v4/seeker/is-first-application', reply)]);
    httpClient.use((request) => {
      requests++;
      return fetch(request);
    });
  }

  beforeEach(async () => {
    requests = 0;
    for (const level of ['debug', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
    appInfoService.use({ getPackageInfo: async () => webPackageInfo });
    await Env.init();
    Api.resetForTests();
    Api.init();
  });

  afterEach(() => {
    httpClient.reset();
    Env.resetForTests();
    appInfoService.reset();
  });

  it('answers false without asking once false is stored', async () => {
    await UserDataManager.instance.setIsFirstApplication(false);
    answer(() => HttpResponse.json({ is_first_application: true }));
    expect(await fetchIsFirstApply()).toBe(false);
    expect(requests).toBe(0);
  });

  it("stores the backend's answer", async () => {
    answer(() => HttpResponse.json({ is_first_application: false }));
    const client = new QueryClient();
    expect(await client.fetchQuery(isFirstApplyProvider)).toBe(false);
    await AppStorage.flush();
    expect(stores.plain.entries.get('firstApply')).toBe('false');
  });

  it.each([
    ['a body without the flag', () => HttpResponse.json({ is_first_application: 'yes' })],
    ['an error body', () => HttpResponse.json({ err_msg: 'Server busy' }, { status: 500 })],
  ])('fails on %s', async (_, reply) => {
    answer(reply);
    await expect(fetchIsFirstApply()).rejects.toThrow(/is_first_application/);
  });

  it('answers false for a reply without a body object', async () => {
    answer(() => HttpResponse.json([true]));
    expect(await fetchIsFirstApply()).toBe(false);
  });
});
