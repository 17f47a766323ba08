import { queryOptions, useQuery } from '@tanstack/react-query';
import { ErrorWithMessage } from '@/data/custom-errors';
import { ProfileViews } from '@/data/dto/profile-views';
import { Api, quietRequest } from '@/data/services/api/api';

export const profileViewsKeys = {
  all: ['profile-views'] as const,
  views: () => [...profileViewsKeys.all, 'views'] as const,
};

/** The employers who viewed the seeker's profile; a failure carries the server's message. */
export const profileViewsProvider = queryOptions({
  queryKey: profileViewsKeys.views(),
  queryFn: async (): Promise<ProfileViews> => {
    const response = await Api.sendGetRequest('/v4/seeker/premium/get-view-profile', quietRequest);
    const error = response.error;
    if (error) throw new ErrorWithMessage(error.message);
    return ProfileViews.fromJson(response.body);
  },
});

export function useProfileViews() {
  return useQuery(profileViewsProvider);
}
