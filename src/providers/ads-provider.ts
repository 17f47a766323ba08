import { queryOptions, useQuery } from '@tanstack/react-query';
import { type TalvorenAds, TalvorenAdsList } from '@/data/dto/talvoren-ads';
import { Api } from '@/data/services/api/api';
import { appAtomStore } from '@/providers/app-state';
import { userCountryCodeProvider } from '@/providers/user-provider';

export const adsKeys = {
  all: ['ads'] as const,
  list: () => [...adsKeys.all, 'list'] as const,
};

/** The server's promotion cards for the seeker's country; none (and no request) without a country. */
export async function fetchAds(): Promise<TalvorenAds[]> {
  // Read, not watched: a change of country does not reload the cards of a list already shown.
  const country = appAtomStore.get(userCountryCodeProvider);
  if (country === null) return [];
  const response = await Api.sendGetRequest('/v4/seeker/commercial/get', {
    queryParameters: { country },
    showLoadingIndicator: false,
  });
  if (response.error) throw response.error;
  return [...TalvorenAdsList.fromJson(response.body).items];
}

export const adsProvider = queryOptions({ queryKey: adsKeys.list(), queryFn: fetchAds });

export function useAds() {
  return useQuery(adsProvider);
}
