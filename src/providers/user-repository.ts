import { queryOptions, useQuery } from '@tanstack/react-query';
import { atom } from 'jotai';
import { Subscription } from '@/data/dto/premium';
import { Api } from '@/data/services/api/api';
import { appConfig } from '@/data/services/app-config';
import { appAtomStore } from '@/providers/app-state';
import { UserData } from '@/providers/user-provider';

export const UserRepository = {
  /** The seeker's last subscription; an error reply is thrown. */
  async getLastSubscription(): Promise<Subscription> {
    const response = await Api.sendGetRequest('/v4/seeker/premium/last', { showLoadingIndicator: false });
    if (response.error) throw response.error;
    return Subscription.fromJson(response.body);
  },
};

/** The repository as a holder, for code that reaches it through the atom store. */
export const userRepositoryProvider = atom(() => UserRepository);

export const shellKeys = {
  lastSubscription: () => ['premium', 'last-subscription'] as const,
  ipCountryCode: () => ['ip-country-code'] as const,
};

/** The last subscription, also written into the cached signed-in state. */
export const lastSubscriptionApiProvider = queryOptions({
  queryKey: shellKeys.lastSubscription(),
  queryFn: async (): Promise<Subscription> => {
    const subscription = await UserRepository.getLastSubscription();
    UserData.updateLastSubscription(appAtomStore, subscription);
    return subscription;
  },
});

export function useLastSubscription() {
  return useQuery(lastSubscriptionApiProvider);
}

/**
 * The country code of the device's IP address, from the IP-geolocation service (no credentials).
 * Any failure answers none: the sign-up picker then falls back on its own.
 */
export async function fetchIpCountryCode(): Promise<string | null> {
  const { host, token } = appConfig.ipGeolocation;
  const response = await Api.sendGetRequest('/json', {
    host,
    queryParameters: { token },
    authenticate: false,
    showLoadingIndicator: false,
    interceptResponse: false,
  });
  if (response.hasError) return null;
  const country = response.body?.country;
  return typeof country === 'string' ? country : null;
}

export const ipCountryCodeProvider = queryOptions({
  queryKey: shellKeys.ipCountryCode(),
  queryFn: fetchIpCountryCode,
});

export function useIpCountryCode() {
  return useQuery(ipCountryCodeProvider);
}
