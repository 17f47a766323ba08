import { infiniteQueryOptions } from '@tanstack/react-query';
import { GetReferralsEndpointResponse } from '@/data/dto/referral';
import { Api } from '@/data/services/api/api';

export const referralKeys = {
  all: ['referrals'] as const,
  /** One list per visit of the page: every opening starts again from page 1. */
  list: (visit: number) => [...referralKeys.all, 'list', visit] as const,
};

export const REFERRALS_PAGE_SIZE = 10;

/**
 * Whether the page with this key is the last: the total fits one page, or the key has reached the
 * number of pages (a key beyond it, after the total shrank, ends the list too).
 */
export function isLastReferralPage(total: number, pageKey: number): boolean {
  const pages = Math.ceil(total / REFERRALS_PAGE_SIZE);
  return total <= REFERRALS_PAGE_SIZE || pageKey >= pages;
}

/** One page of the seeker's referrals; an error reply fails with its message. */
export async function fetchReferralsPage(
  pageKey: number,
  signal?: AbortSignal,
): Promise<GetReferralsEndpointResponse> {
  const response = await Api.sendGetRequest('/v4/seeker/get-list-referral', {
    queryParameters: { limit: REFERRALS_PAGE_SIZE, page: pageKey },
    interceptResponse: false,
    showLoadingIndicator: false,
    signal,
  });
  if (response.error) throw response.error;
  return GetReferralsEndpointResponse.fromJson(response.body);
}

export function referralListProvider(visit: number) {
  return infiniteQueryOptions({
    queryKey: referralKeys.list(visit),
    queryFn: ({ pageParam, signal }) => fetchReferralsPage(pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: (last: GetReferralsEndpointResponse, _pages, pageKey: number) =>
      isLastReferralPage(last.total, pageKey) ? undefined : pageKey + 1,
    gcTime: 0,
  });
}
